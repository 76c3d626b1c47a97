/** Shared validation patterns; each tests for a match anywhere in the text (not anchored). */
export const AppRegex = Object.freeze({
  /** A character that is neither a letter nor a digit (password rules). */
  specialCharExists: /[^a-zA-Z0-9]/,
  /** A digit (password rules). */
  digitExists: /[0-9]/,
  /** A character allowed in a user name. */
  userName: /[a-z0-9_]/,
});
