// What other features use of this one.
export * from "./entry_guard";
