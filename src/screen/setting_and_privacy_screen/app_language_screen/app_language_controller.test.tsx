/*
 * Drives the language page through its rendered DOM, checking the search filter and the lifetime
 * of the mark.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../../platform/navigation";
import { translations } from "../../../platform/translations";
import { openSettingsPage, settle, setUpSettingsTests } from "../settings_test_kit";

setUpSettingsTests();

const shown = () =>
  [...document.querySelectorAll("[data-language]")].map((l) => l.getAttribute("data-language"));
/**
 * Climbs from the mark to the tile holding it; undefined when no tile is marked.
 */
const marked = () =>
  document.querySelector("[data-language-mark]")?.closest("[data-language]")?.getAttribute("data-language");

describe("the language page", () => {
  // The search runs on the translation keys in list order: "an" is found in japanese, korean,
  // german and russian. The leading space in the last case is kept, so nothing matches.
  it.each([
    ["", ["ja", "en", "ko", "fr", "de", "ru", "ar"]],
    ["an", ["ja", "ko", "de", "ru"]],
    ["EN", ["en", "fr"]],
    ["ra", ["ar"]],
    [" an", []],
  ])("the search %j lists %j", async (text, codes) => {
    await openSettingsPage("/languageScreen");
    await settle(() => fireEvent.input(screen.getByRole("searchbox"), { target: { value: text } }));
    expect(shown()).toEqual(codes);
  });

  it("marks English; another mark and Save Changes close the page without a change of locale", async () => {
    await openSettingsPage("/languageScreen");
    expect(marked()).toBe("en");
    await settle(() => fireEvent.click(screen.getByText("German")));
    expect(marked()).toBe("de");
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Save Changes" })));
    expect(appNavigator.stackNames()).toEqual(["/"]);
    expect(translations.locale).toBe("en_US");
    // Reopening shows English again, which proves that the German mark did not outlive the visit.
    await settle(() => void appNavigator.toNamed("/languageScreen"));
    expect(marked()).toBe("en");
  });
});
