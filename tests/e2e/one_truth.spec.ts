import { expect, test } from "@playwright/test";
import { startSignedIn } from "./support";

test("the story bar's new picture", async ({ page }) => {
  await startSignedIn(page);
  const topBar = page.getByRole("button", { name: /^Maya Lindqvist @/ });
  const before = await topBar.locator("img").first().getAttribute("src");
  await topBar.tap();
  await page.getByRole("button", { name: "Edit", exact: true }).tap();
  await page.getByRole("button", { name: "Change profile picture" }).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Gallery").tap();
  await (await chooser).setFiles("public/assets/demo/avatars/avatar_30.jpg");
  await page.getByRole("button", { name: "Done", exact: true }).tap();
  await page.getByRole("button", { name: "Update Profile" }).tap();
  await expect(page.getByText("Profile updated successfully")).toBeVisible();
  // Edit Profile closes itself: back from the profile to the feed.
  await page.goBack();
  await expect(topBar).toBeVisible();
  const after = await topBar.locator("img").first().getAttribute("src");
  expect(after).not.toBe(before);
  // The story bar's own item shows the new face, as the top bar does.
  await expect(page.getByRole("button", { name: "Your story" }).locator("img").first()).toHaveAttribute(
    "src",
    after ?? "",
  );
  await page.screenshot({ path: "test-results/walk/story-bar-new-picture.png" });
  // So does the own story's header.
  await page.getByRole("button", { name: "Your story" }).tap();
  await expect(page.locator("[data-story-author] img").first()).toHaveAttribute("src", after ?? "");
});
