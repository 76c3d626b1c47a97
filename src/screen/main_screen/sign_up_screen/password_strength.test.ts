/*
 * Pins down which passwords pass the gate and how the rules list and the strength meter judge the
 * same text. The three pattern sets differ in what counts as a special character, so the tables
 * favour texts on which they disagree.
 */
import { describe, expect, it } from "vitest";
import {
  GATE_PATTERNS,
  isStrongEnough,
  passwordRules,
  passwordStrength,
  SIGN_UP_METER_PATTERNS,
  SIGN_UP_RULE_PATTERNS,
} from "./password_strength";

/**
 * Reduces the rules to their flags, in the order length, digit, special character.
 */
const met = (password: string, patterns = SIGN_UP_RULE_PATTERNS) =>
  passwordRules(password, patterns).map((r) => r.met);

describe("the password gate", () => {
  it.each([
    ["abcdefg1_", true],
    ["abcdefg1%", true],
    ["abcdefgh", false],
    ["abcdef1!", true],
    ["abcde1!", false],
    ["abcdefg!!", false],
    ["abcdefg12", false],
    ["abc def 1", true],
  ])("%j passes: %s", (password, passes) => {
    // "abcdef1!" sits exactly on the minimum of 8 and "abcde1!" is one short. The gate takes an
    // underscore or a space as its special character.
    expect(isStrongEnough(password)).toBe(passes);
  });
});

describe("the sign-up rules list and meter", () => {
  it.each([
    // password, rules met (length, digit, special), meter level, score
    ["", [false, false, false], "Weak", 0],
    ["abcdefgh", [true, false, false], "Weak", 1],
    ["abcdefg1_", [true, true, false], "Medium", 2],
    ["abcdefg1%", [true, true, true], "Medium", 2],
    ["abcdefg1#", [true, true, true], "Strong", 3],
    ["ab1~", [false, true, true], "Medium", 2],
    ["a b c d 1", [true, true, false], "Medium", 2],
  ])("%j: rules %j, meter %s", (password, rules, level, score) => {
    // "abcdefg1%" meets all three rules yet scores 2, because the percent sign is not among the
    // meter's marks.
    expect(met(password)).toEqual(rules);
    expect(passwordStrength(password, SIGN_UP_METER_PATTERNS)).toMatchObject({ level, score });
  });

  it("colours the levels green, yellow and black", () => {
    expect(
      ["abcdefg1#", "abcdefg1_", "abcdefgh"].map((p) => passwordStrength(p, SIGN_UP_METER_PATTERNS).color),
    ).toEqual(["#22C55E", "#FACC15", "#000000"]);
  });
});

describe("the new-password rules list and meter (the gate's patterns)", () => {
  it.each([
    ["abcdefg1_", [true, true, true], "Strong"],
    ["abcdefgh", [true, false, false], "Weak"],
    ["1%", [false, true, true], "Medium"],
  ])("%j: rules %j, meter %s", (password, rules, level) => {
    // "1%" is too short but scores for its digit and its mark, which gives 2 and "Medium".
    expect(met(password, GATE_PATTERNS)).toEqual(rules);
    expect(passwordStrength(password, GATE_PATTERNS).level).toBe(level);
  });
});
