// What other features use of this one.
export * from "./live_stream_screen";
export * from "./model/live_user";
