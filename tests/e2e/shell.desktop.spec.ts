import { expect, test } from "@playwright/test";

test("the app starts in a desktop browser and fills the window", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Tarvo" })).toBeVisible();
  const frame = await page.locator("[data-route-stack]").boundingBox();
  expect(frame?.width).toBe(1280);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? (await fetch(link.href)).json() : null;
  });
  expect(manifest).toMatchObject({ name: "Tarvo", display: "standalone", orientation: "portrait" });
});
