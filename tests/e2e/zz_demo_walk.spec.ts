/*
 * Walks through five routes and then the Live button, saving a screenshot of each under
 * /tmp/demo_shots; it asserts nothing about what they show.
 */
import { test } from "@playwright/test";
import { openRoute, startSignedIn } from "./support";

test("walk", async ({ page }) => {
  await startSignedIn(page);
  const shots: [string, unknown][] = [
    ["/closeFriendScreen", undefined],
    ["/privacyScreen", undefined],
    ["/userFollowersScreen", { tabIndex: 0, userId: "u9", userName: "Maya Lindqvist" }],
    ["/hashtagDetail", { hashTagId: "tag_1", hashTag: "trending" }],
    ["/goLiveScreen", undefined],
  ];
  for (const [name, args] of shots) {
    await openRoute(page, name, args);
    await page.waitForTimeout(1200);
    // slice(1) drops the leading slash, so /privacyScreen is saved as privacyScreen.png.
    await page.screenshot({ path: `/tmp/demo_shots/${name.slice(1)}.png` });
    await page.goBack();
    await page.waitForTimeout(600);
  }
  // A failed click is ignored, and the last screenshot is still taken.
  await page.getByRole("button", { name: "Live" }).first().click().catch(() => {});
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/demo_shots/live.png" });
});
