/*
 * Drives three things a user makes, a post, a like with a comment, and a reel, through the app's
 * own screens and then looks for each of them after a page reload. Each test signs in, acts, waits
 * for the screen to show the result, calls restart, and checks again on the feed, the profile or
 * the Shorts tab. What links the two halves is the browser's storage, because a reload throws away
 * the page's memory. Locators look their elements up at each use, so one built before the reload
 * still works after it.
 */
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

/**
 * Matches come in page order, so first() on this is the post at the top of the feed.
 */
const posts = (page: Page) => page.getByRole("article");

/** After a reload the app starts again from what it stored; waits for the feed. */
async function restart(page: Page) {
  // Reloading stays in the same browser context, so stored data survives while all script state is
  // lost.
  await page.reload();
  // The load event can fire before the app has drawn anything; this wait keeps callers from acting
  // on a half-started page.
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
}

/** The own profile, from the feed's top bar. */
async function openOwnProfile(page: Page) {
  // The pattern can match several buttons that contain the name, and a tap on more than one match
  // throws, hence first().
  await page
    .getByRole("button", { name: /Maya Lindqvist/ })
    .first()
    .tap();
  await expect(page.getByRole("tab", { name: "Posts" })).toBeVisible();
}

test.describe("what the user makes is kept across a restart", () => {
  // One step of the reel test alone may take 60 s, so the limit for a whole test must lie well
  // above that.
  test.setTimeout(120_000);

  test("a published post leads the feed and the own profile after a reload", async ({ page }) => {
    await startSignedIn(page);
    // Without exact, names match by substring, and "Add" would also fit "Add photos".
    await page.getByRole("button", { name: "Add", exact: true }).tap();
    await page.getByRole("button", { name: /^Create Post/ }).tap();
    await expect(page.getByRole("banner").getByText("Create Post")).toBeVisible();
    await page.getByRole("textbox").first().fill("Kept through a restart");
    // The wait has to start before the tap that opens the chooser, or the event could be missed.
    // It is not awaited here, since nothing would then go on to do the tapping.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Add photos" }).tap();
    await page.getByText("Gallery").tap();
    await (await chooser).setFiles("public/assets/demo/posts/post_05.jpg");
    await page.getByRole("button", { name: "Done" }).tap();
    await page.getByRole("button", { name: "Post", exact: true }).tap();
    await expect(page.getByText("Post created successfully")).toBeVisible();
    await expect(posts(page).first()).toContainText("Kept through a restart");

    await restart(page);
    const first = posts(page).first();
    await expect(first).toContainText("Kept through a restart");
    await expect(first).toContainText("Maya Lindqvist");
    // The picture came from the gallery into the device's files, and is there after the restart.
    await expect(first.locator('img[src^="blob:"]').first()).toBeVisible();

    await openOwnProfile(page);
    // The profile's grid shows the post first: its picture is the device's file.
    const grid = page.getByRole("tabpanel", { name: "Posts" }).locator("img").first();
    // A blob URL dies with the document that created it, so after the reload the app has to make a
    // new one from stored data.
    await expect(grid).toHaveAttribute("src", /^blob:/);
  });

  test("a like and a comment keep their counts after a reload", async ({ page }) => {
    await startSignedIn(page);
    const post = posts(page).filter({ hasText: "Liam Bennett" });
    const like = post.getByRole("button", { name: "Like", exact: true });
    // Shows the post starts out unliked, so the pressed state seen later comes from this test's
    // own tap.
    await expect(like).toHaveAttribute("aria-pressed", "false");
    // The heart itself: the count beside it opens the likers.
    await like.tap({ position: { x: 12, y: 12 } });
    await expect(like).toHaveAttribute("aria-pressed", "true");
    await post.getByRole("button", { name: "Comment", exact: true }).tap();
    const input = page.getByRole("textbox", { name: "Say Something..." });
    await input.fill("Still here after a restart");
    await page.getByRole("button", { name: "Send" }).tap();
    await expect(page.getByText("Still here after a restart")).toBeVisible();
    await page.getByRole("button", { name: "Close" }).tap();
    // A string must equal the button's whole text. The same 196 is expected after the reload, so a
    // lost comment (195) or one counted twice (197) fails.
    await expect(post.getByRole("button", { name: "Comment", exact: true })).toHaveText("196");

    await restart(page);
    await expect(like).toHaveAttribute("aria-pressed", "true");
    await expect(post.getByRole("button", { name: "Comment", exact: true })).toHaveText("196");
    // The count alone could survive without the text, so the comments are opened again to find the
    // comment itself.
    await post.getByRole("button", { name: "Comment", exact: true }).tap();
    const mine = page.getByText("Still here after a restart");
    await expect(mine).toBeVisible();
    // Signed by the user, as every screen names them.
    await expect(page.getByRole("button", { name: "Maya Lindqvist" }).last()).toBeVisible();
  });

  test("a published reel leads the Shorts tab and the own profile's Shorts after a reload", async ({
    page,
  }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Add", exact: true }).tap({ timeout: 10_000 });
    await page.getByText("Create Short").tap();
    await page.getByRole("button", { name: "gallery" }).tap();
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Video", { exact: true }).tap();
    await (await chooser).setFiles(resolve("public/assets/reels/c.mp4"));
    await expect(page.getByText("Preview", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Next" }).tap();
    // The step from preview to details gets up to 60 s; the next lines need its text box.
    await expect(page.getByText("New Short")).toBeVisible({ timeout: 60_000 });
    await page.getByRole("textbox").first().fill("My reel that stays");
    await page.getByRole("button", { name: "Publish" }).tap();
    await expect(page.getByText("Reel published successfully!")).toBeVisible();

    await restart(page);
    await page.getByRole("button", { name: "Shorts" }).tap();
    const shorts = page.getByRole("main", { name: "Shorts" });
    await expect(shorts.getByText("My reel that stays").first()).toBeVisible();

    // openOwnProfile starts from the feed's top bar, so the test has to leave the Shorts tab
    // first.
    await page.getByRole("button", { name: "Feed" }).tap();
    await openOwnProfile(page);
    await page.getByRole("tab", { name: "Shorts" }).tap();
    // The grid's first reel is the published one: its thumbnail is the device's file.
    const first = page.getByRole("tabpanel", { name: "Shorts" }).locator("img").first();
    await expect(first).toHaveAttribute("src", /^blob:/);
    await expect(first).toBeInViewport();
    await page.waitForTimeout(500);
  });
});
