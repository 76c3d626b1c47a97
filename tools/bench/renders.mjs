// Counts React's component renders on a page, for the benchmark and the browser tests: a stand-in
// for the React developer tools' hook (installed before the app loads) hears every commit and
// counts the components that rendered in it (mounted, or drawn again), skipping the subtrees React
// left as they were. Works on a production build.

/** The page script: installs the hook; `window.__renders` is the running count. */
export function installRenderCounter() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]); // function, class, forwardRef, simple memo
  const PERFORMED_WORK = 1;
  const counted = (fiber, previous) => {
    let count = 0;
    if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0))
      count += 1;
    // A subtree React bailed out of keeps its children: nothing in it rendered.
    if (previous !== null && fiber.child === previous.child) return count;
    for (let child = fiber.child; child !== null; child = child.sibling)
      count += counted(child, child.alternate);
    return count;
  };
  window.__renders = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const current = root.current;
      window.__renders += counted(current, current.alternate);
    },
  };
}

/** The renders from now until `action` settles and the page is still for `quietMs`. */
export async function rendersOf(page, action, quietMs = 600) {
  const before = await page.evaluate(() => window.__renders);
  await action();
  await page.waitForTimeout(quietMs);
  return (await page.evaluate(() => window.__renders)) - before;
}
