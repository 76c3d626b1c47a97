/*
 * Opens the onboarding page and the sign-in chooser with and without the login preference and
 * compares the resulting route stacks. Signed in, the whole stack gives way to the dashboard;
 * signed out, the opened page stays on top of the first one.
 */
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation";
import { untypedNavigator } from "../../test/untyped_navigator";
import { PrefKeys, PrefService } from "../../utils/pref_service";
import { MainController } from "../main_screen/main_controller";
import { mountEntry, settle, setUpEntryTests } from "./entry_test_kit";
import { OnboardController } from "./onboard_screen/onboard_controller";

setUpEntryTests();

describe("the entry guard", () => {
  it.each([
    ["/onboardScreen", OnboardController],
    ["/mainScreen", MainController],
  ] as const)(
    "%s opened while signed in is set up, then replaced by the dashboard",
    async (route, Controller) => {
      // The spy goes on the prototype before anything is mounted, because the controller instance
      // is created only when its route opens. It calls through, so the real onInit still performs
      // the redirect.
      const onInit = vi.spyOn(Controller.prototype, "onInit");
      await PrefService.instance.setBool(PrefKeys.login, true);
      await mountEntry("/");
      await settle(() => void appNavigator.toNamed(route));
      expect(onInit).toHaveBeenCalledOnce();
      // The starting "/" must be gone too, which tells a cleared stack from one where only the top
      // page was replaced.
      expect(appNavigator.stackNames()).toEqual(["/bottomBar"]);
    },
  );

  it.each(["/onboardScreen", "/mainScreen"])("%s stays when nobody is signed in", async (route) => {
    await mountEntry("/");
    await settle(() => void untypedNavigator.toNamed(route));
    // With no login stored the guard answers false and schedules nothing, so the start page is
    // still underneath.
    expect(appNavigator.stackNames()).toEqual(["/", route]);
  });
});
