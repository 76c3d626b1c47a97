export * from "./method_channel";
