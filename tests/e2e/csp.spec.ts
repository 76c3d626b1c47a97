/*
 * Visits the pages of the app one after another and expects the browser to report no breach of the
 * content security policy. The page names are read from the route table's source text, so a route
 * declared in the same form is covered without a change here. Breaches are gathered during the
 * whole walk and compared once at the end, so a failure lists all that were seen.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { openRoute, startSignedIn } from "./support";

/** Every named page of the route table. */
const ROUTES = [
  ...new Set(
    [
      ...readFileSync("src/app/route/app_route.ts", "utf8").matchAll(/static readonly \w+ = "(\/[^"]*)"/g),
    ].map((match) => match[1]),
  ),
].filter((name) => name !== "/");

test("every page loads under the security policy with no violation reported", async ({ page }) => {
  test.setTimeout(180_000);
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const reported: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  await startSignedIn(page);
  // The page's policy is the meta tag's as well as the server's.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  // Guards the pattern that reads the routes: if it stopped matching, the loop would visit nothing
  // and the test would pass.
  expect(ROUTES.length).toBeGreaterThan(60);
  for (const name of ROUTES) {
    await openRoute(page, name);
    // Its code, its pictures, fonts and media start loading.
    await page.waitForTimeout(700);
    await page.evaluate(`window.__tarvoTest.load("platform").then((h) => h.appNavigator.back())`);
    await page.waitForTimeout(150);
  }
  const violations = await page.evaluate(
    () => (window as unknown as { __violations: string[] }).__violations,
  );
  expect([...violations, ...reported]).toEqual([]);
});
