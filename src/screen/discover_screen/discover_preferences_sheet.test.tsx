import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../../platform/registry";
import { resetAppState } from "../../test/app_state";
import { tearDownApp } from "../../test/render_app";
import { DiscoverController } from "./discover_controller";
import { preferencesContent } from "./discover_preferences_sheet";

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
    for (const key of ["interests", "addLanguage", "familyPlans", "personalityType", "relationshipIntent"])
      expect(screen.queryByText(key)).toBeNull();
  });
});
