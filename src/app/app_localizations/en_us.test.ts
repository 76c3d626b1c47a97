/*
 * Checks the English table as data and its registration. A small `lookup` copies the rule that a
 * text missing from the table shows as itself, and the tests run keys, finished texts and whole
 * lists of values through it. The central rule is that looking a text up twice gives the same
 * result as once. Several checks compare exact lists or counts, so adding or rewording entries may
 * mean updating them.
 */
import { describe, expect, it } from "vitest";
import { AppLanguages, registerAppLanguages } from "./app_languages";
import { enUS } from "./en_us";

/**
 * The wider type allows any string as an index, which the exact type of `enUS` would not.
 */
const table: Readonly<Record<string, string>> = enUS;
/**
 * Asks for an own entry, so an inherited name such as "toString" could not count as a translation.
 */
const lookup = (text: string): string => (Object.hasOwn(table, text) ? table[text] : text);

describe("enUS", () => {
  const keys = Object.keys(enUS);

  it("no English text is another key, so a translated text stays as it is when looked up again", () => {
    // A text may be a key if that key maps to itself. "joined" gives "Joined", and "Joined" gives
    // "Joined" again, so this is no clash; a second step to a different text would be one.
    const clashes = keys.filter((key) => {
      const text = lookup(key);
      return text !== key && Object.hasOwn(table, text) && lookup(text) !== text;
    });
    // Comparing the list with an empty one makes a failure print the offending keys.
    expect(clashes).toEqual([]);
  });

  it("cannot be changed and has no inherited entries", () => {
    expect(Object.isFrozen(enUS)).toBe(true);
    // Without a prototype even a plain `table["constructor"]` finds nothing, so code that indexes
    // directly is covered too.
    expect(Object.getPrototypeOf(enUS)).toBeNull();
    expect(lookup("constructor")).toBe("constructor");
    expect(lookup("toString")).toBe("toString");
  });

  // Keys match exactly, in case and in spaces: "sendMessage" and "SendMessage" are two entries,
  // while "SENDMESSAGE" and "cancel " are none and come back unchanged. Line breaks and leading or
  // trailing spaces in the values are part of the text and must survive.
  it.each([
    ["resendCode", "Resend Code"],
    ["enterPassword", "Enter password"],
    ["forgotPassword", "Forgot password"],
    ["Read More", "Read More"],
    ["joined", "Joined"],
    ["Joined", "Joined"],
    ["sendMessage", "Send a message to your contact"],
    ["SendMessage", "Send Message"],
    ["SENDMESSAGE", "SENDMESSAGE"],
    ["JOINED", "JOINED"],
    ["$500 Minimum Deposite Limit", "$500 Minimum Deposit Limit"],
    ["$500 Minimum Withdrawal Limit", "$500 Minimum Withdrawal Limit"],
    ["uploadPhoto", "Upload\nPhoto"],
    ["uploadPhotoWithoutNewline", "Upload Photo"],
    ["cameraMicAccessRequired", "Camera & Microphone\nAccess Required"],
    ["streamTitleHint", 'e.g. "Weekly Q&A"'],
    ["commentPost", " commented on your post."],
    ["codeSentTo", "Your code was sent to "],
    ["withString", "with "],
    ["justNow", "just now"],
    ["securePaymentSafeReliable", "Secure Payment • 100% safe & reliable"],
    ["whatsHappening", "What’s happening?"],
    ["cvvHint", "---"],
    ["zero", "0"],
    ["pIP", "PIP"],
    ["logIN", "Log In"],
    ["invalidOtp", "Invalid OTP"],
    ["pleaseSelectAtLeast3Interests", "Please select at least 3 interests"],
    ["somethingWentWrong", "Something went wrong"],
    ["logInWithPhoneEmail", "Log In with Phone / Email"],
    ["chooseInterests", "Choose your interests"],
    ["welcomeCommunity", "Welcome to Our Community!"],
    ["cameraPhoto", "Camera (Photo)"],
    ["optional", "(optional)"],
    ["linkingFailed", "Linking failed:"],
    ["accountHistory", "ACCOUNT HISTORY"],
    ["searchPeople", "Search in people"],
    ["searchInPeople", "Search in people"],
    [" cancel", " cancel"],
    ["cancel ", "cancel "],
    ["Ada Lovelace", "Ada Lovelace"],
    ["42", "42"],
  ])("%j shows %j", (text, shown) => {
    expect(lookup(text)).toBe(shown);
  });

  it("the sign-in chooser's line names the app by its own name, Tarvo, and no text names another app", () => {
    expect(enUS.loginText).toBe("Join thousands worldwide, grow stronger thrive with Tarvo insights.");
    expect(Object.values(table).filter((text) => /dorvel/i.test(text))).toEqual([]);
  });

  it("gives every value unchanged when it is looked up again", () => {
    for (const value of Object.values(enUS)) expect(lookup(value)).toBe(value);
  });

  it("maps exactly twelve keys to themselves", () => {
    // The order counts as well, since `Object.keys` follows the order of the table. Moving one of
    // these entries past another fails the test.
    expect(keys.filter((key) => table[key] === key)).toEqual([
      "and",
      "$500 Minimum Withdrawal Limit",
      "Star Coin",
      "Stack of Coins",
      "Small Pouch",
      "Large Sack",
      "Gold Bars",
      "conversations",
      "unknown",
      "Joined",
      "users",
      "selected",
    ]);
  });

  it("has no placeholders and four texts on two lines", () => {
    const values = Object.values(enUS);
    // Looks for braces, `%s` and `%d`, the marks that would need a value filled in.
    expect(values.filter((value) => /[{}]|%[sd]/.test(value))).toEqual([]);
    expect(values.filter((value) => value.includes("\n"))).toHaveLength(4);
    expect(values.every((value) => value.length > 0)).toBe(true);
  });
});

describe("AppLanguages", () => {
  it("registers the English table under en_US", () => {
    const registered: Array<[string, Readonly<Record<string, string>>]> = [];
    registerAppLanguages({ register: (locale, table) => registered.push([locale, table]) });
    expect(registered).toEqual([["en_US", enUS]]);
    // Checks identity, not just equal content: the registry receives the table object itself and
    // no copy.
    expect(registered[0][1]).toBe(enUS);
    expect(AppLanguages.keys.en_US).toBe(enUS);
  });
});
