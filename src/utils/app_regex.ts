/** Shared validation patterns; each tests for a match anywhere in the text (not anchored). */
export const AppRegex = Object.freeze({
  /** A character that is neither a letter nor a digit (password rules). */
  specialCharExists: /[^a-zA-Z0-9]/,
  /** A digit (password rules). */
  digitExists: /[0-9]/,
  /** A character allowed in a user name. */
  userName: /[a-z0-9_]/,
});

/**
 * The e-mail pattern; unlike the patterns above, the whole text must match. A local part (dot-
 * separated runs without brackets, backslash, comma, semicolon, colon, blanks, "@" or quotes, or
 * any quoted text), "@", and a domain (an IPv4 address in square brackets, or labels of ASCII
 * letters, digits and hyphens each ending in ".", then at least two ASCII letters).
 */
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The longest e-mail address there can be (RFC 5321's path limit less its brackets). */
export const EMAIL_MAX_LENGTH = 254;

/** The e-mail check of the sign-in and account pages. */
export function isValidEmail(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && emailPattern.test(text);
}
