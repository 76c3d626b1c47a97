/*
 * Checks how the app behaves when its code fails to load, when a new build appears and when the
 * network is gone. The first two tests abort script requests through page routes. The update test
 * serves the dist folder from its own HTTP server, so it needs a finished build there. The update
 * and offline tests first wait until a service worker controls the page, because what they check
 * depends on that worker.
 */
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join } from "node:path";
import { expect, test } from "@playwright/test";

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".mp4": "video/mp4",
  ".mp3": "audio/mpeg",
  ".wasm": "application/wasm",
};

test.describe("reliability", () => {
  test("the start-up notice is an alert only once it shows, when the app's code has not come", async ({
    page,
  }) => {
    // The route must be in place before goto, or the script would already have been requested.
    await page.route(/\/assets\/index-[^/]+\.js$/, (route) => route.abort());
    await page.goto("/");
    const notice = page.getByText("Tarvo could not start. Check your connection and reload.");
    await expect(notice).toBeHidden();
    // Role queries skip hidden elements, so a notice that is in the page but not shown does not
    // count as an alert yet.
    await expect(page.getByRole("alert")).toHaveCount(0);
    // It shows eight seconds after the page came.
    await expect(page.getByRole("alert")).toHaveText(
      "Tarvo could not start. Check your connection and reload.",
      {
        timeout: 12_000,
      },
    );
    await expect(notice).toBeVisible();
  });

  test("the first page's error page loads its code again on Try again once the network is back", async ({
    page,
  }) => {
    // The route handler reads this variable at the time of a request, so changing it later changes
    // the answer without a new route.
    let failing = true;
    await page.route(/\/assets\/first-screens-[^/]+\.js$/, (route) =>
      failing ? route.abort() : route.continue(),
    );
    await page.goto("/");
    await expect(page.getByText("Something went wrong")).toBeVisible({ timeout: 10_000 });
    const retry = page.getByRole("button", { name: "Try again" });
    await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);

    // Must change before the tap, or the retry's request would be aborted as well.
    failing = false;
    await retry.tap();
    await expect(page.getByText("Join Thousands of People")).toBeVisible({ timeout: 10_000 });
  });

  test("a new version of the app waits for the next start and never reloads under typed input", async ({
    page,
  }) => {
    // The service worker installs its whole precache (some 590 files) before it takes control:
    // with the other walks running beside it, that can take longer than a screen's wait.
    test.slow();
    // The app's own build served by a small server of this test, whose sw.js changes on demand,
    // as it does when a new version is published.
    let version = 1;
    const server = createServer((request, response) => {
      // Parsing against a dummy base drops the query string: "/a.js?x=1" becomes "/a.js".
      const path = new URL(request.url ?? "/", "http://x").pathname;
      // An unknown path gets index.html, as a single-page app expects: "/profile" is served as the
      // start page, while "/sw.js" is served as itself.
      const file = join("dist", path === "/" || !existsSync(join("dist", path)) ? "index.html" : path);
      let body: Buffer | string = readFileSync(file);
      // A browser takes a worker as new when its script's bytes differ, so a changed trailing
      // comment is enough. The template also turns the buffer into a string.
      if (path === "/sw.js") body = `${body}\n// version ${version}\n`;
      // The type comes from the file chosen, not the path asked for, so a fallback to index.html
      // is sent as text/html. With no-cache the browser must check with the server before it
      // reuses a stored copy.
      response.writeHead(200, {
        "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
        "Cache-Control": "no-cache",
      });
      response.end(body);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address is therefore read afterwards.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      await expect(page.getByText("Join Thousands of People")).toBeVisible({ timeout: 10_000 });
      // Service worker registration and update are browser machinery a user cannot drive.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 45_000,
      });
      // Counting starts after the first load, so any load counted from here on is a reload.
      let loads = 0;
      page.on("load", () => {
        loads += 1;
      });
      // The field exists only in the live document. A reload would remove it along with its text,
      // which gives a second sign besides the load count.
      await page.evaluate(() => {
        const field = document.createElement("input");
        field.setAttribute("aria-label", "draft");
        document.body.append(field);
      });
      await page.getByLabel("draft").fill("half-typed message");

      // Raised before update() is called, so that the check fetches a worker script that differs
      // from the installed one.
      version = 2;
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      // A worker in the waiting state is installed but has not taken over, which is the state a
      // new version should stay in while this page is open.
      await expect
        .poll(
          () =>
            page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
          {
            timeout: 15_000,
          },
        )
        .toBe(true);
      // Leaves a second for a late reload to show before the count is read.
      await page.waitForTimeout(1000);
      expect(loads).toBe(0);
      await expect(page.getByLabel("draft")).toHaveValue("half-typed message");
    } finally {
      server.close();
    }
  });
});

test("a reel seen once plays again offline", async ({ page, context }) => {
  // The service worker registers once the first screen is up, then installs its precache.
  test.slow();
  // An init script runs before the page's own scripts on each navigation, so the flags are there
  // again after the offline reload.
  await page.addInitScript(() => {
    for (const key of ["login", "isOnboardSeen"])
      localStorage.setItem(`tarvo.${key}`, JSON.stringify({ t: "bool", v: true }));
  });
  // A position past 0.2 seconds shows that a video really advances, not merely that its element
  // exists.
  const playing = () =>
    page.waitForFunction(
      () => [...document.querySelectorAll("video")].some((v) => v.currentTime > 0.2),
      undefined,
      {
        timeout: 15_000,
      },
    );
  await page.goto("/");
  // The reel must be opened under the worker's control, since requests made before that do not
  // pass through it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await page.getByRole("button", { name: "Shorts" }).tap();
  await playing();

  // Goes offline only after the reel has played once; the reload and the second playing then have
  // no network to draw on.
  await context.setOffline(true);
  await page.reload();
  await page.getByRole("button", { name: "Shorts" }).tap();
  await playing();
});
