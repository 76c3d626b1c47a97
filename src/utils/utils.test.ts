/*
 * Table tests for three small text helpers: path clean-up, the shared patterns and camel-case
 * titles. Each row gives an input and its exact result.
 */
import { describe, expect, it } from "vitest";
import { AppRegex } from "./app_regex";
import { camelCaseToTitle, StringExtensions } from "./string_extensions";
import { UrlHelper } from "./url_helper";

describe("UrlHelper.resolveUrl", () => {
  it.each([
    ["", ""],
    [undefined, ""],
    ["  uploads\\songs\\a b.mp3  ", "uploads/songs/a b.mp3"],
    ["https://cdn.example.com/x.jpg", "https://cdn.example.com/x.jpg"],
    ["assets/images/img.png", "assets/images/img.png"],
  ])("%j gives %j", (input, expected) => {
    expect(UrlHelper.resolveUrl(input)).toBe(expected);
  });
});

describe("AppRegex", () => {
  it.each([
    [AppRegex.specialCharExists, "abc123", false],
    [AppRegex.specialCharExists, "abc 123", true],
    [AppRegex.specialCharExists, "pass@1", true],
    [AppRegex.digitExists, "password", false],
    [AppRegex.digitExists, "pass1word", true],
    [AppRegex.userName, "ABC!", false],
    [AppRegex.userName, "AB_", true],
  ])("%s on %j is %s, every time", (pattern, text, expected) => {
    // Asked twice on purpose: a pattern with the "g" flag keeps its lastIndex after a match, so
    // the second call on the same text could answer false.
    expect(pattern.test(text)).toBe(expected);
    expect(pattern.test(text)).toBe(expected);
  });
});

describe("camelCaseToTitle", () => {
  // A blank goes before each capital and only then is the first character raised, so "AccountType"
  // keeps its leading blank.
  it.each([
    ["", ""],
    ["x", "X"],
    ["accountType", "Account Type"],
    ["isVerifiedUser", "Is Verified User"],
    ["AccountType", " Account Type"],
  ])("%j gives %j", (input, expected) => {
    expect(camelCaseToTitle(input)).toBe(expected);
    expect(StringExtensions.camelCaseToTitle(input)).toBe(expected);
  });
});
