/*
 * Walks the road from the first start to the dashboard as a touch user would, then checks two
 * details of it from the chooser onwards: focus on the code page and the country picked for the
 * phone number. The pages of this road open over one another, so a covered page stays in the
 * document but leaves the accessibility tree. The role locators therefore miss covered pages
 * unless they ask for hidden elements, and the counts with and without that option tell a covered
 * page from a removed one. Each step waits for something of the next page before acting on it,
 * because the pages slide in.
 */
import { expect, type Page, test } from "@playwright/test";
import { startAtChooser, touchDrag } from "./support";

/**
 * The text becomes a pattern without anchors, so part of a heading is enough, and a dot in it
 * stands for any character.
 */
const onboardTitle = (page: Page, text: string) => page.getByRole("heading", { name: new RegExp(text) });
const phoneField = (page: Page) => page.getByRole("textbox", { name: "Enter Your PhoneNumber" });
const codeField = (page: Page) => page.getByRole("textbox", { name: "Verification code" });
/** The log-in page, open or covered by the pages after it. */
const logInPage = (page: Page) => page.getByRole("tab", { name: "Phone", includeHidden: true });
/**
 * Matches only the fixed start of the sentence, so the same locator serves whatever number
 * follows; the tests then compare the whole text.
 */
const codeSubtitle = (page: Page) => page.getByText(/^Your code was sent to/);

test.describe("log-in", () => {
  test("a first start walks the onboarding and the chooser and logs in by phone with a code", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(onboardTitle(page, "Join Thousands of People")).toBeVisible({ timeout: 5_000 });
    // A finger moving 309 px to the left turns the first onboarding page; the later ones are
    // turned with the button, so both ways are covered.
    await touchDrag(page, { x: 350, y: 360 }, { x: 41, y: 360 });
    await expect(onboardTitle(page, "Stream Live.")).toBeVisible();
    // A locator is looked up anew at each tap, so this one serves all three onboarding pages.
    const next = page.getByRole("button", { name: "Continue" });
    await next.tap();
    await expect(onboardTitle(page, "Connect Through")).toBeVisible();
    await next.tap();
    await expect(onboardTitle(page, "Discover Something")).toBeVisible();
    await next.tap();

    await page.getByRole("button", { name: "Log In with Phone / Email" }).tap();
    await expect(page.getByRole("tab", { name: "Phone" })).toHaveAttribute("aria-selected", "true");
    // Opened over the chooser, which waits under it.
    await expect(page.getByRole("button", { name: "Continue as Guest" })).toHaveCount(0);
    // Zero without hidden elements and one with them: the chooser is covered, not closed.
    await expect(page.getByRole("button", { name: "Continue as Guest", includeHidden: true })).toHaveCount(1);
    await expect(page.getByRole("button", { name: "India +91" })).toBeVisible();

    await phoneField(page).tap();
    // Five digits typed as real keys, so the message has to appear while the number is still being
    // entered, before Continue is pressed.
    await page.keyboard.type("98765");
    await expect(page.getByText("Invalid Mobile Number")).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).tap();
    // Continue with a short number must mark the field and leave the user on this page, with no
    // code page opened.
    await expect(phoneField(page)).toHaveAttribute("aria-invalid", "true");
    await expect(codeField(page)).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "Phone" })).toBeVisible();

    await phoneField(page).tap();
    // The tap may put the caret anywhere in the text. End moves it behind 98765, so the next five
    // digits make 9876543210.
    await page.keyboard.press("End");
    await page.keyboard.type("43210");
    await expect(page.getByText("Invalid Mobile Number")).toHaveCount(0);
    await page.getByRole("button", { name: "Continue" }).tap();
    // The indicator shows only between the tap and the code page, so it has to be looked for
    // before the code field.
    await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
    await expect(codeField(page)).toBeVisible();
    // Opened over the log-in page and the chooser.
    await expect(logInPage(page)).toHaveCount(1);
    await expect(page.getByRole("button", { name: "Continue as Guest", includeHidden: true })).toHaveCount(1);

    // Country code and number are joined without a space: +91 and 9876543210. A plain string is
    // compared with runs of white space collapsed, so the two spaces count as one.
    await expect(codeSubtitle(page)).toHaveText("Your code was sent to  +919876543210.");
    // The countdown may already have ticked once by the time it is read, so 60 and 59 both pass.
    await expect(page.getByText(/^Resend code in 00:(60|59)$/)).toBeVisible();
    // One input lies over the six cells and takes the digits, each shown in its own cell.
    await codeField(page).tap();
    await page.keyboard.type("123456");
    await expect(codeField(page)).toHaveValue("123456");
    const cells = [];
    for (const digit of ["1", "2", "3", "4", "5", "6"]) {
      // The exact match keeps the digits of the phone number in the subtitle out. The digit's
      // parent element is the cell, which is what gets measured.
      const cell = page.getByText(digit, { exact: true }).locator("..");
      await expect(cell).toBeVisible();
      cells.push((await cell.boundingBox())!);
    }
    // Every cell must start more than 49 px to the right of the one before, which proves that the
    // digits stand in typing order and not on top of each other.
    for (let i = 1; i < cells.length; i += 1) expect(cells[i].x).toBeGreaterThan(cells[i - 1].x + 49);
    // Measured while the page may still be settling from its slide: allow sub-pixel noise.
    expect(cells[0].width).toBeCloseTo(50, 1);
    // One decimal of precision allows a difference below 0.05 px: 48.04 passes, 48.1 does not.
    expect(cells[0].height).toBeCloseTo(48, 1);

    await page.getByRole("button", { name: "Continue" }).tap();
    await expect(page.getByRole("tab", { name: "For you" })).toBeVisible();
    // The dashboard replaced every page of the entry flow.
    await expect(logInPage(page)).toHaveCount(0);
    await expect(codeField(page)).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Continue as Guest", includeHidden: true })).toHaveCount(0);
    // Read from storage: only the forgotten-password road shows whether interests count as chosen.
    expect(await page.evaluate(() => localStorage.getItem("tarvo.isInterestSelected"))).toBe(
      JSON.stringify({ t: "bool", v: true }),
    );
    // Still signed in on the next start, as the demo user.
    await page.reload();
    await expect(page.getByRole("button", { name: "Maya Lindqvist @maya.creates" })).toBeVisible({
      timeout: 5_000,
    });
  });

  test("the code page takes typing at once", async ({ page }) => {
    await startAtChooser(page);
    await page.getByRole("button", { name: "Log In with Phone / Email" }).tap();
    // Fills the whole number in one go, since the messages shown during typing are covered by the
    // first test.
    await phoneField(page).fill("9876543210");
    await page.getByRole("button", { name: "Continue" }).tap();
    await expect(codeSubtitle(page)).toBeVisible();
    // No tap on the cells: the keys go to the first one.
    await expect(codeField(page)).toBeFocused();
    await page.keyboard.type("4821");
    // Four of the six digits are enough here: what matters is that the first keys are not lost
    // while the page opens.
    await expect(codeField(page)).toHaveValue("4821");
    await expect(page.getByText("4", { exact: true })).toBeVisible();
    const first = (await page.getByText("4", { exact: true }).locator("..").boundingBox())!;
    const second = (await page.getByText("8", { exact: true }).locator("..").boundingBox())!;
    expect(second.x).toBeGreaterThan(first.x + 49);
  });

  test("a country picked from the list stays when the phone tab is shown again", async ({ page }) => {
    await startAtChooser(page);
    await page.getByRole("button", { name: "Log In with Phone / Email" }).tap();
    await page.getByRole("button", { name: "India +91" }).tap();

    const picker = page.getByRole("dialog");
    await expect(picker).toBeVisible();
    // A dialog in the middle of the page.
    await expect
      .poll(async () => {
        const box = (await picker.boundingBox())!;
        // The poll repeats until the dialog has come to rest. Its centre is rounded like the
        // expected value, where 457.5 becomes 458.
        return Math.round(box.y + box.height / 2);
      })
      .toBe(Math.round(915 / 2));
    // Checked before the search, so that the single row afterwards is known to come from filtering
    // a longer list.
    await expect(picker.getByRole("listitem").first()).toContainText("Afghanistan");
    await picker.getByRole("searchbox", { name: "Search country" }).fill("germ");
    await expect(picker.getByRole("listitem")).toHaveCount(1);
    await picker.getByRole("button", { name: /Germany/ }).tap();
    await expect(picker).toHaveCount(0);

    // Going to the other tab and back is the point of the test: the country must still be Germany
    // and not India again, which the log-in page starts with.
    await page.getByRole("tab", { name: "Email" }).tap();
    await expect(page.getByRole("textbox", { name: "Email" })).toBeVisible();
    await page.getByRole("tab", { name: "Phone" }).tap();
    await expect(page.getByRole("button", { name: "Germany +49" })).toBeVisible();
    await phoneField(page).fill("1234567890123");
    await page.getByRole("button", { name: "Continue" }).tap();
    await expect(codeField(page)).toBeVisible();
    // The picked country also has to reach the code page: 49 followed directly by the thirteen
    // digits.
    await expect(codeSubtitle(page)).toHaveText("Your code was sent to  +491234567890123.");
  });
});
