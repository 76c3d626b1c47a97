import { act, cleanup, render, screen } from "@testing-library/react";
import { literal, normalizeLocale, Translations, tr, translations, useLocale } from "./translations";

function Label() {
  const locale = useLocale();
  return (
    <span>
      {locale}:{tr(literal("hello"))}
    </span>
  );
}

describe("Translations.tr", () => {
  const registry = new Translations();
  registry.addTables({
    en_US: { cancel: "Cancel", joined: "Joined", Joined: "Joined", sendMessage: "Send a message" },
    en: { onlyLanguage: "From en" },
    fr_FR: { cancel: "Annuler" },
  });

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
    local.setFallbackLocale(undefined);
    expect(local.tr("cancel")).toBe("cancel");
  });

  it("merges a later table of the same locale into the earlier one", () => {
    const local = new Translations();
    local.register("en-us", { a: "A", b: "B" });
    local.register("en_US", { b: "B2" });
    expect([local.tr("a"), local.tr("b")]).toEqual(["A", "B2"]);
  });

  it.each([
    ["en-us", "en_US"],
    ["EN_US", "en_US"],
    ["iw_IL", "he_IL"],
    ["fr", "fr"],
  ])("normalises %s to %s", (code, expected) => {
    expect(normalizeLocale(code)).toBe(expected);
  });
});

describe("the app registry", () => {
  afterEach(() => {
    cleanup();
    translations.reset();
  });

  it("starts in en_US with en_US as fallback", () => {
    expect(translations.locale).toBe("en_US");
    expect(translations.fallbackLocale).toBe("en_US");
  });

  it("rebuilds views using useLocale when the locale or the tables change", () => {
    render(<Label />);
    expect(screen.getByText("en_US:hello")).toBeInTheDocument();
    act(() => translations.register("en_US", { hello: "Hello" }));
    expect(screen.getByText("en_US:Hello")).toBeInTheDocument();
    act(() => translations.setLocale("de_DE"));
    expect(screen.getByText("de_DE:Hello")).toBeInTheDocument();
  });
});
