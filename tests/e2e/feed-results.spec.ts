import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { startSignedIn, takeStoryPicture } from "./support";

/** Opens the app as a signed-in user (the stored preferences say so before load) and waits for the feed. */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
  });
}

/** Pulls the feed down from its top edge and lets go, as a finger does. */
async function pullToRefresh(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  await touch(cdp, "touchStart", x, 300);
  for (let y = 310; y <= 460; y += 15) await touch(cdp, "touchMove", x, y);
  await touch(cdp, "touchEnd", x, 460);
  await cdp.detach();
}

const posts = (page: Page) => page.getByRole("article");

test.describe("what the user does in the feed stays where they look for it", () => {
  test("a blocked author stays out of the feed after a pull to refresh", async ({ page }) => {
    await startSignedIn(page);
    const liam = posts(page).filter({ hasText: "Liam Bennett" });
    await expect(liam).toHaveCount(1);
    await liam.getByRole("button", { name: "More options" }).tap();
    await page.getByText("Block Account").tap();
    await page.getByRole("button", { name: "Block", exact: true }).tap();
    await expect(page.getByText("Blocked successfully")).toBeVisible();
    await expect(liam).toHaveCount(0);

    await pullToRefresh(page);
    await expect(posts(page).filter({ hasText: "Sophia Carter" })).toHaveCount(1);
    await expect(liam).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Liam Bennett" })).toHaveCount(0);
  });

  test("tapping an author opens that author's profile", async ({ page }) => {
    await startSignedIn(page);
    const liam = posts(page).filter({ hasText: "Liam Bennett" });
    await liam.getByText("Liam Bennett").first().tap();
    await expect(page.getByText("@liam.bennett").filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText("Liam Bennett").filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: "test-results/walk/profile-liam.png" });
  });

  test('a posted story shows first under "Your Story"', async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Add story" }).tap();
    await takeStoryPicture(page);
    await page.screenshot({ path: "test-results/walk/story-editor.png" });
    await page.getByRole("button", { name: "Post story" }).tap();
    await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });

    await page.getByRole("button", { name: "Your story" }).tap();
    const viewer = page.getByRole("button", { name: "More", exact: true });
    await expect(viewer).toBeVisible();
    // The story on screen is the one just posted; the demo story comes after it. Only the picture's
    // source tells the fake camera's frame from the demo picture.
    const demoStory = page.locator('img[src*="/assets/demo/stories/"]');
    await expect(demoStory).toHaveCount(1);
    await expect(demoStory).not.toBeInViewport();
    await page.screenshot({ path: "test-results/walk/posted-story.png" });
    const box = (await page.viewportSize())!;
    await page.touchscreen.tap(box.width * 0.8, box.height / 2);
    await expect(demoStory).toBeInViewport();
    await page.touchscreen.tap(box.width * 0.8, box.height / 2);
    await expect(viewer).toHaveCount(0);
  });

  test("a deleted own story stays deleted", async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Your story" }).tap();
    await page.getByRole("button", { name: "More", exact: true }).tap();
    await page.getByText("Delete Story?").tap();
    await page.getByRole("button", { name: "Yes" }).tap();
    await expect(page.getByRole("button", { name: "More", exact: true })).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "For you" })).toBeVisible();

    // With its only story gone, the own item opens the story composer instead of the viewer.
    await page.getByRole("button", { name: "Your story" }).tap();
    await expect(page.getByRole("button", { name: "Shutter" })).toBeVisible();
    await expect(page.getByRole("button", { name: "More", exact: true })).toHaveCount(0);
  });

  test('a published post shows at the top of "For you" and in the own profile', async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Add", exact: true }).tap();
    await page.getByRole("button", { name: /^Create Post/ }).tap();
    // The page's own app bar: the menu's row of that name may still be on screen as it closes.
    await expect(page.getByRole("banner").getByText("Create Post")).toBeVisible();
    await page.getByRole("textbox").first().fill("Morning light over the bay");
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Add photos" }).tap();
    await page.getByText("Gallery").tap();
    await (await chooser).setFiles("public/assets/demo/posts/post_05.jpg");
    await page.getByRole("button", { name: "Done" }).tap();
    await page.getByRole("button", { name: "Post", exact: true }).tap();
    await expect(page.getByText("Post created successfully")).toBeVisible();

    const first = posts(page).first();
    await expect(first).toContainText("Morning light over the bay");
    await expect(first).toContainText("Maya Lindqvist");
    await page.screenshot({ path: "test-results/walk/published-post.png" });

    await page.getByRole("button", { name: "Maya Lindqvist" }).first().tap();
    await expect(page.getByText("@maya.creates").filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: "test-results/walk/own-profile.png" });
  });

  test("the story viewer holds its story under a profile opened from it", async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Liam Bennett" }).first().tap();
    const reply = page.getByPlaceholder("Send Message");
    await expect(reply).toBeVisible();
    // Once the viewer has slid over the feed, its name is the only one shown.
    await expect(page.getByText("Liam Bennett").filter({ visible: true })).toHaveCount(1);
    await page.getByText("Liam Bennett").filter({ visible: true }).first().tap();
    await expect(page.getByText("@liam.bennett").filter({ visible: true }).first()).toBeVisible();
    // Longer than a picture story runs: a story playing on under the profile would have ended.
    await page.waitForTimeout(5500);
    await page.goBack();
    await expect(reply).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(reply).toBeVisible();
  });
});
