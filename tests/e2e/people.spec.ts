/*
 * Checks that what a user does or enters holds on the following screens and through a reload. One
 * test carries a follow from the feed to the profile and the following list, then takes it back
 * there and returns to the profile. The other logs in through the e-mail form and looks for the
 * same identity in the top bar and on the own profile. In both, the "For you" tab is the sign that
 * the feed is up again after a load.
 */
import { expect, type Page, test } from "@playwright/test";
import { startAtChooser, startSignedIn } from "./support";

const forYou = (page: Page) => page.getByRole("tab", { name: "For you" });
const liamsPost = (page: Page) => page.getByRole("article").filter({ hasText: "Liam Bennett" }).first();

test("a follow made in the feed is the one the profile and the following list show, also after a reload", async ({
  page,
}) => {
  await startSignedIn(page);
  // Exact, since "Follow" is also a part of "Unfollow" and a loose match would accept either
  // state.
  await liamsPost(page).getByRole("button", { name: "Follow", exact: true }).tap();
  await expect(liamsPost(page).getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();

  // The button turns at the tap; the follow is stored a moment later, once the feed's code for
  // changes has come (it loads on first use). A user's reload does not come in that same instant.
  await page.waitForTimeout(1000);
  await page.reload();
  await expect(forYou(page)).toBeVisible({ timeout: 10_000 });
  await expect(liamsPost(page).getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();

  // His profile says he is followed, and counts the new follower.
  await liamsPost(page).getByRole("button", { name: "Liam Bennett" }).first().tap();
  await expect(page.getByText("@liam.bennett", { exact: true })).toBeInViewport();
  await expect(page.getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();
  // The follow made in the feed is counted once: 18500 becomes 18501, and the unfollow further
  // down brings 18500 back.
  await expect(page.getByText("18501", { exact: true })).toBeVisible();

  // The following list holds him, followed.
  await page.getByRole("button", { name: "following" }).tap();
  await expect(page.getByRole("tab", { name: "Following" })).toHaveAttribute("aria-selected", "true");
  const row = page.getByRole("button", { name: /^Liam Bennett liam\.bennett/ });
  await expect(row.getByRole("button", { name: "Unfollow", exact: true })).toBeVisible();

  // An unfollow there reaches the profile under it at once.
  await row.getByRole("button", { name: "Unfollow", exact: true }).tap();
  // The list holds only followed people, so the row itself goes rather than turning its button.
  await expect(row).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole("button", { name: "Follow", exact: true })).toBeVisible();
  await expect(page.getByText("18500", { exact: true })).toBeVisible();
});

test("a log-in with e-mail and password shows Maya Lindqvist in the top bar and on the own profile, also after a reload", async ({
  page,
}) => {
  await startAtChooser(page);
  await page.getByRole("button", { name: "Log In with Phone / Email" }).tap();
  await page.getByRole("tab", { name: "Email" }).tap();
  await page.getByRole("textbox", { name: "Email" }).fill("maya@example.com");
  await page.getByRole("button", { name: "Continue" }).tap();
  await page.getByRole("textbox", { name: "Enter password" }).fill("anything1_");
  await page.getByRole("button", { name: "Log In", exact: true }).tap();
  await expect(forYou(page)).toBeVisible({ timeout: 10_000 });

  // The same checks run twice, first on the page as logged in and then on a reloaded one. The step
  // back that ends each pass returns to the feed, where the next pass expects to start.
  for (const reload of [false, true]) {
    if (reload) {
      await page.reload();
      await expect(forYou(page)).toBeVisible({ timeout: 10_000 });
    }
    const topBar = page.getByRole("button", { name: "Maya Lindqvist @maya.creates" });
    await expect(topBar).toBeVisible();
    // A count of zero also holds on a page that has drawn nothing yet, so the top bar is awaited
    // before this.
    await expect(page.getByText("Guest User")).toHaveCount(0);
    await topBar.tap();
    await expect(page.getByRole("button", { name: "Edit", exact: true })).toBeVisible();
    // The name may stand in several places, so the check asks for at least one visible match, not
    // exactly one.
    await expect(page.getByText("Maya Lindqvist", { exact: true }).filter({ visible: true })).not.toHaveCount(
      0,
    );
    await expect(page.getByText("@maya.creates", { exact: true }).filter({ visible: true })).not.toHaveCount(
      0,
    );
    await expect(page.getByText(/guest_user|Guest User/)).toHaveCount(0);
    await page.goBack();
  }
});
