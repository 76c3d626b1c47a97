import { expect, test } from "@playwright/test";
import { stackNames, startPastSplash } from "./support";

test("signs up by e-mail: contact, password and user name lead to profile creation", async ({ page }) => {
  await startPastSplash(page);
  await page.evaluate(
    `window.__tarvoTest.load("routes").then((h) => {
      void h.appNavigator.toNamed("/signUpScreen");
    })`,
  );
  const signUp = page.locator('[data-route="/signUpScreen"]');
  await signUp.getByRole("tab", { name: "Email" }).tap();
  const continueButton = signUp.getByRole("button", { name: "Continue" });

  const email = signUp.getByPlaceholder("Email");
  await email.fill("jane@mail");
  await continueButton.tap();
  await expect(signUp.getByText("Enter valid email")).toBeVisible();
  await email.fill("jane@mail.com");
  await expect(signUp.getByText("Enter valid email")).toHaveCount(0);
  await continueButton.tap();
  await expect(signUp.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  // The e-mail road never shows the code step.
  await expect(signUp.getByText("Create Password")).toBeVisible();
  await expect(signUp.locator("[data-otp-cell]")).toHaveCount(0);

  await signUp.getByPlaceholder("Enter password").fill("abcdefg1_");
  await expect(signUp.locator("[data-strength-meter]")).toHaveText("Password strength: Medium");
  await expect(signUp.locator('[data-rule="specialCharacter"]')).toHaveAttribute("data-met", "false");
  await continueButton.tap();

  await expect(signUp.getByText("Create username")).toBeVisible();
  const name = signUp.getByPlaceholder("Create username");
  await name.fill("@@jane");
  await continueButton.tap();
  await expect
    .poll(() => stackNames(page))
    .toEqual([expect.any(String), "/signUpScreen", "/createProfileScreen"]);
  await expect(name).toHaveValue("@jane");
  const stored = await page.evaluate(() => localStorage.getItem("tarvo.userId"));
  expect(JSON.parse(stored ?? "null")?.v).toBe("rgxoy_gyxo_342");

  const profile = page.locator('[data-route="/createProfileScreen"]');
  await expect(profile.locator('[data-stepper-item="0"]')).toHaveAttribute("aria-current", "step");
  await expect(profile.getByPlaceholder("Enter your user name")).toHaveValue("@guest_user");
  await expect(profile.locator("[data-video-box]")).toHaveAttribute("data-ready", "true", {
    timeout: 10_000,
  });
});
