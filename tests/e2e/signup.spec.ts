import { expect, type Page, test } from "@playwright/test";
import { settledBox, startAtChooser } from "./support";

test("signs up by e-mail: contact, password and user name lead to profile creation", async ({ page }) => {
  await startAtChooser(page);
  await page.getByRole("button", { name: "Sign Up" }).tap();
  await page.getByRole("button", { name: "Sign Up with Phone / Email" }).tap();
  await page.getByRole("tab", { name: "Email" }).tap();
  const continueButton = page.getByRole("button", { name: "Continue" });

  const email = page.getByPlaceholder("Email");
  await email.fill("jane@mail");
  await continueButton.tap();
  await expect(page.getByText("Enter valid email")).toBeVisible();
  await email.fill("jane@mail.com");
  await expect(page.getByText("Enter valid email")).toHaveCount(0);
  await continueButton.tap();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  // The e-mail road never shows the code step.
  await expect(page.getByText("Create Password")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Verification code", includeHidden: true })).toHaveCount(0);

  await page.getByPlaceholder("Enter password").fill("abcdefg1_");
  await expect(page.getByText("Password strength: Medium")).toBeVisible();
  // An unmet rule stays half-transparent black; a met one turns green.
  await expect(page.getByText("1 special character (Example: # ? ! & @)")).toHaveCSS(
    "color",
    "rgba(0, 0, 0, 0.5)",
  );
  await expect(page.getByText("1 letter and 1 number")).toHaveCSS("color", "rgb(34, 197, 94)");
  await continueButton.tap();

  await expect(page.getByText("Create username")).toBeVisible();
  const name = page.getByPlaceholder("Create username");
  await expect(page.getByRole("textbox", { name: "Create username" })).toBeVisible();
  await name.fill("@@jane");
  await continueButton.tap();
  // Profile creation opens over the sign-up page, on its first step.
  await expect(page.getByRole("listitem").filter({ hasText: "1" }).first()).toHaveAttribute(
    "aria-current",
    "step",
  );
  // The one demo account, never a guest.
  await expect(page.getByPlaceholder("Enter your user name")).toHaveValue("@maya.creates");
  // The sign-up page waits under it with the name as typed.
  await expect(name).toHaveValue("@jane");
  await expect(page.getByRole("textbox", { name: "Create username" })).toHaveCount(0);
  // Read from storage: the signed-in id shows only once the profile is created.
  const stored = await page.evaluate(() => localStorage.getItem("tarvo.userId"));
  expect(JSON.parse(stored ?? "null")?.v).toBe("rgxoy_gyxo_342");

  // The tutorial video of a later step is ready: its loading ring is gone.
  await expect(page.getByRole("progressbar", { name: "Loading video", includeHidden: true })).toHaveCount(0, {
    timeout: 10_000,
  });
});

/** Sign-up's phone road up to its code step, the code cells shown. */
async function signUpByPhoneToCode(page: Page): Promise<void> {
  await startAtChooser(page);
  await page.getByRole("button", { name: "Sign Up" }).tap();
  await page.getByRole("button", { name: "Sign Up with Phone / Email" }).tap();
  await page.getByRole("textbox", { name: "Enter Your PhoneNumber" }).fill("9876543210");
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByText("Enter 6-digit code")).toBeVisible();
}

test("sign-up's code step takes typing after Continue", async ({ page }) => {
  await signUpByPhoneToCode(page);
  // No tap on the cells: the keys go to the code, not to the Continue button just tapped.
  await page.keyboard.type("123456");
  await expect(page.getByRole("textbox", { name: "Verification code" })).toHaveValue("123456");
  await page.getByRole("button", { name: "Continue" }).tap();
  await expect(page.getByText("Enter 6 digit code")).toHaveCount(0);
  await expect(page.getByText("Create username")).toBeVisible();
});

test("profile creation's picture covers its whole box, not a square of it", async ({ page }) => {
  await signUpByPhoneToCode(page);
  await page.keyboard.type("123456");
  await page.getByRole("button", { name: "Continue" }).tap();
  await page.getByPlaceholder("Create username").fill("jane");
  await page.getByRole("button", { name: "Continue" }).tap();
  // The demo account's own picture is in the box at once.
  const remove = page.getByRole("button", { name: "Remove picture" });
  await expect(remove).toBeVisible();
  const box = await settledBox(remove.locator(".."));
  expect(box.width).toBeGreaterThan(300);
  expect(Math.round(box.height)).toBe(220);
  const picture = remove.locator("..").locator("img").first();
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const drawn = (await picture.boundingBox())!;
  expect(Math.abs(drawn.x - box.x)).toBeLessThan(1.5);
  expect(Math.abs(drawn.y - box.y)).toBeLessThan(1.5);
  expect(Math.abs(drawn.width - box.width)).toBeLessThan(1.5);
  expect(Math.abs(drawn.height - box.height)).toBeLessThan(1.5);
  await expect(picture).toHaveCSS("object-fit", "cover");
});
