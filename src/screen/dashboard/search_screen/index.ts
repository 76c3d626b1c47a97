// What other features use of this one.
export * from "./repository/model/get_hash_video_model";
export * from "./widget/slide_fade_transition";
