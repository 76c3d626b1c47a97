import { expect, type Locator, type Page, test } from "@playwright/test";
import { openRoute, presetPreferences } from "./support";

/**
 * Signed in before the first start, as a sign-in leaves the preferences: the demo account's id
 * and the flags, so the splash opens the dashboard and the session knows who the user is.
 */
async function startSignedIn(page: Page) {
  await presetPreferences(page, {
    userId: "rgxoy_gyxo_342",
    login: true,
    isOnboardSeen: true,
    isInterestSelected: true,
  });
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "For you" })).toBeVisible({ timeout: 10_000 });
}

/** From the own profile's settings button, the settings row named `row`. */
async function openSettingsRow(page: Page, row: string) {
  await page.getByRole("button", { name: /^Maya Lindqvist @/ }).tap();
  await page.getByRole("button", { name: "Settings" }).tap();
  await page.getByText(row, { exact: true }).tap();
}

/** Whether the middle of `text` is what the user sees there (nothing covers it). */
const isOnTop = (text: Locator) =>
  text.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  });

test("an expired linking code is refused, and a linked phone shows as linked", async ({ page }) => {
  await page.clock.install();
  await startSignedIn(page);
  await openRoute(page, "/linkAccountScreen");
  await expect(page.getByText("Link Accounts")).toBeVisible();

  await page.getByRole("button", { name: "Link" }).last().tap();
  await page.getByRole("textbox", { name: "Enter Your PhoneNumber" }).fill("9876543210");
  await page.getByRole("button", { name: "Send OTP" }).tap();
  await expect(page.getByText(/^Expires in: 00:\d\d$/)).toBeVisible();

  await page.clock.runFor(61_000);
  await expect(page.getByText("OTP Expired")).toBeVisible();
  await page.getByRole("textbox", { name: "Verification code" }).pressSequentially("123456");
  await expect(page.getByText("The verification session has expired")).toBeVisible();
  await expect(page.getByText("Phone linked successfully")).toHaveCount(0);

  // A new code links the number once, and the card turns to Linked.
  await page.getByRole("button", { name: "Resend Code" }).tap();
  await page.getByRole("textbox", { name: "Verification code" }).pressSequentially("654321");
  await expect(page.getByRole("button", { name: "Linked" })).toHaveCount(2);
  // The toasts take turns: "OTP Sent" first, then the success.
  await page.clock.runFor(5_000);
  await expect(page.getByText("Phone linked successfully")).toBeVisible();
  await expect(page.getByRole("button", { name: "Verify & Link" })).toHaveCount(0);
});

test("a coin purchase puts its row at the top of the wallet's history", async ({ page }) => {
  await startSignedIn(page);
  await openSettingsRow(page, "Wallet");
  await expect(page.getByText("ACCOUNT HISTORY")).toBeVisible();
  await expect(page.getByText("$ 250.00")).toBeVisible();

  await page.getByRole("button", { name: "Add Coin" }).tap();
  // The plan's coin is drawn from a picture at least as fine as the screen's pixels.
  const coin = page.getByRole("button", { name: /X100/ }).locator("img");
  await expect(coin).toBeVisible();
  const sharpness = await coin.evaluate(
    (img: HTMLImageElement) => img.naturalWidth / (img.getBoundingClientRect().width * devicePixelRatio),
  );
  expect(sharpness).toBeGreaterThanOrEqual(1);
  await page.getByRole("button", { name: "Buy Now" }).tap();
  await page.getByText("Wallet Balance").tap();
  await expect(page.getByText("Added 100 coins successfully")).toBeVisible();

  await expect(page.getByText("$ 248.01")).toBeVisible();
  const first = page.getByText("Coin Plan Buy").first();
  await expect(first).toBeVisible();
  // Coins are counted whole, apart from the money rows; the money paid has its own row.
  await expect(page.getByText("+100 Coins", { exact: true })).toBeVisible();
  await expect(page.getByText("-1.99", { exact: true })).toBeVisible();
  await expect(page.getByText("-9.99", { exact: true })).toBeVisible();
  await expect(page.getByText("just now")).toHaveCount(2);
  // Newest first: the new row stands above the demo rows.
  const newRow = (await first.boundingBox())!;
  const oldRow = (await page.getByText("Subscription Buy").boundingBox())!;
  expect(newRow.y).toBeLessThan(oldRow.y);
});

test("the currency box closes the amount field's right end", async ({ page }) => {
  await startSignedIn(page);
  await openSettingsRow(page, "Wallet");
  await page.getByRole("button", { name: "Deposit" }).tap();
  const amount = page.getByRole("textbox", { name: "Enter Deposit Amount" });
  // In place once its page's slide-in has ended: two reads a moment apart agree.
  await expect
    .poll(async () => {
      const before = (await amount.boundingBox())?.x;
      await page.waitForTimeout(100);
      return before !== undefined && before === (await amount.boundingBox())?.x;
    })
    .toBe(true);
  const field = (await amount.boundingBox())!;
  await expect(page.getByText("$", { exact: true })).toBeVisible();
  // Blue from the field's top to its bottom, just right of the typing area.
  const colours = await page.evaluate(
    ([x, top, bottom]) =>
      [top, bottom].map((y) => {
        let el = document.elementFromPoint(x, y);
        while (el && getComputedStyle(el).backgroundColor === "rgba(0, 0, 0, 0)") el = el.parentElement;
        return el ? getComputedStyle(el).backgroundColor : "";
      }),
    [field.x + field.width + 4, field.y + 3, field.y + field.height - 3],
  );
  expect(colours).toEqual(["rgb(1, 78, 254)", "rgb(1, 78, 254)"]);
});

test("a plan priced 12.5 is kept as typed, and the analytics figures show", async ({ page }) => {
  await startSignedIn(page);
  await openSettingsRow(page, "Subscription");
  await expect(page.getByText("Basic Supporter")).toBeVisible();

  await page.getByRole("button", { name: "Add Plan" }).tap();
  await page.getByRole("textbox", { name: "e.g. Early Bird" }).fill("Half Price");
  await page.getByRole("textbox", { name: "e.g. For new users" }).fill("For early fans");
  await page.getByRole("combobox").tap();
  await page.getByRole("option", { name: "Month", exact: true }).tap();
  await page.getByRole("textbox", { name: "0", exact: true }).fill("12.5");
  await page.getByRole("button", { name: "Add Plan" }).tap();
  await expect(page.getByText("Subscription plan created successfully")).toBeVisible();
  await expect(page.getByText("$12.5/mo • Month")).toBeVisible();
  // The success toast slides over the tab strip; the tab is tapped once it has gone.
  await expect(page.getByText("Subscription plan created successfully")).toBeHidden({ timeout: 10_000 });

  await page.getByRole("tab", { name: "Analytics" }).tap();
  await expect(page.getByRole("tab", { name: "Analytics" })).toHaveAttribute("aria-selected", "true");
  for (const figure of ["1,245", "340", "85", "6.8%"]) {
    const text = page.getByText(figure, { exact: true });
    await expect(text).toBeVisible();
    expect(await isOnTop(text), `${figure} is not covered`).toBe(true);
  }
});

test("a discover photo covers its whole card after a swipe", async ({ page }) => {
  await startSignedIn(page);
  await page.getByText("Discover", { exact: true }).tap();
  // The match dialog's stacked cards are covered by their photos (taller than wide, like the cards).
  await expect(page.getByText("3 People Match")).toBeVisible();
  const shapes = await page
    .getByRole("dialog")
    .locator("img")
    .evaluateAll((imgs) =>
      imgs.map((img) => img.getBoundingClientRect().height / img.getBoundingClientRect().width),
    );
  expect(shapes.filter((ratio) => ratio > 1.2).length).toBeGreaterThanOrEqual(3);
  const close = page.getByRole("dialog").getByRole("button", { name: "Close" });
  await close.tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  const pass = page.getByRole("button", { name: "pass" });
  const frontName = page.getByText(/^\S+ {2}\d+$/).last();
  const before = (await frontName.textContent()) ?? "";
  await pass.tap();
  await expect(frontName).not.toHaveText(before);
  await expect(page.getByText(before, { exact: true })).toHaveCount(0);
  const photo = page.getByRole("img", { name: /\S/ }).last();
  await expect(photo).toBeVisible();
  // The picture reaches from the card's top, above the name, down past the action row.
  await expect
    .poll(async () => {
      const [p, b, n] = await Promise.all([photo.boundingBox(), pass.boundingBox(), frontName.boundingBox()]);
      return p !== null && b !== null && n !== null && p.y < n.y - 200 && p.y + p.height >= b.y + b.height;
    })
    .toBe(true);
});
