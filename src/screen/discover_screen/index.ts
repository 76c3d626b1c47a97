// What other features use of this one.
export * from "./discover_screen";
