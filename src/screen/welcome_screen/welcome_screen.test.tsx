import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { mountEntry, settle, setUpEntryTests } from "../splash_screen/entry_test_kit";

setUpEntryTests();

describe("the welcome page", () => {
  it("Get Started sets only the signed-in flag and leaves the dashboard alone", async () => {
    await mountEntry("/");
    await settle(() => void appNavigator.toNamed("/welcomeScreen"));
    await settle(() => fireEvent.click(screen.getByRole("button", { name: "Get Started" })));
    const prefs = PrefService.instance;
    expect(prefs.getBool(PrefKeys.login)).toBe(true);
    expect(prefs.getString(PrefKeys.userId)).toBe("");
    expect(prefs.getBool(PrefKeys.isInterestSelected)).toBe(false);
    expect(appNavigator.stackNames()).toEqual(["/bottomBar"]);
  });

  it("back returns to the page below without signing in", async () => {
    await mountEntry("/");
    await settle(() => void appNavigator.toNamed("/welcomeScreen"));
    await settle(() => appNavigator.handleBack());
    expect(appNavigator.stackNames()).toEqual(["/"]);
    expect(PrefService.instance.getBool(PrefKeys.login)).toBe(false);
  });
});
