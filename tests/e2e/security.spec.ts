import { expect, test } from "@playwright/test";

test.describe("security policy", () => {
  test("the app is served with a policy that refuses framing and other origins", async ({ request }) => {
    const response = await request.get("/");
    const headers = response.headers();
    // An absent header becomes an empty string, so the toContain checks below fail with a readable
    // message.
    const policy = headers["content-security-policy"] ?? "";
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain("'unsafe-eval'");
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
    // Judged by content type, not status, so a server that answers unknown paths with the HTML
    // start page passes.
    expect((await request.get("/.vite/manifest.json")).headers()["content-type"] ?? "").not.toContain("json");
  });

  test("a page of another origin cannot frame the app", async ({ page, baseURL }) => {
    const other = (baseURL ?? "").replace("127.0.0.1", "localhost");
    await page.route(`${other}/framer`, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<iframe src="${baseURL}/" width="400" height="800"></iframe>`,
      }),
    );
    await page.goto(`${other}/framer`);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    await page.waitForTimeout(1500);
    // No frame, or one whose document cannot be read, counts as empty text: in both cases nothing
    // of the app is shown.
    const framedText = frame
      ? await frame.evaluate(() => document.body?.textContent ?? "").catch(() => "")
      : "";
    expect(framedText).not.toContain("Tarvo");
  });

  test("on a host that sends no headers, the app refuses to start inside another site's frame", async ({
    page,
    baseURL,
  }) => {
    const other = (baseURL ?? "").replace("127.0.0.1", "localhost");
    // The app's files as a plain host serves them: no policy headers, so the frame loads.
    await page.route(`${baseURL}/**`, async (route) => {
      // Fetches the real response and removes just three headers, so the files themselves stay as
      // served.
      const response = await route.fetch();
      const headers = { ...response.headers() };
      for (const name of ["content-security-policy", "x-frame-options", "cross-origin-opener-policy"])
        delete headers[name];
      await route.fulfill({ response, headers });
    });
    await page.route(`${other}/framer`, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<iframe src="${baseURL}/" width="400" height="800"></iframe>`,
      }),
    );
    await page.goto(`${other}/framer`);
    const frame = page.frameLocator("iframe");
    await expect(
      frame.getByText("Tarvo cannot run inside another site. Open it at its own address."),
    ).toBeVisible();
    // Gives the app time to start after the notice, so the zero counts below are not met merely
    // because it was early.
    await page.waitForTimeout(2500);
    await expect(frame.getByText("Join Thousands of People")).toHaveCount(0);
    await expect(frame.getByRole("tab", { name: "For you" })).toHaveCount(0);
  });

  test("the app starts under its policy without a violation", async ({ page }) => {
    const violations: string[] = [];
    // Attached before goto, because violations during loading would otherwise go unrecorded.
    page.on("console", (message) => {
      if (message.type() === "error" && /Content Security Policy/i.test(message.text()))
        violations.push(message.text());
    });
    await page.goto("/");
    // The first screen must be up before the list is read; an empty list earlier would prove
    // little.
    await expect(page.getByText("Join Thousands of People")).toBeVisible({ timeout: 10_000 });
    expect(violations).toEqual([]);
  });
});
