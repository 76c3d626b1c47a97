/*
 * Checks what the app tells the user when the browser refuses the microphone or the camera. The
 * tests launch the browser with their own options: a fake capture device is there, but no flag
 * answers the permission question. The first test ends at the refusal, while the second goes on to
 * allow access and recover.
 */
import { expect, test } from "@playwright/test";
import { findChromium } from "../../tools/find-chromium.mjs";
import { startSignedIn } from "./support";

/**
 * A browser that asks the user for the camera and microphone (no prompt answered for them): with
 * no one to answer, every request is refused, until the site is allowed as in its settings.
 */
const askingBrowser = {
  executablePath: findChromium(),
  args: [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--use-fake-device-for-media-stream",
  ],
};

// Set for the whole file, as launch options belong to the browser and cannot be changed once a
// test's page is open.
test.use({ launchOptions: askingBrowser });

test("a refused microphone says that it is blocked and how to allow it", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Messages", exact: true }).tap();
  await page.getByText("Liam Carter", { exact: true }).first().tap();
  await page.getByRole("button", { name: "Record voice note" }).tap();
  await expect(
    page.getByText(
      "The microphone is blocked. Allow the microphone for this app in the browser's site settings, then try again.",
    ),
  ).toBeVisible();
  // The message alone is not enough: the refused request must not leave the recording controls on
  // screen.
  await expect(page.getByRole("button", { name: "Pause recording" })).toHaveCount(0);
});

test("the reel camera says a refused camera is blocked, and Try again opens it once allowed", async ({
  page,
  context,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Add", exact: true }).tap({ timeout: 10_000 });
  await page.getByText("Create Short").tap();
  await expect(page.getByText("Camera access is blocked")).toBeVisible();
  await expect(
    page.getByText(
      "Allow the camera and microphone for this app in the browser's site settings, then try again.",
    ),
  ).toBeVisible();
  // Grants access to the page as it stands, without a reload, so Try again has to make a new
  // request rather than repeat the earlier refusal.
  await context.grantPermissions(["camera", "microphone"]);
  await page.getByRole("button", { name: "Try again" }).tap();
  await expect(page.getByRole("button", { name: "record" })).toBeEnabled({ timeout: 10_000 });
  await expect(page.getByText("Camera access is blocked")).toHaveCount(0);
});
