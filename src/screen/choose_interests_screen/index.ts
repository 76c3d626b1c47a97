// What other features use of this one.
export * from "./repository/choose_interests_repository";
export * from "./repository/model/choose_interests_model";
