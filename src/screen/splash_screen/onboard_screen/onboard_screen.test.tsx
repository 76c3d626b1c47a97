/*
 * Runs the onboarding from its first page to the sign-in chooser through the real route stack.
 * Taps go through the card's button, while swipes are imitated by moving the live controller's
 * page slider; both end in the same currentIndex, which the tests observe through the card text
 * and the active dot. The stack names and the stored preference show whether the onboarding has
 * ended.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { PrefKeys, PrefService } from "../../../utils/pref_service";
import { mountEntry, settle, setUpEntryTests } from "../entry_test_kit";
import { OnboardController } from "./onboard_controller";

setUpEntryTests();

const card = () => document.querySelector("[data-onboard-card]") as HTMLElement;
/**
 * Gives the zero-based place of the highlighted dot, or -1 when none is active, so a missing
 * highlight fails the comparison instead of passing as page 0.
 */
const activeDot = () =>
  [...document.querySelectorAll("[data-page-indicator] > span")].findIndex((dot) =>
    dot.hasAttribute("data-active"),
  );
/**
 * The button is found by its visible label, so a press also checks that the current page offers
 * that label. The slide lasts 400 ms on fake timers, hence the wrapping in settle before anything
 * is asserted.
 */
const press = (name: string) => settle(() => fireEvent.click(screen.getByRole("button", { name })));
/** A swipe: the slider reports the page it settled on. */
const swipeTo = (page: number) =>
  settle(() => controllers.find(OnboardController).pageController.jumpToPage(page));

describe("the onboarding pages", () => {
  it("starts on the first page; Get Started moves the card to the second page", async () => {
    await mountEntry("/onboardScreen");
    expect(card()).toHaveTextContent("Join Thousands of People");
    expect(activeDot()).toBe(0);
    await press("Get Started");
    expect(card()).toHaveTextContent("Stream Live. Connect");
    expect(card()).toHaveTextContent("Share your moments live and reach your");
    expect(screen.getByRole("button", { name: "Continue" })).toBeInTheDocument();
    expect(activeDot()).toBe(1);
    expect(appNavigator.stackNames()).toEqual(["/onboardScreen"]);
  });

  // Three presses lead from index 0 to 3, and the fourth meets the last-page condition and
  // finishes.
  it("walks the four pages with the button and ends on the chooser alone, marking onboarding seen", async () => {
    await mountEntry("/onboardScreen");
    await press("Get Started");
    await press("Continue");
    await press("Continue");
    expect(card()).toHaveTextContent("Discover Something New");
    // Reaching the last page must not count as seen; the preference is written only by the press
    // that ends the onboarding.
    expect(PrefService.instance.getBool(PrefKeys.isOnboardSeen)).toBe(false);
    await press("Continue");
    expect(PrefService.instance.getBool(PrefKeys.isOnboardSeen)).toBe(true);
    expect(appNavigator.stackNames()).toEqual(["/mainScreen"]);
  });

  it("after a swipe to the last page Continue finishes; after swiping back it slides on instead", async () => {
    await mountEntry("/onboardScreen");
    await swipeTo(3);
    expect(activeDot()).toBe(3);
    // Going back must lower currentIndex, since onContinue decides by it. At 2 the press slides to
    // 2 + 1 = 3 and the route stays; at 3 the next press finishes. An index that only grew would
    // end the onboarding one press early.
    await swipeTo(2);
    await press("Continue");
    expect(activeDot()).toBe(3);
    expect(appNavigator.stackNames()).toEqual(["/onboardScreen"]);
    await press("Continue");
    expect(appNavigator.stackNames()).toEqual(["/mainScreen"]);
  });
});
