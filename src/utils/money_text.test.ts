/*
 * Compares each money formatter's output with the exact text expected, including symbol placement
 * and cents.
 */
import { describe, expect, it } from "vitest";
import { availableText, decimalText, moneyText, twoDecimals, wholeMoneyText } from "./money_text";

describe("money is written one way where no screen asks for its own form", () => {
  // The middle column calls the formatters while the table is built, so a formatter that throws
  // breaks the whole suite, not one row. The 248.99 row separates cutting from rounding: cutting
  // gives "$248", rounding would give "$249".
  it.each<[string, string, string]>([
    ["the one form", moneyText(250, "$"), "$250.00"],
    ["the one form, cents kept", moneyText(248.01, "$"), "$248.01"],
    ["the one form, rounded to cents", moneyText(999.994, "€"), "€999.99"],
    ["two decimals without a symbol", twoDecimals(0), "0.00"],
    ["a payment-type sheet's balance", availableText(250, "$"), "250.00 $"],
    ["a payment-type sheet's balance, cents kept", availableText(248.01, "$"), "248.01 $"],
    ["a whole amount", wholeMoneyText(250, "$"), "$250"],
    ["a whole amount never rounds up", wholeMoneyText(248.99, "$"), "$248"],
    ["a whole amount of nothing", wholeMoneyText(0, "$"), "$0"],
    ["a shortest decimal, whole", decimalText(10), "10.0"],
    ["a shortest decimal", decimalText(1.99), "1.99"],
    ["a shortest decimal of a tenth", decimalText(0.1), "0.1"],
    ["a shortest decimal of nothing", decimalText(0), "0.0"],
  ])("%s: %j", (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
