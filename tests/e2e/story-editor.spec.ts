/*
 * Drives the story editor's text tool on a picture from the fake camera. Both tests enter through
 * `openEditorWithPicture`, which signs in, opens the editor and waits for a picture, because the
 * text tool is used on top of one. One test types into a text twice to find where the caret lands,
 * and the other compares rendered widths to tell whether the font pills use their own faces.
 */
import { expect, type Page, test } from "@playwright/test";
import { startSignedIn, takeStoryPicture } from "./support";

/** Opens the story editor as a signed-in user, with a picture taken by the (fake) camera. */
async function openEditorWithPicture(page: Page) {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Add story" }).tap({ timeout: 10_000 });
  await takeStoryPicture(page);
}

const storyText = (page: Page) => page.getByRole("textbox", { name: "Story text" });

test.describe("story editor texts", () => {
  test("re-opening a text for editing puts the caret at the end", async ({ page }) => {
    await openEditorWithPicture(page);
    await page.getByRole("button", { name: "Text", exact: true }).tap();
    // Keys are typed one by one at the caret, unlike `fill`, which replaces the whole value. That
    // makes the second round telling: a caret at the end gives "Hi there", one at the start would
    // give " thereHi".
    await storyText(page).pressSequentially("Hi");
    await page.getByRole("button", { name: "Done text" }).tap();
    await page.getByText("Hi", { exact: true }).tap();
    await expect(storyText(page)).toHaveValue("Hi");
    await storyText(page).pressSequentially(" there");
    await page.getByRole("button", { name: "Done text" }).tap();
    await expect(page.getByText("Hi there", { exact: true })).toBeVisible();
  });

  test("a story-font pill draws in its own face", async ({ page }) => {
    await openEditorWithPicture(page);
    await page.getByRole("button", { name: "Text", exact: true }).tap();
    await page.getByRole("button", { name: "Fonts" }).tap();
    // The picture is saved for people to look at; nothing compares it.
    await page.screenshot({ path: "test-results/walk/story-fonts.png" });
    for (const family of ["Dancing Script", "Oswald", "Bebas Neue", "Lobster", "Roboto Mono", "Pacifico"]) {
      const pill = page.getByRole("button", { name: family, exact: true });
      await expect(pill).toBeVisible();
      // The pill's text, measured in its own face and in the fallback face: they differ once it has loaded.
      await expect
        .poll(() =>
          pill.evaluate((el) => {
            const probe = el.cloneNode(true) as HTMLElement;
            // Out of the flow, the copy cannot push the pill aside and change the width being
            // measured. Hidden by `visibility` it still has a box, which `display: none` would
            // take away.
            probe.style.position = "absolute";
            probe.style.visibility = "hidden";
            probe.style.fontFamily = "sans-serif";
            // Under the same parent the copy inherits the same styles, leaving the font as the
            // intended difference.
            el.parentElement?.appendChild(probe);
            const own = el.getBoundingClientRect().width;
            const fallback = probe.getBoundingClientRect().width;
            probe.remove();
            // A face may be narrower or wider than the fallback, so the sign is dropped: 90 px
            // against 104 px gives 14, which passes the limit of 1. Polling repeats the
            // measurement while the font loads.
            return Math.abs(own - fallback);
          }),
        )
        .toBeGreaterThan(1);
    }
  });
});
