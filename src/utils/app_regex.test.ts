/*
 * Runs the e-mail check over a table of accepted and refused addresses, covering the pattern and
 * the length limit together.
 */
import { describe, expect, it } from "vitest";
import { isValidEmail } from "./app_regex";

describe("isValidEmail", () => {
  // The long rows sit on the limit: 64 + 1 + 185 + 4 = 254 characters passes, and one more "b"
  // makes 255 and fails, although the pattern itself would match both.
  it.each([
    ["user@example.com", true],
    ["first.last@mail.example.co", true],
    ["a-b_c+d@sub-domain.example.org", true],
    ['"any text here"@example.com', true],
    ["user@[192.168.0.1]", true],
    ["user@", false],
    ["@example.com", false],
    ["user", false],
    ["user@example", false],
    ["user@example.c", false],
    ["user@example.c0m", false],
    ["first..last@example.com", false],
    [".user@example.com", false],
    ["user.@example.com", false],
    ["us er@example.com", false],
    ["user@exa mple.com", false],
    ["user(x)@example.com", false],
    ["user@@example.com", false],
    ["user@[1234.1.1.1]", false],
    [" user@example.com", false],
    ["user@example.com ", false],
    ["user@exämple.com", false],
    [`${"a".repeat(64)}@${"b".repeat(185)}.com`, true],
    [`${"a".repeat(64)}@${"b".repeat(186)}.com`, false],
    [`${"a".repeat(10_000)}@x.com`, false],
  ])("%j is valid: %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
