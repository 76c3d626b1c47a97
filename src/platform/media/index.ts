// The media processor itself is not exported here: it is loaded through ensureMediaProcessor.

export * from "./camera";
export * from "./camera_preview";
export * from "./covered_media";
export * from "./ensure_media_processor";
export * from "./inline_video";
export * from "./media_duration";
export * from "./pick_refusal";
export * from "./picked_file_check";
export * from "./picker";
export * from "./processor_load";
export * from "./secure_context";
export * from "./video_frame";
