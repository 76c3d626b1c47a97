/*
 * Drives the change-password page through its rendered inputs and reads results from the page, the
 * navigation stack and the registered controller. Most steps go through `settle`, so that the
 * resulting updates are in place before the next check. The rule table calls the validator
 * directly, the saving tests press the button, and the failure test builds its own controller with
 * a step that throws, since the page's own step succeeds.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../../platform/navigation";
import { controllers } from "../../../platform/registry";
import { AppLogger } from "../../../utils/app_logger";
import { openSettingsPage, settle, setUpSettingsTests } from "../settings_test_kit";
import { ChangePasswordController, SAME_AS_CURRENT_ERROR } from "./change_password_controller";

setUpSettingsTests();

/**
 * Inputs are taken in document order: current, new, confirm. They are filled in that order because
 * the new password is judged against the current one and the confirmation against the new one at
 * the moment each is typed.
 */
const fill = async (current: string, next: string, confirm: string) => {
  const [a, b, c] = document.querySelectorAll("input");
  await settle(() => fireEvent.input(a, { target: { value: current } }));
  await settle(() => fireEvent.input(b, { target: { value: next } }));
  await settle(() => fireEvent.input(c, { target: { value: confirm } }));
};
const save = () => settle(() => fireEvent.click(screen.getByRole("button", { name: "Save Changes" })));
/**
 * The ticks come back as the strings "true" and "false", in page order: length, digit, special
 * character.
 */
const rules = () => [...document.querySelectorAll("[data-rule]")].map((r) => r.getAttribute("data-met"));

describe("the password rules", () => {
  // "abcde1!" has seven characters and misses only the length, while "abcdefgh " shows that a
  // space counts as special. "old-pass1" meets the three rules and is still refused, because it
  // equals the current password.
  it.each([
    ["abcdefg1", ["true", "true", "false"], "Weak password"],
    ["abcdef1!", ["true", "true", "true"], undefined],
    ["abcde1!", ["false", "true", "true"], "Weak password"],
    ["abcdefgh ", ["true", "false", "true"], "Weak password"],
    ["", ["false", "false", "false"], "Enter new your password"],
    ["old-pass1", ["true", "true", "true"], SAME_AS_CURRENT_ERROR],
  ])("%j ticks %j and gives %j", async (text, ticks, error) => {
    await openSettingsPage("/changePasswordScreen");
    const c = controllers.find(ChangePasswordController);
    // The current password has to be in place first, or the "old-pass1" row would pass as a valid
    // new password.
    await fill("old-pass1", "", "");
    await settle(() => c.validateNewPass(text));
    expect(rules()).toEqual(ticks);
    expect(c.newPassError).toBe(error);
  });
});

describe("saving", () => {
  it("an untouched form shows the three errors and stays", async () => {
    await openSettingsPage("/changePasswordScreen");
    await save();
    for (const text of ["Enter current your password", "Enter new your password", "Confirm your password"])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(appNavigator.stackNames()).toEqual(["/", "/changePasswordScreen"]);
  });

  it("a mismatch keeps its verdict until the next save; a valid form confirms and closes", async () => {
    await openSettingsPage("/changePasswordScreen");
    const c = controllers.find(ChangePasswordController);
    // Changing the new password afterwards runs only its own validator, so the confirmation error
    // stays although both texts are now "new-pass2". Saving validates the three fields again,
    // clears it and closes the page.
    await fill("old-pass1", "new-pass1", "new-pass2");
    expect(c.confirmPassError).toBe("Password does not match");
    await settle(() =>
      fireEvent.input(document.querySelectorAll("input")[1], { target: { value: "new-pass2" } }),
    );
    expect(c.confirmPassError).toBe("Password does not match");
    await save();
    expect(screen.getByRole("status").textContent).toContain("Password changed successfully");
    expect(appNavigator.stackNames()).toEqual(["/"]);
  });

  it("a failing change step shows the failure toast and stays", async () => {
    const logged: string[] = [];
    const restoreLog = AppLogger.setSink((_level, message) => logged.push(message));
    // This controller belongs to no page; "/" is opened so that the toast has somewhere to appear.
    // The texts are set without running validators, which `onSave` does itself.
    const c = new ChangePasswordController(async () => {
      throw new Error("offline");
    });
    await openSettingsPage("/");
    c.currentPassController.text = "old-pass1";
    c.newPassController.text = "new-pass1";
    c.confirmPassController.text = "new-pass1";
    await settle(() => c.onSave());
    expect(c.isLoading).toBe(false);
    expect(screen.getByRole("status").textContent).toContain("Failed to change password");
    expect(logged).toEqual(["Change Password Error => Error: offline"]);
    restoreLog();
  });
});
