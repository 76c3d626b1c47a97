/*
 * Covers how a text is looked up in the tables, how a finished text is kept from being taken for a
 * key, and how views follow the registry. The lookup tests build registries of their own; the
 * later groups use the app's shared `translations` and must reset it after each test, or their
 * tables would show up in the next one.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import {
  FinishedText,
  keyOrText,
  literal,
  normalizeLocale,
  sameText,
  Translations,
  tr,
  translations,
  useLocale,
} from "./translations";

/**
 * Prints the locale beside a looked-up text, so one string shows both whether the view was drawn
 * again and which table answered.
 */
function Label() {
  const locale = useLocale();
  return (
    <span>
      {locale}:{tr(keyOrText("hello"))}
    </span>
  );
}

describe("Translations.tr", () => {
  // Shared by the two tables of cases below, so each case sets the locale it needs before looking
  // anything up.
  const registry = new Translations();
  registry.addTables({
    en_US: { cancel: "Cancel", joined: "Joined", Joined: "Joined", sendMessage: "Send a message" },
    en: { onlyLanguage: "From en" },
    fr_FR: { cancel: "Annuler" },
  });

  // Keys match exactly, with case and spaces: "SendMessage" does not find `sendMessage`.
  // "constructor" and "__proto__" are names that plain objects inherit, and they must come back as
  // text, not as something found on the prototype.
  it.each([
    ["cancel", "Cancel"],
    ["Cancel", "Cancel"],
    ["CANCEL", "CANCEL"],
    [" cancel", " cancel"],
    ["SendMessage", "SendMessage"],
    ["plain text", "plain text"],
    ["constructor", "constructor"],
    ["__proto__", "__proto__"],
    ["", ""],
  ])("looks %j up exactly, giving %j", (text, expected) => {
    registry.setLocale("en_US");
    expect(registry.tr(text)).toBe(expected);
  });

  // "fr_CA" has no table and is answered from `fr_FR`, the same language. "joined" is missing in
  // French and comes from the `en_US` fallback, while "onlyLanguage" goes one step further, from
  // `en_US` to `en`.
  it.each([
    ["fr_FR", "cancel", "Annuler"],
    ["fr_CA", "cancel", "Annuler"],
    ["fr_FR", "joined", "Joined"],
    ["de_DE", "cancel", "Cancel"],
    ["en_GB", "sendMessage", "Send a message"],
    ["de_DE", "onlyLanguage", "From en"],
  ])("in %s finds %j through the locale, its language or the fallback", (locale, text, expected) => {
    registry.setLocale(locale);
    expect(registry.tr(text)).toBe(expected);
  });

  it("returns the text itself without a current locale, or without a fallback when nothing matches", () => {
    const local = new Translations();
    local.register("en_US", { cancel: "Cancel" });
    local.setLocale(undefined);
    expect(local.tr("cancel")).toBe("cancel");
    local.setLocale("de_DE");
    // With the fallback gone too, no table is left to ask for `de_DE`, so the key itself is the
    // answer.
    local.setFallbackLocale(undefined);
    expect(local.tr("cancel")).toBe("cancel");
  });

  it("merges a later table of the same locale into the earlier one", () => {
    const local = new Translations();
    local.register("en-us", { a: "A", b: "B" });
    // Both spellings name one locale. The second table replaces `b` and leaves `a` in place, so
    // registering adds to a table and does not swap it out.
    local.register("en_US", { b: "B2" });
    expect([local.tr("a"), local.tr("b")]).toEqual(["A", "B2"]);
  });

  // "iw" is the old language code for Hebrew and "he" the current one, so tables under either
  // spelling meet under one name.
  it.each([
    ["en-us", "en_US"],
    ["EN_US", "en_US"],
    ["iw_IL", "he_IL"],
    ["fr", "fr"],
  ])("normalises %s to %s", (code, expected) => {
    expect(normalizeLocale(code)).toBe(expected);
  });
});

describe("finished texts", () => {
  // "cancel" and "done" must be real keys here; otherwise a lookup would return them unchanged and
  // the tests could not tell a finished text from a key.
  beforeEach(() => translations.register("en_US", { cancel: "Cancel", done: "Done" }));
  afterEach(() => translations.reset());

  it.each([
    ["cancel", "cancel"],
    ["done", "done"],
    ["Cancel", "Cancel"],
    ["see you at 5", "see you at 5"],
    ["", ""],
  ])("a message that reads like a key is shown as written: %j", (text, shown) => {
    expect(tr(literal(text))).toBe(shown);
    expect(String(literal(text))).toBe(text);
    expect(`${literal(text)}`).toBe(text);
  });

  it("marks only a text that reads like a key; any other stays a plain string", () => {
    expect(literal("cancel")).toBeInstanceOf(FinishedText);
    expect(literal("see you at 5")).toBe("see you at 5");
    expect(literal("")).toBe("");
    expect(literal(undefined)).toBeUndefined();
    // A marked text must leave as an ordinary JSON string, with no trace of its wrapper.
    expect(JSON.stringify({ text: literal("cancel") })).toBe('{"text":"cancel"}');
  });

  it("a key stays a key, and a text of the code's own may name one", () => {
    expect(tr("cancel")).toBe("Cancel");
    expect(tr(keyOrText("cancel"))).toBe("Cancel");
    expect(tr(keyOrText("see you at 5"))).toBe("see you at 5");
    // Translating twice does no harm here: the first call gives "Cancel", which is not a key in
    // this table and comes back as it is.
    expect(tr(tr("cancel"))).toBe("Cancel");
  });

  it("compares texts by what they show", () => {
    expect(sameText(literal("cancel"), literal("cancel"))).toBe(true);
    // The finished text shows "cancel" while the plain key shows "Cancel", so the two differ
    // although their letters are the same.
    expect(sameText(literal("cancel"), "cancel")).toBe(false);
    expect(sameText(literal("a b"), literal("a b"))).toBe(true);
    expect(sameText(undefined, undefined)).toBe(true);
    expect(sameText(literal("cancel"), undefined)).toBe(false);
  });
});

describe("the app registry", () => {
  afterEach(() => {
    // The views are unmounted before the registry is reset, so the reset has no mounted `Label` to
    // redraw.
    cleanup();
    translations.reset();
  });

  it("starts in en_US with en_US as fallback", () => {
    expect(translations.locale).toBe("en_US");
    expect(translations.fallbackLocale).toBe("en_US");
  });

  it("rebuilds views using useLocale when the locale or the tables change", () => {
    render(<Label />);
    // No table has "hello" yet, so the key itself is shown until the table is registered.
    expect(screen.getByText("en_US:hello")).toBeInTheDocument();
    act(() => translations.register("en_US", { hello: "Hello" }));
    expect(screen.getByText("en_US:Hello")).toBeInTheDocument();
    act(() => translations.setLocale("de_DE"));
    // `de_DE` has no table, so the text still comes from the `en_US` fallback; the changed prefix
    // is what proves the redraw.
    expect(screen.getByText("de_DE:Hello")).toBeInTheDocument();
  });
});
