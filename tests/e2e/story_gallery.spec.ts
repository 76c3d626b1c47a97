import { resolve } from "node:path";
import { expect, type Locator, test } from "@playwright/test";
import { startSignedIn } from "./support";

/** The mean brightness (0 to 255) of the picture a tile shows, read off its image's pixels. */
function meanBrightness(tile: Locator): Promise<number> {
  return tile.locator("img").evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext("2d");
    if (!context) return -1;
    context.drawImage(img, 0, 0, 64, 64);
    const { data } = context.getImageData(0, 0, 64, 64);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4)
      sum += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
    return sum / (data.length / 4);
  });
}

test("a video chosen from the device shows one of its frames in the story gallery, not black", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByRole("button", { name: "Add story" }).tap({ timeout: 10_000 });
  await page.getByRole("button", { name: "Gallery" }).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "+ Video" }).tap();
  await (await chooser).setFiles(resolve("public/assets/reels/a.mp4"));
  // The video becomes the story's background; the gallery of the editor lists it.
  await expect(page.getByRole("button", { name: "Add picture" })).toBeVisible({ timeout: 20_000 });
  await page.getByRole("button", { name: "Add picture" }).tap();
  const tile = page.getByRole("button", { name: "Video 1", exact: true });
  await expect(tile.locator("img")).toBeVisible();
  await page.screenshot({ path: "test-results/walk/story-gallery-video-tile.png" });
  // The clip's first frames are a blue sky over a red ground: far from black.
  expect(await meanBrightness(tile)).toBeGreaterThan(60);
});
