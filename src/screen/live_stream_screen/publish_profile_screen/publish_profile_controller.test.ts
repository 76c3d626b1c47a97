/*
 * Checks the hashtag part of the publish page's controller without drawing anything: what a search
 * leaves in the list, and that picks are kept apart from it.
 */
import { beforeEach, expect, it } from "vitest";
import { AppData } from "../../../app/constants/app_data";
import { controllers } from "../../../platform/registry";
import { resetAppState } from "../../../test/app_state";
import { PublishProfileController } from "./publish_profile_controller";

beforeEach(() => resetAppState());

const make = () => controllers.put(new PublishProfileController());

// Matching ignores case and finds the text anywhere in a tag. The text is not trimmed: the leading
// space in " my" has to match as well, so "My hobby" is not found.
it.each<[string, string[]]>([
  ["TRAVEL", ["The most beautiful travel photos"]],
  ["o", AppData.recommendedHashtags.filter((t) => t.toLowerCase().includes("o"))],
  ["zzz", []],
  [" my", []],
  ["", [...AppData.recommendedHashtags]],
])("a search for %j shows %j", (text, expected) => {
  const c = make();
  c.onSearchHashtag(text);
  expect(c.filteredHashtags).toEqual(expected);
});

it("keeps picks through searches and unpicks on a second tap", () => {
  const c = make();
  // No search has run yet, so this also shows that registering the controller has filled the list.
  expect(c.filteredHashtags).toHaveLength(7);
  c.toggleHashtag("My hobby");
  c.toggleHashtag("show yourself");
  c.onSearchHashtag("travel");
  // Neither pick matches "travel", yet both stay, in the order they were tapped.
  expect(c.selectedHashtags).toEqual(["My hobby", "show yourself"]);
  c.onSearchHashtag("");
  c.toggleHashtag("My hobby");
  expect(c.selectedHashtags).toEqual(["show yourself"]);
});
