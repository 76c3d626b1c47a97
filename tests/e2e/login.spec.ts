import { expect, type Page, test } from "@playwright/test";

/** The route stack's names, read through the test hooks. */
async function stackNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  return page.evaluate(
    `window.__tarvoTest.load("routes").then((h) => h.appNavigator.stackNames())`,
  ) as Promise<string[]>;
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`tarvo.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);

/** A horizontal finger drag across the element, through real touch events. */
async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  const client = await page.context().newCDPSession(page);
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

test.describe("log-in", () => {
  test("a first start walks the onboarding and the chooser and logs in by phone with a code", async ({
    page,
  }) => {
    await page.goto("/");
    const card = page.locator("[data-onboard-card]");
    await expect(card).toContainText("Join Thousands of People", { timeout: 5_000 });
    await swipeLeft(page, "[data-onboard-slider]");
    await expect(card).toContainText("Stream Live.");
    const next = card.getByRole("button", { name: "Continue" });
    await next.tap();
    await expect(card).toContainText("Connect Through");
    await next.tap();
    await expect(card).toContainText("Discover Something");
    await next.tap();

    await page.getByRole("button", { name: "Log In with Phone / Email" }).tap();
    await expect.poll(() => stackNames(page)).toEqual(["/mainScreen", "/logInScreen"]);
    const login = page.locator('[data-route="/logInScreen"]');
    await expect(login.getByRole("tab", { name: "Phone" })).toHaveAttribute("aria-selected", "true");
    await expect(login.getByRole("button", { name: "India +91" })).toBeVisible();

    const phone = login.getByRole("textbox", { name: "Enter Your PhoneNumber" });
    await phone.tap();
    await page.keyboard.type("98765");
    await expect(login.locator("[data-phone-message]")).toHaveText("Invalid Mobile Number");
    await login.getByRole("button", { name: "Continue" }).tap();
    await expect(login.locator("[data-phone-box]")).toHaveAttribute("data-error", "true");
    expect(await stackNames(page)).toEqual(["/mainScreen", "/logInScreen"]);

    await phone.tap();
    await page.keyboard.press("End");
    await page.keyboard.type("43210");
    await expect(login.locator("[data-phone-message]")).toHaveText("");
    await login.getByRole("button", { name: "Continue" }).tap();
    await expect(login.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(["/mainScreen", "/logInScreen", "/verificationScreen"]);

    const code = page.locator('[data-route="/verificationScreen"]');
    await expect(code.locator("[data-verification-subtitle]")).toHaveText(
      "Your code was sent to  +919876543210.",
    );
    await expect(code.getByText(/^Resend code in 00:(60|59)$/)).toBeVisible();
    const cells = code.locator("[data-otp-cell]");
    await expect(cells).toHaveCount(6);
    const first = (await cells.nth(0).boundingBox())!;
    // Measured while the page may still be settling from its slide: allow sub-pixel noise.
    expect(first.width).toBeCloseTo(50, 1);
    expect(first.height).toBeCloseTo(48, 1);
    // One input lies over the cells and takes the digits.
    await code.getByRole("textbox", { name: "Verification code" }).tap();
    await page.keyboard.type("123456");
    await expect(cells.nth(5)).toHaveText("6");

    await code.getByRole("button", { name: "Continue" }).tap();
    await expect.poll(() => stackNames(page)).toEqual(["/bottomBar"]);
    expect(await stored(page, "login")).toEqual({ t: "bool", v: true });
    expect(await stored(page, "userId")).toEqual({ t: "string", v: "rgxoy_gyxo_342" });
    expect(await stored(page, "isInterestSelected")).toEqual({ t: "bool", v: true });
  });

  test("a country picked from the list stays when the phone tab is shown again", async ({ page }) => {
    await page.goto("/");
    // The splash routes on after 2 s; the log-in page opens over where it went.
    await expect.poll(() => stackNames(page), { timeout: 5_000 }).toEqual(["/onboardScreen"]);
    await page.evaluate(
      `window.__tarvoTest.load("routes").then((h) => { h.AppNavigation.onLogInScreen(); })`,
    );
    const login = page.locator('[data-route="/logInScreen"]');
    await login.getByRole("button", { name: "India +91" }).tap();

    const picker = page.locator("[data-country-picker]");
    await expect(picker).toBeVisible();
    // A dialog in the middle of the page.
    await expect
      .poll(async () => {
        const box = (await picker.boundingBox())!;
        return Math.round(box.y + box.height / 2);
      })
      .toBe(Math.round(915 / 2));
    await expect(picker.locator("[data-country-row]").first()).toHaveAttribute("data-country-row", "AF");
    await picker.getByRole("searchbox", { name: "Search country" }).fill("germ");
    await expect(picker.locator("[data-country-row]")).toHaveCount(1);
    await picker.locator("[data-country-row=DE]").tap();
    await expect(picker).toHaveCount(0);

    await login.getByRole("tab", { name: "Email" }).tap();
    await expect(login.getByRole("textbox", { name: "Email" })).toBeVisible();
    await login.getByRole("tab", { name: "Phone" }).tap();
    await expect(login.getByRole("button", { name: "Germany +49" })).toBeVisible();
    await login.getByRole("textbox", { name: "Enter Your PhoneNumber" }).fill("1234567890123");
    await login.getByRole("button", { name: "Continue" }).tap();
    await expect.poll(() => stackNames(page)).toContain("/verificationScreen");
    await expect(page.locator("[data-verification-subtitle]")).toHaveText(
      "Your code was sent to  +491234567890123.",
    );
  });
});
