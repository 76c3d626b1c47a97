/*
 * Walks through search as a user does: typing a query, switching result tabs and opening what was
 * found. The first test stays on the results of two queries. The second follows a tag to its page,
 * opens a post from the grid there and checks that the detail view holds that post's author, text
 * and counts.
 */
import { expect, test } from "@playwright/test";
import { settledBox, startSignedIn } from "./support";

test.describe("search", () => {
  test("typing searches after the quiet time and shows the results", async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Search", exact: true }).tap();
    const field = page.getByRole("searchbox", { name: "Search" });
    await expect(field).toBeInViewport();
    // Twenty recent searches, each with its own remove button.
    await expect(page.getByRole("button", { name: "Remove", exact: true })).toHaveCount(20);

    // Typed key by key, 50 ms apart, so the field changes once per letter as under a real finger;
    // fill would set the text in one step.
    await field.pressSequentially("mu", { delay: 50 });
    await expect(page.getByRole("button", { name: "Cancel" })).toBeVisible();
    await page.getByRole("tab", { name: "Tags" }).tap();
    await expect(page.getByRole("tab", { name: "Tags" })).toHaveAttribute("aria-selected", "true");
    // The tag is found by the post count in its button's name, not by the tag's own text.
    const tag = page.getByRole("button", { name: /340000 posts/ });
    await expect(tag).toBeInViewport();

    // Typing adds to what the field holds, so without clearing it the query would become "mupar".
    await field.fill("");
    await field.pressSequentially("par", { delay: 50 });
    await page.getByRole("tab", { name: "Places" }).tap();
    const place = page.getByRole("button", { name: /Paris/ });
    await expect(place).toHaveCount(1);
    await expect(place).toBeInViewport();
  });

  test("a hashtag page's post opens that post, not a saved post of the same number", async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole("button", { name: "Search", exact: true }).tap();
    const field = page.getByRole("searchbox", { name: "Search" });
    await field.pressSequentially("mu", { delay: 50 });
    await page.getByRole("tab", { name: "Tags" }).tap();
    await page.getByRole("button", { name: /340000 posts/ }).tap();
    await expect(page.getByText("(7)")).toBeVisible();
    await page.getByRole("tab", { name: "Posts" }).tap();
    await expect(page.getByRole("tab", { name: "Posts" })).toHaveAttribute("aria-selected", "true");
    // The fourth post of the tag: its own author, 980 likes and 42 comments.
    const posts = page.locator("[data-hashtag-grid]").nth(1).getByRole("button");
    // Waiting for four buttons makes sure the grid is filled before one is picked. nth counts from
    // zero, so nth(3) is the fourth and last.
    await expect(posts).toHaveCount(4);
    // The Posts page slides in; a tap while it moves can open the post that slid under the finger.
    await settledBox(posts.nth(3));
    await posts.nth(3).tap();
    // The checks below look only inside the detail view, so the same names or texts on a page
    // beneath it can neither satisfy nor break them.
    const detail = page.locator("[data-post-detail]");
    await expect(detail.getByText(/Mountain climbing weekend getaway!/)).toBeVisible();
    await expect(detail.getByText("980 likes")).toBeVisible();
    await expect(detail.getByText("Noah Mitchell")).toBeVisible();
    // This author and the coffee text below belong to a different post, and finding either would
    // mean the wrong one was opened.
    await expect(detail.getByText("Ava Reynolds")).toHaveCount(0);
    await expect(detail.getByText(/Morning coffee ritual/)).toHaveCount(0);
  });
});
