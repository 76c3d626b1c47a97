/*
 * Drives the post composer in a browser, once with a caption whose long link is cut and once with
 * a file that is not a picture. Both tests sign in, open the composer through openComposer and
 * hand a file to the chooser that the Gallery entry raises. The first then reads the published
 * post and follows its link; the second stops at the error message.
 */
import { expect, type Page, test } from "@playwright/test";
import { startSignedIn } from "./support";

async function openComposer(page: Page) {
  await page.getByRole("button", { name: "Add", exact: true }).tap();
  await page.getByRole("button", { name: /^Create Post/ }).tap();
  await expect(page.getByRole("banner").getByText("Create Post")).toBeVisible();
}

test("a link cut by the Read More fold opens only the address the sender wrote", async ({
  page,
  context,
}) => {
  // The repeat makes 14 × 11 = 154 characters, so the address is 21 + 154 + 3 = 178 characters
  // long.
  const written = `hhtp://plain.example/${"trip-notes-".repeat(14)}end`;
  // Set on the context because the link opens a new page, which a route set on this page would not
  // cover. It also keeps the test off the network.
  await context.route("http://plain.example/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>plain</title>" }),
  );
  await startSignedIn(page);
  await openComposer(page);
  await page.getByRole("textbox").first().fill(`Pictures from the trip: ${written}`);
  // The wait starts before the taps, since a chooser that opened earlier would not be caught.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add photos" }).tap();
  await page.getByText("Gallery").tap();
  await (await chooser).setFiles("public/assets/demo/posts/post_05.jpg");
  await page.getByRole("button", { name: "Done" }).tap();
  await page.getByRole("button", { name: "Post", exact: true }).tap();
  await expect(page.getByText("Post created successfully")).toBeVisible();

  const post = page.getByRole("article").first();
  await expect(post.getByRole("button", { name: "...Read More" })).toBeVisible();
  // The fold falls inside the address: what is drawn of it is cut, what it opens is not.
  const link = post.getByRole("link");
  await expect(link).toHaveCount(1);
  const drawn = (await link.textContent()) ?? "";
  expect(drawn.length).toBeLessThan(written.length);
  // The drawn part must be an exact beginning of the typed text, so an ellipsis inside the link
  // would fail here.
  expect(written.startsWith(drawn)).toBe(true);
  const opened = context.waitForEvent("page");
  await link.tap();
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe(written.replace(/^hhtp/, "http"));
});

test("a text file picked for a post is refused with its message, and nothing is added", async ({ page }) => {
  await startSignedIn(page);
  await openComposer(page);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Add photos" }).tap();
  await page.getByText("Gallery").tap();
  // Name and MIME type both claim a JPEG and only the bytes are text, so the refusal has to come
  // from the content.
  await (await chooser).setFiles({
    name: "holiday.jpg",
    mimeType: "image/jpeg",
    buffer: Buffer.from("These are my notes, not a picture.\n"),
  });
  await expect(page.getByText("This file is not a picture")).toBeVisible();
  // Checked after the message shows, because a count of zero would also pass before the file had
  // been handled.
  await expect(page.getByText("Crop Image")).toHaveCount(0);
  await expect(page.getByRole("img", { name: /holiday/ })).toHaveCount(0);
});
