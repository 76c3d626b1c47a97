/*
 * Walks through profiles and the pages opened from them, checking that tabs, names, playing videos
 * and likes survive covering, editing and reloading. Two tests also watch how a page arrives: a
 * sampler placed in the browser before the tap records every animation frame, and the test reads
 * the record afterwards and looks for skeletons or late content. The sampler has to be started
 * before the navigation it observes, and its record lives on the window object, so it lasts only
 * as long as the document.
 */
import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

const tab = (page: Page, name: string) => page.getByRole("tab", { name });

test("a profile keeps its tab while a second profile covers it and is closed again", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("article").first().getByRole("button", { name: "Sophia Carter" }).tap();
  // Given a list, toHaveText requires exactly these tabs in this order.
  await expect(page.getByRole("tab")).toHaveText(["Posts", "For Subscribers", "Shorts"]);

  await tab(page, "For Subscribers").tap();
  await expect(tab(page, "For Subscribers")).toHaveAttribute("aria-selected", "true");
  // The selected tab alone does not show that the pager moved; at least half of the panel must be
  // on screen as well.
  await expect(page.getByRole("tabpanel", { name: "For Subscribers" })).toBeInViewport({ ratio: 0.5 });

  // A second profile, reached through the first one's followers.
  await page.getByRole("button", { name: "follower" }).tap();
  await page.getByRole("button", { name: /^Liam Bennett/ }).tap();
  await expect(tab(page, "Posts")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel", { name: "Posts" })).toBeInViewport({ ratio: 0.5 });
  // Both profiles are open, one over the other.
  await expect(page.getByRole("tab", { name: "For Subscribers", includeHidden: true })).toHaveCount(2);

  // The first step closes the second profile, the next one the followers list it was reached
  // through.
  await page.goBack();
  await page.goBack();
  // Hidden tabs are counted too, so one match shows that the second profile has left the document
  // and is not merely covered.
  await expect(page.getByRole("tab", { name: "For Subscribers", includeHidden: true })).toHaveCount(1);
  await expect(tab(page, "For Subscribers")).toHaveAttribute("aria-selected", "true");
  await expect(tab(page, "Posts")).toHaveAttribute("aria-selected", "false");
  await expect(page.getByRole("tabpanel", { name: "For Subscribers" })).toBeInViewport({ ratio: 0.5 });
});

test("a person of the followers list opens that person's own profile, not another's", async ({ page }) => {
  await startSignedIn(page);
  await page.getByRole("article").first().getByRole("button", { name: "Sophia Carter" }).tap();
  await page.getByRole("button", { name: "follower" }).tap();
  await page.getByRole("button", { name: /^Olivia Hayes/ }).tap();
  // The profile opened is Olivia's: her handle and her bio stand in its header.
  await expect(page.getByText("@olivia.hayes", { exact: true })).toBeInViewport();
  await expect(page.getByText("Paris, fashion and golden hours.")).toBeInViewport();
  // The first profile stays open beneath this one, so its handle may still be in the document; it
  // only must not be on screen.
  await expect(page.getByText("@sophia.carter", { exact: true })).not.toBeInViewport();
});

test("an edit of the profile's name shows in the header, the feed's top bar and on reopening", async ({
  page,
}) => {
  await startSignedIn(page);
  // The feed's top bar names the signed-in user.
  const topBar = (name: string) => page.getByRole("button", { name: new RegExp(`^${name} @`) });
  await topBar("Maya Lindqvist").tap();
  await page.getByRole("button", { name: "Edit", exact: true }).tap();
  await expect(page.getByText("Edit Profile")).toBeVisible();
  // It starts from the signed-in user, with the profile's gender marked.
  await expect(page.getByRole("textbox", { name: "Name", exact: true })).toHaveValue("Maya Lindqvist");
  await expect(page.getByRole("button", { name: "Male", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.getByRole("textbox", { name: "Name", exact: true }).fill("Maya Stone");
  await page.getByRole("button", { name: "Update Profile" }).tap();
  await expect(page.getByText("Profile updated successfully")).toBeVisible();
  await expect(page.getByText("Maya Stone", { exact: true }).filter({ visible: true })).toHaveCount(1);

  await page.getByRole("button", { name: "Edit", exact: true }).tap();
  await expect(page.getByRole("textbox", { name: "Name", exact: true })).toHaveValue("Maya Stone");
  // Leaves the reopened edit page without saving, then the profile.
  await page.goBack();
  await page.goBack();
  await expect(topBar("Maya Stone")).toBeVisible();
});

test("Edit Short then Update leaves the viewer playing the edited reel, and nothing plays off screen", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: /^Maya Lindqvist @/ }).tap();
  await tab(page, "Shorts").tap();
  const tiles = page.getByRole("tabpanel", { name: "Shorts" }).getByRole("button");
  await expect(tiles.nth(1)).toBeVisible();
  // Counted from zero, so this is the second tile, the same reel that the viewer marks with index
  // 1.
  await tiles.nth(1).tap();
  // The second reel fills the screen and plays.
  const shown = page.locator("[data-profile-reel='1'] video");
  await expect
    .poll(() => shown.evaluate((v) => !(v as HTMLVideoElement).paused), { timeout: 10_000 })
    .toBe(true);

  await page.locator("[data-profile-reel='1']").getByRole("button", { name: "more" }).tap();
  await page.getByText("Edit Short").tap();
  await page.getByRole("button", { name: "Update", exact: true }).tap();
  await expect(page.getByText("Short updated successfully")).toBeVisible();

  // Back on the viewer: the edited reel is on screen and plays; no other video plays.
  await expect
    .poll(() => shown.evaluate((v) => !(v as HTMLVideoElement).paused), { timeout: 10_000 })
    .toBe(true);
  // A top edge at 0 means the reel is aligned with the screen; a missing box gives -1 and fails.
  const box = await page.locator("[data-profile-reel='1']").boundingBox();
  expect(Math.round(box?.y ?? -1)).toBe(0);
  // Once the publish page has gone, the reel on screen is the only one playing.
  const playing = () =>
    page
      .locator("video")
      .evaluateAll((videos) => videos.filter((v) => !(v as HTMLVideoElement).paused).length);
  // Polled first, as another video may take a moment to stop. The second look half a second later
  // catches one that starts again after the count had reached one.
  await expect.poll(playing).toBe(1);
  await page.waitForTimeout(500);
  expect(await playing()).toBe(1);
});

/**
 * Samples every frame from now on: whether the layer that slides in holds a laid-out text
 * matching `text`, and whether any loading, empty or skeleton state is on show.
 */
async function sampleSlide(page: Page, text: string, standIn: string): Promise<void> {
  // Resolves once the first frame has been requested, not when sampling ends, so the caller can
  // tap while the page goes on recording.
  await page.evaluate(
    ({ text, standIn }) => {
      const frames: { sliding: boolean; content: boolean; standIn: boolean }[] = [];
      // The window holds the same array that tick fills, which is how slideFrames can read it from
      // a later call.
      (window as unknown as { slideFrames: typeof frames }).slideFrames = frames;
      const pattern = new RegExp(text, "i");
      const tick = () => {
        // Looks among the running animations for one whose target is a route layer. Other
        // animations are passed over, and with no slide under way the result is undefined.
        const moving = document
          .getAnimations()
          .filter((a) => a.playState === "running")
          .map((a) => (a.effect as KeyframeEffect | null)?.target)
          .find((t): t is HTMLElement => t instanceof HTMLElement && t.matches("[data-route]"));
        let content = false;
        for (const element of moving?.querySelectorAll("button, span, div") ?? []) {
          // Elements with more than three children are skipped, so a large container does not
          // count just because the text of its parts, joined together, matches.
          if (element.children.length > 3 || !pattern.test(element.textContent ?? "")) continue;
          const box = element.getBoundingClientRect();
          // Text in the document is not enough: the element must have a size and be visible in
          // this frame.
          if (box.width > 0 && box.height > 0 && element.checkVisibility()) content = true;
        }
        // Searches the whole body, not just the moving layer, so a skeleton on a page at rest is
        // recorded too. Those without size, or within an inert or aria-hidden part, are left out.
        const shown = [...document.body.querySelectorAll(standIn)].some((e) => {
          const box = e.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && !e.closest('[inert], [aria-hidden="true"]');
        });
        frames.push({ sliding: moving !== undefined, content, standIn: shown });
        // Sampling ends by itself after 120 frames, about two seconds at 60 frames a second. What
        // the test wants to see must happen within that span.
        if (frames.length < 120) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { text, standIn },
  );
}

/**
 * Returns the frames recorded so far, which can be fewer than 120 if sampling is still going on.
 */
const slideFrames = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { slideFrames: { sliding: boolean; content: boolean; standIn: boolean }[] })
        .slideFrames,
  );

// The skeletons and empty states the app draws.
const STAND_INS =
  "[data-shimmer], [data-shimmer-list], [data-tab-shimmer], [data-live-empty], [data-route-drawing]";

test("a profile slides in with its counts drawn from the slide's first frames, and no skeleton", async ({
  page,
}) => {
  await startSignedIn(page);
  const author = page.getByRole("article").first().getByRole("button", { name: "Sophia Carter" });
  // Awaited before sampling starts, so that loading the feed does not use up the limited number of
  // frames.
  await expect(author).toBeVisible();
  // Digits must come before the word: "18500 follower" matches, while a label still lacking its
  // number does not.
  await sampleSlide(page, "\\d+\\s*follower", STAND_INS);
  await author.tap();
  await expect(page.getByRole("button", { name: "follower" })).toBeInViewport();
  await page.waitForTimeout(800);
  const frames = await slideFrames(page);
  const sliding = frames.filter((f) => f.sliding);
  // Needed because every() is true for an empty list: without at least four sliding frames the
  // next check could pass with no slide seen.
  expect(sliding.length).toBeGreaterThan(3);
  // Every frame of the slide carries the counts, the first ones included.
  expect(sliding.every((f) => f.content)).toBe(true);
  // Covers all frames, those before and after the slide included. Comparing with an empty list
  // makes a failure print the offending frames.
  expect(frames.filter((f) => f.standIn)).toEqual([]);
});

test("the Live Stream tab opens on its streams and the stored coins, never on its empty state", async ({
  page,
}) => {
  await startSignedIn(page);
  await expect(page.getByRole("article").first()).toBeVisible();
  await sampleSlide(page, "^$", STAND_INS);
  await page.getByRole("button", { name: "Live Stream", exact: true }).tap();
  await expect(page.getByRole("button", { name: /^Sophia Carter/ }).first()).toBeVisible();
  await page.waitForTimeout(500);
  expect((await slideFrames(page)).filter((f) => f.standIn)).toEqual([]);
  await expect(page.getByText("No Live Stream")).toHaveCount(0);
  // Retries until the first text made only of digits is something other than 0.
  await expect(page.getByRole("main", { name: "Live Stream" }).getByText(/^\d+$/).first()).not.toHaveText(
    "0",
  );
});

test("a like on a profile's demo reel survives a reload", async ({ page }) => {
  await startSignedIn(page);
  // Liam Carter has no reels of his own: his Shorts tab shows the demo reels.
  const openLiamsFirstReel = async () => {
    // Starts from the feed, which is why the same steps can be run again after the reload.
    await page.getByRole("article").first().getByRole("button", { name: "Sophia Carter" }).tap();
    await page.getByRole("button", { name: "follower" }).tap();
    await page.getByRole("button", { name: /^Liam Carter/ }).tap();
    await tab(page, "Shorts").tap();
    // The pager has slid to the Shorts page: the reel is tapped where the user sees it.
    await expect(tab(page, "Shorts")).toHaveAttribute("aria-selected", "true");
    const shorts = page.getByRole("tabpanel", { name: "Shorts" });
    // A tap during the slide could land on another page of the pager, so nine tenths of this one
    // must be in view.
    await expect(shorts).toBeInViewport({ ratio: 0.9 });
    await shorts.getByRole("button").first().tap();
  };
  await openLiamsFirstReel();
  // The viewer opens on the first reel; the next one is drawn under it.
  const likes = page.getByRole("button", { name: "Likes", exact: true }).first();
  await expect(likes).toHaveText("1250");
  await page.getByRole("button", { name: "Like", exact: true }).first().tap();
  // The tap lowers the count by one, from 1250 to 1249. Finding 1249 again after the reload shows
  // that the change was stored; 1250 would mean it was lost.
  await expect(likes).toHaveText("1249");

  await page.reload();
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
  // A trial tap runs the checks made before a real one, such as whether the tab is stable and not
  // covered, but does not tap. The walk thus starts on a page that can take touches.
  await page.getByRole("tab", { name: "For you" }).tap({ trial: true, timeout: 10_000 });
  await openLiamsFirstReel();
  await expect(likes).toHaveText("1249");
});
