/*
 * Checks the welcome page inside the mounted app, and its picture as a file on disk. The page
 * tests open the route on top of "/", then leave it by the button or by going back, and read the
 * stored flags and the route stack.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../platform/navigation";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { mountEntry, settle, setUpEntryTests } from "../splash_screen/entry_test_kit";
import { WELCOME_IMAGE } from "./welcome_helper";

setUpEntryTests();

describe("the welcome page", () => {
  // The other two preferences are read as well, to show that the tap leaves them as they were.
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

describe("the welcome picture", () => {
  it("draws its blue circle whole, not cut by the picture's lower edge", () => {
    const here = dirname(fileURLToPath(import.meta.url));
    // The path starts from this file's own folder, three levels below the one that holds "public",
    // so the working directory doesn't matter.
    const svg = readFileSync(resolve(here, "../../../public", WELCOME_IMAGE), "utf8");
    // Without a matching viewBox both sizes become NaN below, and the comparisons with them fail
    // rather than pass unnoticed.
    const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
    const blue = /<circle cx="([\d.]+)" cy="([\d.]+)" r="([\d.]+)" fill="#E6EDFF"/.exec(svg);
    expect(blue).not.toBeNull();
    const [cx, cy, r] = (blue ?? []).slice(1).map(Number);
    // A circle with cx 50 and r 40 spans 10 to 90; touching an edge of the viewBox still counts as
    // whole.
    expect(cx - r).toBeGreaterThanOrEqual(0);
    expect(cy - r).toBeGreaterThanOrEqual(0);
    expect(cx + r).toBeLessThanOrEqual(Number(width));
    expect(cy + r).toBeLessThanOrEqual(Number(height));
  });
});
