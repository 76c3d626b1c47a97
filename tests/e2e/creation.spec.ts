/*
 * Checks how hashtags are entered in the post composer, both in their own sheet and inside the
 * caption. Each test signs in, opens the composer from the Add menu and types with the page's
 * keyboard rather than by filling a field. Such typing goes to whatever has the focus, so the
 * tests also prove that the focus is where a user would expect it.
 */
import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

async function openComposer(page: Page) {
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  await page.getByRole("button", { name: /^Create Post/ }).tap();
  await expect(page.getByRole("banner").getByText("Create Post")).toBeVisible();
}

test.describe("tags in the post composer", () => {
  test("the hashtag sheet takes typing at once", async ({ page }) => {
    await startSignedIn(page);
    await openComposer(page);
    await page.getByRole("button", { name: "Add hashtags" }).tap();
    const field = page.getByRole("textbox", { name: "Type to search hashtags" });
    await expect(field).toBeFocused();
    // Typed straight away, with no tap on the field first.
    await page.keyboard.type("Fitness");
    await expect(field).toHaveValue("Fitness");
    // No demo hashtag begins so: the sheet offers to create it, and Done does.
    await expect(page.getByText('Create "#Fitness"')).toBeVisible();
    await expect(page.getByRole("button", { name: /#photography/ })).toHaveCount(0);
    await page.keyboard.press("Enter");
    // The emptied field and the tag in the dialog together show that Enter moved the text into the
    // chosen tags.
    await expect(field).toHaveValue("");
    await expect(page.getByRole("dialog").getByText("#Fitness")).toBeVisible();
  });

  test("a hashtag typed in the caption stays what was typed", async ({ page }) => {
    await startSignedIn(page);
    await openComposer(page);
    const caption = page.getByRole("textbox").first();
    await caption.tap();
    await page.keyboard.type("Morning run #Fitness");
    // None of the suggestions begins so: no list is offered that a tap could pick from.
    await expect(page.getByRole("button", { name: /#photography/ })).toHaveCount(0);
    await expect(caption).toHaveValue("Morning run #Fitness");
  });

  test("a hashtag picked from the caption's list keeps the caret, so typing goes on", async ({ page }) => {
    await startSignedIn(page);
    await openComposer(page);
    const caption = page.getByRole("textbox").first();
    await caption.tap();
    await page.keyboard.type("Beach day #tr");
    await page.getByRole("button", { name: /#travel/ }).tap();
    // Picking takes the unfinished "#tr" and the space before it out of the caption: "Beach day
    // #tr" becomes "Beach day". The text typed next therefore brings its own leading space.
    await expect(caption).toHaveValue("Beach day");
    await expect(caption).toBeFocused();
    await page.keyboard.type(" with friends");
    await expect(caption).toHaveValue("Beach day with friends");
  });
});
