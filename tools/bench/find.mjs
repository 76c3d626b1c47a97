// Finds the benchmark's elements by role and accessible name with plain evaluations in the page.
//
// Playwright's locators and `waitForFunction` run its injected script in the page, and that script
// listens, in the capture phase and not passively, to every touch, pointer and mouse event of the
// window (for its checks that an action hits its target). Those listeners would then run in every
// tap the benchmark measures, and keep each touch from the browser's fast path, which no phone
// has. So the measured pages are driven without them: elements are found here, and touched through
// the browser's own input protocol.

/**
 * What to find: the `index`th element (0 by default) of `role` (button, tab, heading, textbox, or
 * text: the innermost element whose text it is)
 * whose name is `name` (`exact`), contains it (any case), or matches it (a RegExp), inside the
 * first element that matches `within` (a CSS selector), that is shown and reachable: not inert,
 * not hidden from assistive technology, with a box.
 */
export const byRole = (role, name, { exact = false, within, index = 0 } = {}) => ({
  role,
  name,
  exact,
  within,
  index,
});

const describe = (target) =>
  `${target.role}${target.name === undefined ? "" : ` "${target.name}"`}${target.within ? ` in ${target.within}` : ""}`;

/** The centre of the target's box, or null while there is none. */
function findInPage({ role, name, pattern, flags, exact, within, index, attached }) {
  const selectors = {
    button: "button, [role=button]",
    tab: "[role=tab]",
    heading: "h1, h2, h3, h4, h5, h6, [role=heading]",
    textbox: "input, textarea, [role=textbox]",
    text: "button, [role=button], a, li, p, span, div",
  };
  const squash = (text) => (text ?? "").replace(/\s+/g, " ").trim();
  const nameOf = (element) => {
    const label = element.getAttribute("aria-label");
    if (label) return squash(label);
    const by = element.getAttribute("aria-labelledby");
    if (by)
      return squash(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? "")
          .join(" "),
      );
    return squash(element.getAttribute("placeholder") ?? element.textContent);
  };
  const scope = within ? document.querySelector(within) : document;
  if (!scope) return null;
  const matcher = pattern !== undefined ? new RegExp(pattern, flags) : undefined;
  const matches = (text) =>
    name === undefined && !matcher
      ? true
      : matcher
        ? matcher.test(text)
        : exact
          ? text === name
          : text.toLowerCase().includes(String(name).toLowerCase());
  const found = [...scope.querySelectorAll(selectors[role])].filter((element) => {
    if (attached) return matches(nameOf(element));
    if (element.closest('[inert], [aria-hidden="true"]')) return false;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: false })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && matches(nameOf(element));
  });
  // For text, the innermost element with the text (not every ancestor that holds it).
  const innermost =
    role === "text" ? found.filter((e) => !found.some((other) => other !== e && e.contains(other))) : found;
  const element = innermost[index];
  if (!element) return null;
  if (attached) return { x: 0, y: 0 };
  const box = element.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const serialised = (target) => {
  const { name, ...rest } = target;
  return name instanceof RegExp ? { ...rest, pattern: name.source, flags: name.flags } : { ...rest, name };
};

/** The target's centre now, or null. */
const pointNow = (page, target) => page.evaluate(findInPage, serialised(target));

/** Polls `probe` until it answers something other than null or false; throws after `timeout` ms. */
async function poll(probe, timeout, what) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== false && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Waits until the target is there and answers its centre. */
export const waitForTarget = (page, target, timeout = 10_000) =>
  poll(() => pointNow(page, target), timeout, describe(target));

/** Waits until no element of the target's role and name is in the document, shown or not. */
export const waitForGone = (page, target, timeout = 10_000) =>
  poll(
    async () => (await page.evaluate(findInPage, { ...serialised(target), attached: true })) === null,
    timeout,
    `${describe(target)} to go`,
  );

/** Waits until `predicate(arg)`, evaluated in the page, is true. */
export const waitInPage = (page, predicate, arg, timeout = 20_000) =>
  poll(() => page.evaluate(predicate, arg), timeout, String(predicate));

/** A touch at the target's centre, once it is there. */
export async function tapTarget(page, target, timeout) {
  const { x, y } = await waitForTarget(page, target, timeout);
  await page.touchscreen.tap(x, y);
}
