import { describe, expect, it } from "vitest";
import { limitLength, userNameCharacters } from "./app_profile_form";

describe("profile form fields", () => {
  it.each([
    ["a longer text is cut", 5, "abcdefgh", "abcde"],
    ["a shorter text stays", 5, "abc", "abc"],
    ["an emoji at the end is kept whole", 3, "ab😀cd", "ab😀"],
  ])("%s", (_name, length, typed, kept) => {
    expect(limitLength(length)(typed)).toBe(kept);
  });

  it.each([
    ["jane.doe_1", "jane.doe_1"],
    ["@Jane Doe!", "JaneDoe"],
    ["ünï-code", "ncode"],
  ])("the user name %j keeps %j", (typed, kept) => {
    expect(userNameCharacters(typed)).toBe(kept);
  });
});
