/*
 * Checks that the play or pause mark of a recent row stays visible against the disc behind it. A
 * row is rendered in both playing states, its button is found by its translated label, and the two
 * colours are read from inline styles and compared.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { registerAppLanguages } from "../../../../app/app_localizations/app_languages";
import { translations } from "../../../../platform/translations";
import { RecentSearchModel } from "../repository/model/search_models";
import { recentRow } from "./recent_row";

// The button is looked up as "Play" or "Pause", texts that tr() takes from these translations.
beforeEach(() => registerAppLanguages(translations));

const song = RecentSearchModel.fromJson({
  id: "s1",
  name: "Midnight Dreams",
  type: "audio",
  song: "assets/songs/a.mp3",
  handle: "Nova Reyes",
});

/** The paint of the tinted mark inside a button, and the ground of the disc that holds it. */
function markAndGround(button: HTMLElement): [string, string] {
  // Load events are fired by hand, before the tinted mark is looked up.
  for (const img of button.querySelectorAll("img")) fireEvent.load(img);
  const mark = button.querySelector<HTMLElement>("[data-image-tint]");
  const disc = button.querySelector<HTMLElement>("span");
  return [mark?.style.background ?? "", disc?.style.backgroundColor ?? ""];
}

describe("recentRow", () => {
  it.each([false, true])("the play mark (playing %s) is not white on its white disc", (playing) => {
    render(
      recentRow(song, {
        titleWeight: 700,
        leadingGap: 12,
        lineGap: 2,
        padding: 0,
        playing,
        onPlay: () => {},
        onClose: () => {},
        onTap: () => {},
      }),
    );
    const [mark, ground] = markAndGround(screen.getByRole("button", { name: playing ? "Pause" : "Play" }));
    // A missing mark reads as "", which would also differ from the disc's colour, so this check
    // keeps the next one meaningful.
    expect(mark).not.toBe("");
    expect(mark).not.toBe(ground);
  });
});
