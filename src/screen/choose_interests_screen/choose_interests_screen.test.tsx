/*
 * Drives the interest page through the real navigator, and checks the demo repository's answer
 * separately. Page tests open the route on top of the entry page, tap chips by their visible
 * labels, then read the route stack and the stored preference to see whether the page was left.
 * Taps and navigation run inside `settle`, so the assertions see their effects.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { mountEntry, settle, setUpEntryTests } from "../splash_screen/entry_test_kit";
import { ChooseInterestsRepositoryImpl } from "./repository/choose_interests_repository_impl";

// Called at module level, ahead of the tests, because each page test relies on the shared entry
// set-up.
setUpEntryTests();

/**
 * The labels as shown, not as stored: `chipLabel` turns the stored "Food & Cooking" into "Food &
 * cooking". The order is part of the expectation.
 */
const CHIPS = [
  "Music",
  "Gaming",
  "Sports",
  "Technology",
  "Art & design",
  "Fashion",
  "Travel",
  "Fitness",
  "Photography",
  "Food & cooking",
];

/**
 * A string name is matched in full and with case, so this finds the Next and Skip buttons as well
 * as the chips.
 */
const chip = (label: string) => screen.getByRole("button", { name: label });
const tap = (label: string) => settle(() => fireEvent.click(chip(label)));

async function openPage() {
  await mountEntry("/");
  await settle(() => void appNavigator.toNamed("/chooseInterestsScreen"));
}

describe("the interest choice", () => {
  it("shows the ten chips in order; a second tap unpicks", async () => {
    await openPage();
    const chips = [...document.querySelectorAll("[data-interest-chips] > button")];
    expect(chips.map((c) => c.textContent)).toEqual(CHIPS);
    await tap("Art & design");
    expect(chip("Art & design")).toHaveAttribute("aria-pressed", "true");
    await tap("Art & design");
    expect(chip("Art & design")).toHaveAttribute("aria-pressed", "false");
  });

  it("refuses the system back", async () => {
    await openPage();
    await settle(() => appNavigator.handleBack());
    // The stack is unchanged because the page registers a pop scope with `canPop: false`.
    expect(appNavigator.stackNames()).toEqual(["/", "/chooseInterestsScreen"]);
  });

  // One and two are the only counts that Next refuses, being above zero but below `MIN_INTERESTS`.
  it.each([1, 2])("Next with %i pick(s) shows the notice and stays", async (picks) => {
    await openPage();
    for (const label of CHIPS.slice(0, picks)) await tap(label);
    await settle(() => fireEvent.click(chip("Next")));
    expect(screen.getByRole("status")).toHaveTextContent("Please select at least 3 interests");
    expect(appNavigator.stackNames()).toEqual(["/", "/chooseInterestsScreen"]);
    expect(PrefService.instance.getBool(PrefKeys.isInterestSelected)).toBe(false);
  });

  // Zero picks pass since the check needs at least one pick to refuse, and three is the lowest
  // count that meets the minimum. Skip with one pick shows that the minimum does not apply to it.
  it.each([
    ["Next", 0],
    ["Next", 3],
    ["Next", 10],
    ["Skip", 1],
  ])("%s with %i pick(s) stores the choice and opens the welcome page on top", async (button, picks) => {
    await openPage();
    for (const label of CHIPS.slice(0, picks)) await tap(label);
    await settle(() => fireEvent.click(chip(button)));
    expect(PrefService.instance.getBool(PrefKeys.isInterestSelected)).toBe(true);
    // The welcome page is pushed, not swapped in, so the interest page stays beneath it.
    expect(appNavigator.stackNames()).toEqual(["/", "/chooseInterestsScreen", "/welcomeScreen"]);
  });
});

describe("the interests repository", () => {
  it("answers the ten interests; unset fields serialise as null", async () => {
    const answer = await new ChooseInterestsRepositoryImpl().getInterests();
    const json = answer!.toJson();
    // `Object.keys` follows insertion order, so this also pins the field order written in
    // `toJson`.
    expect(Object.keys(json)).toEqual(["status", "message", "data", "nextCursor"]);
    expect(json).toMatchObject({ status: true, message: "Success", nextCursor: null });
    const items = json.data as Record<string, unknown>[];
    // The titles keep their stored capitals here, because lower-casing happens only when a chip is
    // drawn.
    expect(items.map((item) => [item._id, item.title])).toEqual([
      ["1", "Music"],
      ["2", "Gaming"],
      ["3", "Sports"],
      ["4", "Technology"],
      ["5", "Art & Design"],
      ["6", "Fashion"],
      ["7", "Travel"],
      ["8", "Fitness"],
      ["9", "Photography"],
      ["10", "Food & Cooking"],
    ]);
    for (const item of items) {
      expect(Object.keys(item)).toEqual(["_id", "title", "isActive", "createdAt", "updatedAt", "__v"]);
      expect(item).toMatchObject({ isActive: null, createdAt: null, updatedAt: null, __v: null });
    }
  });
});
