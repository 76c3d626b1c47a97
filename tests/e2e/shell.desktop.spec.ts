import { expect, test } from "@playwright/test";

test("the app starts in a desktop browser and fills the window", async ({ page }) => {
  await page.goto("/");
  const title = page.getByRole("heading", { name: "Tarvo" });
  await expect(title).toBeVisible();
  // The splash centres its title in the page, so a page as wide as the window centres it at 640 px.
  const box = (await title.boundingBox())!;
  expect(box.x + box.width / 2).toBeCloseTo(640, 0);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? (await fetch(link.href)).json() : null;
  });
  expect(manifest).toMatchObject({ name: "Tarvo", display: "standalone", orientation: "portrait" });
});
