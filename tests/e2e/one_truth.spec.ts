/*
 * Drives the running app by touch as the signed-in demo user, makes a change or reads a fact on
 * one screen, then walks to other screens and checks that they agree. The walks cover a new
 * profile picture, a block and its undoing, a reel sent in a chat, the followers and the people
 * found in search. The last test counts renders instead, holding a follow to the cost of a like.
 * Each test signs in anew and leaves pages in the reverse of the order it opened them, so the
 * number of back steps has to match the pages opened.
 */
import { expect, test } from "@playwright/test";
import { installRenderCounter, rendersOf } from "../../tools/bench/renders.mjs";
import { startSignedIn } from "./support";

test("the story bar's new picture", async ({ page }) => {
  await startSignedIn(page);
  const topBar = page.getByRole("button", { name: /^Maya Lindqvist @/ });
  // Read before the edit, since the later comparison needs the old address to tell a changed
  // picture from an unchanged one.
  const before = await topBar.locator("img").first().getAttribute("src");
  await topBar.tap();
  await page.getByRole("button", { name: "Edit", exact: true }).tap();
  await page.getByRole("button", { name: "Change profile picture" }).tap();
  // Left without await on purpose: the listener has to exist before the tap that opens the
  // chooser, and awaiting it here would block the test before that tap is made.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Gallery").tap();
  await (await chooser).setFiles("public/assets/demo/avatars/avatar_30.jpg");
  await page.getByRole("button", { name: "Done", exact: true }).tap();
  await page.getByRole("button", { name: "Update Profile" }).tap();
  await expect(page.getByText("Profile updated successfully")).toBeVisible();
  // Edit Profile closes itself: back from the profile to the feed.
  await page.goBack();
  await expect(topBar).toBeVisible();
  // getAttribute reads once and does not retry an assertion, so the top bar is awaited first.
  const after = await topBar.locator("img").first().getAttribute("src");
  // Without this check the story assertions below could pass with the old face on every screen.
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

test("the unblock heard by the feed", async ({ page }) => {
  await startSignedIn(page);
  // Locators are looked up afresh at each use, so these two serve before the block, after it and
  // after the unblock.
  const liam = page.getByRole("article").filter({ hasText: "Liam Bennett" });
  const liamStory = page.locator("[data-story-bar]").getByRole("button", { name: "Liam Bennett" });
  // A count of one at the start gives the later zero its meaning: the post was there and the block
  // removed it.
  await expect(liam).toHaveCount(1);
  await expect(liamStory).toHaveCount(1);
  await liam.getByRole("button", { name: "More options" }).tap();
  await page.getByText("Block Account").tap();
  // Exact, because a plain name matches any part of a label, in any case, and would also take
  // longer labels that contain "block".
  await page.getByRole("button", { name: "Block", exact: true }).tap();
  await expect(page.getByText("Blocked successfully")).toBeVisible();
  await expect(liam).toHaveCount(0);
  await expect(liamStory).toHaveCount(0);

  await page.getByRole("button", { name: /^Maya Lindqvist/ }).tap();
  await page.getByRole("button", { name: "Settings", exact: true }).tap();
  await page.getByText("Privacy", { exact: true }).tap();
  // The privacy page lists the blocked accounts, Liam first.
  await expect(page.getByText("Liam Bennett", { exact: true }).filter({ visible: true })).toBeVisible();
  // The first button belongs to the first account listed; the tap only opens a confirmation.
  await page.getByRole("button", { name: "Unblock" }).first().tap();
  await page.screenshot({ path: "test-results/walk/unblock-confirm.png" });
  // The list's buttons can carry the same name, so the last match is taken to reach the one in the
  // confirmation.
  await page.getByRole("button", { name: "Unblock", exact: true }).last().tap();
  await expect(page.getByText("Unblocked successfully")).toBeVisible();
  // Three steps back undo the three pages opened: the profile, Settings and Privacy.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  // Back on the feed, with no pull to refresh: Liam's post and story are there again.
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible();
  await expect(liam).toHaveCount(1);
  await expect(liamStory).toHaveCount(1);
});

test("the reel card opening the stored reel", async ({ page }) => {
  await startSignedIn(page);
  // Sophia Carter's reel leads Shorts: 3420 likes, 184 comments, and the user follows her.
  await page.getByRole("button", { name: "Shorts" }).tap();
  const first = page.locator("[data-short-page='0']");
  await expect(first.getByText("3420", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "share" }).first().tap();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByText("Emma Wilson", { exact: true })).toBeVisible();
  await sheet.getByRole("button", { name: "Send" }).first().tap();
  await expect(page.getByText("Sent", { exact: true })).toBeVisible();
  await page.goBack();
  await page.getByRole("button", { name: "Feed" }).tap();
  await page.getByRole("button", { name: "Messages", exact: true }).tap();
  await page.getByText("Emma Wilson", { exact: true }).first().tap();
  await page.getByRole("button", { name: "Watch Reel" }).last().tap();

  // The reel as it is stored: its counts, its author's follow, and a follow tap that takes.
  await expect(page.getByText("3420", { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText("184", { exact: true }).filter({ visible: true })).toBeVisible();
  // The pattern takes both labels, so the same locator still finds the button after the tap has
  // turned "Unfollow" into "Follow".
  const follow = page.getByRole("button", { name: /^(Follow|Unfollow)$/ }).filter({ visible: true });
  await expect(follow).toHaveText("Unfollow");
  await page.screenshot({ path: "test-results/walk/reel-card-opened.png" });
  await follow.tap();
  await expect(follow).toHaveText("Follow");
});

test("the notifications agreeing with the followers list", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Notifications" }).tap();
  await expect(page.getByRole("button", { name: /^Liam Carter started following you/ })).toBeVisible();
  await page.goBack();
  // The own Followers list holds him.
  await page.getByRole("button", { name: /^Maya Lindqvist @/ }).tap();
  await page.getByRole("button", { name: "follower" }).filter({ visible: true }).tap();
  await expect(page.getByRole("button", { name: /^Liam Carter/ })).toBeVisible();
  await page.goBack();
  await page.goBack();

  // The people met in search each wear their own face.
  await page.getByRole("button", { name: "Search", exact: true }).tap();
  const field = page.getByRole("searchbox", { name: "Search" });
  // Maps each name to its picture and is kept across all six searches, so people from different
  // queries are compared too.
  const pictures = new Map<string, string>();
  for (const query of ["liam", "noah", "emma", "sophia", "olivia", "ava"]) {
    await field.fill("");
    await field.pressSequentially(query, { delay: 30 });
    await page.getByRole("tab", { name: "Accounts" }).tap();
    // Asking for an image inside leaves out buttons that match the query but show no picture.
    const rows = page
      .getByRole("button", { name: new RegExp(query, "i") })
      .filter({ has: page.locator("img") });
    // The all() call below does not wait for rows, so the first one must be on screen before the
    // list is taken.
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) {
      const name = (await row.innerText()).split("\n")[0];
      // A missing address becomes an empty string, so two people without one clash and fail the
      // test.
      const picture = (await row.locator("img").first().getAttribute("src")) ?? "";
      for (const [other, seen] of pictures)
        if (other !== name) expect(picture, `${name} wears ${other}'s picture`).not.toBe(seen);
      pictures.set(name, picture);
    }
  }
  // Guards against searches that find too little to compare: at least eleven different names are
  // needed.
  expect(pictures.size).toBeGreaterThan(10);
});

test("a follow on the feed draws the author's follow buttons, not every post", async ({ page }) => {
  // Registered before sign-in, because an init script runs only in documents loaded after it is
  // added.
  await page.addInitScript(installRenderCounter);
  await startSignedIn(page);
  // Gives the start-up draws time to end, so that they are not counted as part of the like.
  await page.waitForTimeout(1500);
  const post = page.getByRole("article").filter({ hasText: "Liam Bennett" });
  // A like draws its one post again: the yardstick of one row.
  const like = await rendersOf(page, () =>
    post.locator('[data-action="like"]').tap({ position: { x: 8, y: 8 } }),
  );
  const follow = await rendersOf(page, () => post.getByText("Follow", { exact: true }).tap());
  await expect(post.getByText("Unfollow", { exact: true })).toBeVisible();
  // Zero would mean that no draw was seen at all, and the upper limit below would then pass
  // without proving anything.
  expect(follow).toBeGreaterThan(0);
  // If the like took 40 draws, a follow with 40 passes and one with 41 fails.
  expect(follow).toBeLessThanOrEqual(like);
});
