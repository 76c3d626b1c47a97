/*
 * Checks that a mounted `ReelSpinner` follows the connection both ways, offline message first and
 * turning ring after, without being rendered anew by the test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerAppLanguages } from "../../../app/app_localizations/app_languages";
import { translations } from "../../../platform/translations";
import { ReelSpinner } from "./reel_overlay";

describe("ReelSpinner", () => {
  afterEach(() => vi.restoreAllMocks());

  it("an offline reel says it is offline instead of spinning for ever, and spins again once online", () => {
    registerAppLanguages(translations);
    translations.setLocale("en_US");
    // `onLine` is a getter on `navigator`, hence the spy on "get".
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    render(<ReelSpinner />);
    expect(screen.getByRole("status")).toHaveTextContent(
      "You're offline. This reel plays once you're back online.",
    );
    expect(document.querySelector(".reel-spin")).toBeNull();

    onLine.mockReturnValue(true);
    // The new value is set before the event that announces it; `act` applies the resulting render
    // before the checks.
    act(() => {
      window.dispatchEvent(new Event("online"));
    });
    expect(screen.queryByRole("status")).toBeNull();
    expect(document.querySelector(".reel-spin")).not.toBeNull();
  });
});
