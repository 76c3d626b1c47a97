/*
 * Checks the preferences sheet's content and its sliders without opening the sheet itself. The
 * first test builds a real DiscoverController on fresh app state and looks at the texts drawn. The
 * slider tests put a plain object in the controller's place, fire change events and read back the
 * fields the handlers wrote.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllers } from "../../platform/registry";
import { resetAppState } from "../../test/app_state";
import { tearDownApp } from "../../test/render_app";
import { DiscoverController } from "./discover_controller";
import { PREF_AGE_MAX, PREF_AGE_MIN, PREF_DISTANCE_MIN } from "./discover_preferences";
import { distanceSlider, preferencesContent, rangeSlider } from "./discover_preferences_sheet";

beforeEach(async () => {
  await resetAppState({ repositories: true, signedInAs: "rgxoy_gyxo_342" });
});

afterEach(() => tearDownApp());

describe("the discover preferences sheet", () => {
  it("shows its option rows' titles in words, not as their table keys", () => {
    const controller = controllers.put(new DiscoverController());
    render(<div>{preferencesContent(controller)}</div>);
    for (const title of ["Interests", "Gender", "Add languages", "Education", "Family Plans"])
      expect(screen.getByText(title)).toBeInTheDocument();
    // The text query compares whole strings and their case, so a drawn "Interests" does not count
    // as the key "interests".
    for (const key of ["interests", "addLanguage", "familyPlans", "personalityType", "relationshipIntent"])
      expect(screen.queryByText(key)).toBeNull();
  });
});

/** The slice of the controller the sliders read and write. */
function sliderState(values: { minAge?: number; maxAge?: number; maxDistance?: number }) {
  // The spy redraws nothing, so a test has to rerender by itself after a change.
  return { ...values, update: vi.fn() } as unknown as DiscoverController & { update: () => void };
}

describe("the preference sliders", () => {
  it("keep the age thumbs from crossing: each stops at the other", () => {
    const c = sliderState({ minAge: 25, maxAge: 40 });
    const { rerender } = render(rangeSlider(c));
    fireEvent.change(screen.getByRole("slider", { name: "Minimum age" }), { target: { value: "50" } });
    expect([c.minAge, c.maxAge]).toEqual([40, 40]);
    // The handlers keep the limits of the render they came from. Without this rerender the
    // maximum's handler would still hold 25 as the minimum, and a move to 30 would store 30
    // instead of 40.
    rerender(rangeSlider(c));
    fireEvent.change(screen.getByRole("slider", { name: "Maximum age" }), { target: { value: "30" } });
    expect([c.minAge, c.maxAge]).toEqual([40, 40]);
    expect(c.update).toHaveBeenCalledTimes(2);
  });

  it("start from the full age range and the nearest distance when nothing is set", () => {
    const c = sliderState({});
    render(
      <>
        {rangeSlider(c)}
        {distanceSlider(c)}
      </>,
    );
    expect(screen.getByRole("slider", { name: "Minimum age" })).toHaveValue(String(PREF_AGE_MIN));
    expect(screen.getByRole("slider", { name: "Maximum age" })).toHaveValue(String(PREF_AGE_MAX));
    const distance = screen.getByRole("slider", { name: "Maximum distance" });
    expect(distance).toHaveValue(String(PREF_DISTANCE_MIN));
    fireEvent.change(distance, { target: { value: "60" } });
    expect(c.maxDistance).toBe(60);
  });
});
