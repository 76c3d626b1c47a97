// Measures what the user sees on the app's production build in headless Chromium, on a phone
// profile with 4x CPU throttling (a mid-range phone), median of five runs, side by side with a
// React hello-world page built and served in the same run. Every tap is timed from the touch to
// the first frame that shows something new (the browser's screencast) and to the new screen in
// place; the compositor's frame reports (the trace) count the frames shown and dropped from the
// touch to the settled screen and in the second after. Prints the figures and whether each target
// is met; docs/PERFORMANCE.md records them. Slow (half an hour): not part of `npm test`.
//
//   npm run bench                    every figure
//   npm run bench -- --quick         one run, fewer cycles and swipes (a few minutes)
//   BENCH_RUNS=3 npm run bench       fewer runs; BENCH_PORT=4310 another port (4300 by default)
//   npm run bench -- --skip-media --skip-memory
//   npm run bench -- --only-memory   the open/back cycles alone; --only-media the joins alone;
//                                    --only-start the starts alone; --only-renders the renders
//                                    of a like, a follow and a sent message alone; --only
//                                    conversation (or --only-conversation) the long conversation
//                                    alone; --skip-conversation leaves it out; --only-tabs the
//                                    bottom bar's tab taps alone (with the hello world's counter)
//   BENCH_DEBUG=1                    each tap's figures as they come, and the page's console
//   BENCH_FRAMES=/tmp/frames         each tap's screencast frames, the touch to a second after
//   BENCH_THROTTLE=1                 another CPU throttling (4x by default)
import { spawnSync } from "node:child_process";
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:http";
import { cpus, tmpdir, totalmem } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { byRole, tapTarget, waitForGone, waitForTarget, waitInPage } from "./bench/find.mjs";
import { installRenderCounter, rendersOf } from "./bench/renders.mjs";
import { firstContentFrame, firstVisibleChange, startScreencast } from "./bench/screencast.mjs";
import { framesIn, parseTrace, TRACE_CATEGORIES, VSYNC_MS } from "./bench/trace.mjs";
import { findChromium } from "./find-chromium.mjs";

const argv = process.argv.slice(2);
const args = new Set(argv);
// "--only conversation" is "--only-conversation".
for (const [i, arg] of argv.entries()) if (arg === "--only" && argv[i + 1]) args.add(`--only-${argv[i + 1]}`);
const quick = args.has("--quick");
const RUNS = quick ? 1 : Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** Open/back cycles: the heap is read after the first few and after all of them. */
const CYCLES = quick ? 30 : 200;
const FIRST_CYCLES = 10;
const SWIPES = quick ? 8 : 20;
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 4300);
const onlyMemory = args.has("--only-memory");
const onlyMedia = args.has("--only-media");
/** Only the starts (the hello world's, a first and a returning one): no taps, swipes, cycles or joins. */
const onlyStart = args.has("--only-start");
/** Only the renders of a like, a follow and a sent message (React's component renders, counted). */
const onlyRenders = args.has("--only-renders");
if (onlyRenders) args.add("--skip-memory");
/** Only the long conversation: its opening and its sends beside a short and an empty one. */
const onlyConversation = args.has("--only-conversation");
/** Only the bottom bar's tab taps, first and again, beside the hello world's counter. */
const onlyTabs = args.has("--only-tabs");
if (onlyTabs) {
  args.add("--skip-media");
  args.add("--skip-memory");
  args.add("--skip-conversation");
}
if (onlyConversation) {
  args.add("--skip-media");
  args.add("--skip-memory");
}
if (onlyMemory || onlyStart || onlyRenders) args.add("--skip-media");
if (onlyStart) args.add("--skip-memory");
if (onlyMedia) args.add("--skip-memory");
if (onlyMemory || onlyMedia || onlyStart || onlyRenders) args.add("--skip-conversation");
const withConversation = !args.has("--skip-conversation");
const root = resolve(import.meta.dirname, "..");
const vite = join(root, "node_modules/vite/bin/vite.js");
const work = mkdtempSync(join(tmpdir(), "tarvo-bench-"));
const log = (...parts) => process.stderr.write(`${parts.join(" ")}\n`);

// ------------------------------------------------------------------------------------------
// Builds: the app (production, and with the test hooks for the media joins) and the yardstick

function build(label, argv) {
  log(`building ${label}...`);
  const result = spawnSync(process.execPath, [vite, "build", ...argv, "--logLevel", "error"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
  });
  if (result.status !== 0) throw new Error(`building ${label} failed`);
}

const appDir = join(work, "app");
const hooksDir = join(work, "app-hooks");
const helloDir = join(work, "hello");
const mediaDir = join(work, "media");
build("the app", ["--outDir", appDir, "--emptyOutDir"]);
if (!args.has("--skip-media") || withConversation)
  build("the app with its test hooks", ["--mode", "e2e", "--outDir", hooksDir, "--emptyOutDir"]);
build("the React hello-world page", [
  "tools/bench/hello",
  "--config",
  join(root, "tools/bench/hello.vite.config.mjs"),
  "--outDir",
  helloDir,
  "--emptyOutDir",
]);

// ------------------------------------------------------------------------------------------
// One static server for all three (paths: /, /hooks/, /hello/), with the app's page fallback

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".mp3": "audio/mpeg",
  ".wasm": "application/wasm",
  ".svga": "application/octet-stream",
};

function siteOf(pathname) {
  if (pathname.startsWith("/hello/")) return { dir: helloDir, path: pathname.slice("/hello".length) };
  if (pathname.startsWith("/media/")) return { dir: mediaDir, path: pathname.slice("/media".length) };
  return { dir: appDir, path: pathname };
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? "/", "http://localhost");
  const hooks = req.headers.cookie?.includes("bench=hooks");
  const site =
    hooks && !url.pathname.startsWith("/media/")
      ? { dir: hooksDir, path: url.pathname }
      : siteOf(url.pathname);
  let file = normalize(join(site.dir, decodeURIComponent(site.path)));
  if (!file.startsWith(site.dir)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    const index = join(file, "index.html");
    if (existsSync(index)) file = index;
    else if (extname(file) === "") file = join(site.dir, "index.html");
    else {
      res.writeHead(404).end();
      return;
    }
  }
  const size = statSync(file).size;
  const type = TYPES[extname(file)] ?? "application/octet-stream";
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    res.writeHead(206, {
      "content-type": type,
      "content-length": end - start + 1,
      "content-range": `bytes ${start}-${end}/${size}`,
      "accept-ranges": "bytes",
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, {
    "content-type": type,
    "content-length": size,
    "accept-ranges": "bytes",
    "cache-control": "no-cache",
  });
  createReadStream(file).pipe(res);
});
await new Promise((done) => server.listen(PORT, "127.0.0.1", done));
const base = `http://127.0.0.1:${PORT}`;

/** Gzipped size of each built JS file, by its URL path. */
const gzipped = new Map();
function gzipOf(dir, prefix) {
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.m?js$/.test(name)) {
        gzipped.set(prefix + path.slice(dir.length), gzipSync(readFileSync(path), { level: 9 }).length);
      }
    }
  };
  walk(dir);
}
gzipOf(appDir, "");
gzipOf(helloDir, "/hello");

// ------------------------------------------------------------------------------------------
// The browser, a phone, and what every page records from its first moment

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--enable-precise-memory-info",
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    "--autoplay-policy=no-user-gesture-required",
  ],
});

/** Installed before any script of the page: paints, largest paints, slow events, taps, frames. */
function recorder() {
  const bench = { lcp: [], events: [], frames: null, tap: undefined };
  window.__bench = bench;
  /** What an element is, for the report: its tag, picture file, label and route. */
  const describe = (element) => {
    if (!element) return "(none)";
    const src = element.currentSrc || element.getAttribute?.("src") || "";
    const file = src
      ? ` ${src.startsWith("data:") ? "data: URL" : new URL(src, location.href).pathname}`
      : "";
    const label = element.getAttribute?.("aria-label") || element.getAttribute?.("alt") || "";
    const where = element.closest?.("article[data-post-id]")
      ? " in a feed post"
      : element.closest?.("[data-route]")
        ? ` in ${element.closest("[data-route]").getAttribute("data-route")}`
        : " outside the routes";
    return `${element.tagName.toLowerCase()}${file}${label ? ` "${label.slice(0, 30)}"` : ""}${where}`;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp.push({ t: e.startTime, what: describe(e.element) });
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  const sliding = () =>
    document
      .getAnimations()
      .some(
        (a) => a.playState === "running" && a.effect?.target?.matches?.("[data-route],[data-sheet-panel]"),
      );
  const moved = () =>
    document
      .getAnimations()
      .some(
        (a) =>
          a.playState === "running" &&
          (a.currentTime ?? 0) > 0 &&
          a.effect?.target?.matches?.("[data-route],[data-sheet-panel]"),
      );
  // The first frame in which the feed's first post picture is wholly on screen: its own picture
  // loaded (not the placeholder), inside the viewport, nothing over it, not transparent, and no
  // page sliding.
  const feedPicture = () => {
    for (const img of document.querySelectorAll('[data-route="/bottomBar"] article img')) {
      if (!img.complete || img.naturalWidth === 0) continue;
      // The app's placeholder (an icon) stands in until the post's own picture has loaded.
      if (new URL(img.currentSrc || img.src, location.href).pathname.includes("/icons/")) continue;
      const box = img.getBoundingClientRect();
      if (box.height < 100) continue;
      if (box.top < -1 || box.left < -1 || box.bottom > innerHeight + 1 || box.right > innerWidth + 1)
        return false;
      if (sliding()) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (!hit || !(hit === img || img.closest("article")?.contains(hit))) return false;
      for (let e = img; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) return false;
      return true;
    }
    return false;
  };
  // The first frame in which the first screen is up: the onboarding's first page, or the feed with
  // its first post. The JS "before" a screen is what the page had asked for by then.
  const firstScreen = () =>
    document.querySelector('[data-route="/onboardScreen"] :is(h1, h2, [role="heading"])') ??
    document.querySelector('[data-route="/bottomBar"] article[data-post-id]');
  const watchShown = (t) => {
    if (bench.shown === undefined && firstScreen()) {
      bench.shown = t;
      return;
    }
    if (t < 30000) requestAnimationFrame(watchShown);
  };
  requestAnimationFrame(watchShown);
  const watch = (t) => {
    if (bench.feedPainted === undefined && document.readyState !== "loading" && feedPicture()) {
      // Painted in the frame after the one that found it ready.
      requestAnimationFrame((next) => {
        bench.feedPainted = next;
      });
      return;
    }
    if (t < 30000) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  const squash = (text) => (text ?? "").replace(/\s+/g, " ").trim();
  /** The landmark of a new screen (`css`, its label or text matching `name`) wholly in place. */
  const landmarkReady = ({ css, name }) => {
    const pattern = name ? new RegExp(name, "i") : undefined;
    for (const element of document.querySelectorAll(css)) {
      if (pattern && !pattern.test(squash(element.getAttribute("aria-label") ?? element.textContent)))
        continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < -1 || box.right > innerWidth + 1 || box.top >= innerHeight || box.bottom <= 0) continue;
      return !sliding();
    }
    return false;
  };
  /**
   * The box of the new screen's content (`css`, its text or label matching `name`) as it stands
   * now, clipped to the viewport: the first such element wholly inside it, not inert.
   */
  bench.contentBox = ({ css, name }) => {
    const pattern = name ? new RegExp(name, "i") : undefined;
    for (const element of document.querySelectorAll(css)) {
      if (pattern && !pattern.test(squash(element.getAttribute("aria-label") ?? element.textContent)))
        continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      if (box.left < -1 || box.top < -1 || box.right > innerWidth + 1 || box.bottom > innerHeight + 1)
        continue;
      return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    }
    return null;
  };
  /** A loading, empty or skeleton state of the screen on top (or a page's layer still empty). */
  const STAND_INS =
    "[data-shimmer], [data-shimmer-list], [data-tab-shimmer], [data-live-empty], [data-route-drawing]";
  const standInShown = () => {
    for (const element of document.querySelectorAll(STAND_INS)) {
      if (element.closest('[inert], [aria-hidden="true"], [data-route-prepared]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.right <= 0 || box.left >= innerWidth) continue;
      return true;
    }
    return false;
  };
  /**
   * Arms the next tap: its touch's time (the input's own time stamp), and the first frame in which
   * `landmark` is in place and no page or sheet slides, both marked in the trace; meanwhile, the
   * frames that show a loading, empty or skeleton state.
   */
  bench.armTap = (landmark, content) => {
    const tap = {
      at: undefined,
      moved: undefined,
      ready: undefined,
      standIns: 0,
      box: null,
      covered: undefined,
    };
    bench.tap = tap;
    // Once the screen is in place, where its content stands, frame by frame until a dialog comes
    // over it (Discover greets with its matches): the settled screen is the one before the dialog.
    const follow = (t) => {
      if (bench.tap !== tap || !content) return;
      if (document.querySelector('[data-kind="dialog"]:not([data-route-prepared])')) {
        tap.covered = t;
        return;
      }
      tap.box = bench.contentBox(content) ?? tap.box;
      if (t - tap.ready < 1100) requestAnimationFrame(follow);
    };
    addEventListener(
      "touchstart",
      (e) => {
        tap.at = e.timeStamp;
        performance.mark("bench:tap", { startTime: e.timeStamp });
      },
      { capture: true, passive: true, once: true },
    );
    const tick = (t) => {
      if (bench.tap !== tap) return;
      // The first frame in which a page or sheet has moved: its slide has started.
      if (tap.at !== undefined && t >= tap.at && tap.moved === undefined && moved()) tap.moved = t;
      if (tap.at !== undefined && t >= tap.at && standInShown()) tap.standIns += 1;
      if (tap.at !== undefined && t >= tap.at && landmarkReady(landmark)) {
        tap.ready = t;
        performance.mark("bench:settled", { startTime: t });
        follow(t);
        return;
      }
      if (tap.at === undefined || t - tap.at < 8000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  /** Records every frame's time until `stopFrames`. */
  bench.startFrames = () => {
    const frames = [];
    bench.frames = frames;
    let last = performance.now();
    const tick = (t) => {
      if (bench.frames !== frames) return;
      frames.push({ t, delta: t - last, videos: document.querySelectorAll("video").length });
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const frames = bench.frames ?? [];
    bench.frames = null;
    return frames;
  };
  // While swipes are timed, each touch and each scroll's end are marked in the trace.
  bench.markSwipes = false;
  addEventListener(
    "touchstart",
    (e) => bench.markSwipes && performance.mark("bench:touch", { startTime: e.timeStamp }),
    { capture: true, passive: true },
  );
  addEventListener(
    "scrollend",
    (e) => bench.markSwipes && performance.mark("bench:scrollend", { startTime: e.timeStamp }),
    { capture: true, passive: true },
  );
}

const SIGNED_IN = () => {
  localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
  localStorage.setItem("tarvo.isOnboardSeen", JSON.stringify({ t: "bool", v: true }));
  localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
};

async function phone({
  signedIn = false,
  throttle = THROTTLE,
  hooks = false,
  record = true,
  countRenders = false,
} = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // Every run starts as a new visit: no service worker fills caches behind the figures.
    serviceWorkers: "block",
  });
  if (hooks) await context.addCookies([{ name: "bench", value: "hooks", url: base }]);
  if (record) await context.addInitScript(recorder);
  if (signedIn) await context.addInitScript(SIGNED_IN);
  if (countRenders) await context.addInitScript(installRenderCounter);
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) {
    page.on("console", (m) => log(`  [page] ${m.text()}`));
    page.on("pageerror", (e) => log(`  [page error] ${e.message}`));
    page.on("requestfailed", (r) => log(`  [failed] ${r.url()}`));
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  return { context, page, cdp };
}

const quiet = (page, ms) => page.waitForTimeout(ms);

/**
 * The gzipped JS the page has asked for (by the frame its first screen was up in, with
 * `untilShown`), the first contentful paint, and the last LCP with the element it names.
 */
async function loadFigures(page, { untilShown = false } = {}) {
  if (untilShown) await waitInPage(page, () => window.__bench.shown !== undefined);
  const { scripts, fcp, lcp, lcpWhat } = await page.evaluate(
    (cut) => ({
      scripts: performance
        .getEntriesByType("resource")
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && (!cut || e.startTime <= window.__bench.shown))
        .map((e) => new URL(e.name).pathname),
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      lcp: window.__bench.lcp.at(-1)?.t ?? Number.NaN,
      lcpWhat: window.__bench.lcp.at(-1)?.what ?? "(none)",
    }),
    untilShown,
  );
  const unique = [...new Set(scripts)];
  const bytes = unique.reduce((sum, path) => sum + (gzipped.get(path) ?? 0), 0);
  return { bytes, fcp, lcp, lcpWhat, files: unique.length };
}

/**
 * The page's requests in the order they were asked for, each with its time and gzipped size,
 * beside the frame the first screen was up in and the frame the feed's first post picture was
 * painted in: what was fetched before the user saw the feed.
 */
async function logRequests(page) {
  const { entries, shown, feedPainted } = await page.evaluate(() => ({
    entries: performance
      .getEntriesByType("resource")
      .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime })),
    shown: window.__bench.shown,
    feedPainted: window.__bench.feedPainted,
  }));
  log(
    `  requests (first screen up at ${Math.round(shown)} ms, the feed's post painted at ${Math.round(feedPainted)} ms):`,
  );
  let before = 0;
  for (const e of entries.sort((a, b) => a.start - b.start)) {
    const size = gzipped.get(e.name);
    if (e.start <= feedPainted && size !== undefined) before += size;
    const mark =
      e.start <= shown
        ? "before the first screen"
        : e.start <= feedPainted
          ? "before the feed's post"
          : "after";
    log(
      `    ${Math.round(e.start)} ms ${e.name}${size === undefined ? "" : ` ${(size / 1024).toFixed(1)} KB`} (${mark})`,
    );
  }
  log(`  JS before the feed's post painted: ${(before / 1024).toFixed(1)} KB`);
}

const median = (values) => {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return Number.NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};
const worst = (values) => (values.length ? Math.max(...values) : Number.NaN);

// ------------------------------------------------------------------------------------------
// A tap as the user sees it

const results = {
  hello: { bytes: [], fcp: [], lcp: [] },
  onboarding: { bytes: [], fcp: [], lcp: [] },
  dashboard: { bytes: [], fcp: [], lcp: [], lcpWhat: [], feedPainted: [], firstFeedPainted: [] },
  taps: {},
  swipes: {
    raf: [],
    rafOver25: [],
    videos: [],
    changed: [],
    count: [],
    worstDropped: [],
    worstShown: [],
    afterDropped: [],
    afterShown: [],
    failing: [],
  },
};

/**
 * Taps `target` (tools/bench/find.mjs) and times what the user sees: from the touch to the first
 * frame that differs from the one before it (screencast), and to the first frame in which
 * `landmark` ({ css, name }: the new screen's heading or landmark) is in place with no slide
 * running; Event Timing's longest entry of the tap; the frames the compositor showed and dropped
 * from the touch to that frame, and in the second after it. `first`: the screen's first opening
 * in this visit (the target differs).
 */
async function measureTap({ page, cdp }, label, target, landmark, { first = false, content } = {}) {
  const point = await waitForTarget(page, target);
  const stop = await startScreencast(cdp);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // The harness's own search of the page (its garbage) ends, and the screencast has frames of
  // the screen before the tap.
  await quiet(page, 400);
  const since = await page.evaluate(
    ([spec, what]) => {
      window.__bench.armTap(spec, what);
      return performance.now();
    },
    [landmark, content],
  );
  await page.touchscreen.tap(point.x, point.y);
  await quiet(page, 1500);
  await waitInPage(page, () => window.__bench.tap.ready !== undefined, undefined, 6000).catch(
    () => undefined,
  );
  const tap = await page.evaluate(
    (t) => ({
      at: window.__bench.tap.at,
      moved: window.__bench.tap.moved,
      ready: window.__bench.tap.ready,
      standIns: window.__bench.tap.standIns,
      covered: window.__bench.tap.covered,
      now: performance.now(),
      origin: performance.timeOrigin,
      event: window.__bench.events
        .filter(
          (e) =>
            e.start >= t - 1 &&
            ["pointerdown", "pointerup", "click", "touchstart", "touchend"].includes(e.name),
        )
        .reduce((max, e) => Math.max(max, e.duration), 0),
    }),
    since,
  );
  // The second after the settle is in the trace too.
  if (tap.ready !== undefined && tap.now < tap.ready + 1100) await quiet(page, tap.ready + 1100 - tap.now);
  // Where the content stands on the settled screen; the screencast's last frame shows it there (or,
  // when a dialog came over the screen, the last frame before it).
  const box = content
    ? await page.evaluate((spec) => window.__bench.tap.box ?? window.__bench.contentBox(spec), content)
    : null;
  await quiet(page, 200);
  const frames = await stop();
  const trace = parseTrace(await browser.stopTracing());
  const mark = (name) => trace.marks.findLast((m) => m.name === name)?.ts;
  const touched = mark("bench:tap");
  const settled = mark("bench:settled");
  const toSettled =
    touched === undefined ? undefined : framesIn(trace, touched, settled ?? touched + 3_000_000);
  const after = settled === undefined ? undefined : framesIn(trace, settled, settled + 1_000_000);
  const change = tap.at === undefined ? { ms: Number.NaN } : firstVisibleChange(frames, tap.origin + tap.at);
  results.taps[label] ??= {
    first,
    change: [],
    inView: [],
    moved: [],
    event: [],
    dropped: [],
    longest: [],
    afterDropped: [],
    afterLongest: [],
    content: [],
    contentDropped: [],
    contentLongest: [],
    standIns: [],
  };
  const figures = results.taps[label];
  // The content on screen: the first frame whose pixels in the content's box are the settled
  // screen's; and the frames from the touch to a second after it.
  const shown =
    content && tap.at !== undefined
      ? firstContentFrame(frames, tap.origin + tap.at, box, {
          until: tap.covered === undefined ? undefined : tap.origin + tap.covered,
          glyphs: content.glyphs,
        })
      : undefined;
  figures.content.push(shown?.ms ?? Number.NaN);
  const contentFrames =
    touched === undefined || !shown || !Number.isFinite(shown.ms)
      ? undefined
      : framesIn(trace, touched, touched + (shown.ms + 1000) * 1000);
  figures.contentDropped.push(contentFrames?.dropped ?? Number.NaN);
  figures.contentLongest.push(contentFrames?.worst ?? Number.NaN);
  figures.standIns.push(tap.standIns ?? 0);
  if (process.env.BENCH_FRAMES && tap.at !== undefined) saveFrames(label, frames, tap.origin + tap.at);
  figures.change.push(change.ms);
  // In view: the first frame the screen showed from the frame that found the screen in place (the
  // page's own frame time; its drawing reaches the screen a little later).
  const readyAt = tap.ready === undefined ? undefined : tap.origin + tap.ready;
  const shownAt = readyAt === undefined ? undefined : frames.find((f) => f.ts >= readyAt)?.ts;
  const inView =
    readyAt === undefined || tap.at === undefined
      ? Number.NaN
      : (shownAt !== undefined && shownAt - readyAt < 100 ? shownAt : readyAt) - (tap.origin + tap.at);
  figures.inView.push(inView);
  // A slide's start: the page's frame in which the new page or sheet had moved (none for a tab).
  figures.moved.push(tap.moved === undefined || tap.at === undefined ? Number.NaN : tap.moved - tap.at);
  // Event Timing reports only events of 16 ms or more: none means within one frame.
  figures.event.push(tap.event || 16);
  figures.dropped.push(toSettled?.dropped ?? Number.NaN);
  figures.longest.push(toSettled?.worst ?? Number.NaN);
  figures.afterDropped.push(after?.dropped ?? Number.NaN);
  figures.afterLongest.push(after?.worst ?? Number.NaN);
  if (process.env.BENCH_DEBUG)
    log(
      `  ${label}: change ${Math.round(change.ms)} ms (${change.pixels} px), in view ${Math.round(figures.inView.at(-1))} ms, ` +
        `(page frame ${Math.round(tap.ready - tap.at)} ms), Event Timing ${tap.event} ms, ` +
        `dropped ${toSettled?.dropped} + ${after?.dropped}, ${frames.length} screencast frames, ` +
        `content ${Math.round(shown?.ms ?? Number.NaN)} ms${shown?.flat ? " (flat box)" : ""} at ${box ? `${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.right)},${Math.round(box.bottom)}` : "(no box)"}, ` +
        `${contentFrames?.dropped} dropped to a second after it, ${tap.standIns} frames of a stand-in`,
    );
}

/**
 * With BENCH_FRAMES=<folder>: the screencast frames of a tap, from the touch to a second after,
 * as PNG files named by their time after the touch (to look at them as the user saw them).
 */
function saveFrames(label, frames, tapAt) {
  const folder = join(process.env.BENCH_FRAMES, label.replace(/[^a-z0-9]+/gi, "-"));
  mkdirSync(folder, { recursive: true });
  for (const frame of frames) {
    const after = frame.ts - tapAt;
    if (after < -20 || after > 1000) continue;
    const name = `${String(Math.max(0, Math.round(after))).padStart(4, "0")}ms.png`;
    writeFileSync(join(folder, name), Buffer.from(frame.data, "base64"));
  }
}

/** A landmark: the first element matching `css` (its label or text matching `name`). */
const landmark = (css, name) => ({ css, name });

// ------------------------------------------------------------------------------------------
// The runs

async function helloRun() {
  const session = await phone();
  const { context, page } = session;
  await page.goto(`${base}/hello/`);
  await waitForTarget(page, byRole("heading", "Hello, world"));
  await quiet(page, 500);
  const figures = await loadFigures(page);
  results.hello.bytes.push(figures.bytes);
  results.hello.fcp.push(figures.fcp);
  results.hello.lcp.push(figures.lcp);
  await measureTap(
    session,
    "hello world: the counter",
    byRole("button", /Tapped/),
    landmark("button", "Tapped 1 times"),
    { content: landmark("button", "Tapped 1 times") },
  );
  await measureTap(
    session,
    "hello world: a page's slide",
    byRole("button", "Open page"),
    landmark("[data-hello-content]"),
    { content: landmark("[data-hello-content]") },
  );
  await context.close();
}

async function firstStartRun() {
  const { context, page } = await phone();
  await page.goto(`${base}/`);
  await waitForTarget(page, byRole("heading", /Join Thousands of People/), 20_000);
  const onboardingBytes = (await loadFigures(page, { untilShown: true })).bytes;
  await quiet(page, 800);
  const figures = await loadFigures(page);
  results.onboarding.bytes.push(onboardingBytes);
  results.onboarding.fcp.push(figures.fcp);
  results.onboarding.lcp.push(figures.lcp);
  await context.close();
}

const post = "article[data-post-id]";
const button = (name, options) => byRole("button", name, options);
const tab = (name) => button(name, { exact: true });
/** An untimed tap, and time for what it opens to come to rest. */
const go = async (page, target, ms = 900) => {
  await tapTarget(page, target);
  await quiet(page, ms);
};
const back = async (page, ms = 800) => {
  await page.goBack();
  await quiet(page, ms);
};
const SCREENS = {
  Shorts: landmark('main[aria-label="Shorts"]'),
  "Live Stream": landmark('main[aria-label="Live Stream"]'),
  Discover: landmark('main[aria-label="Discover"]'),
  Feed: landmark('[data-route="/bottomBar"] [role=tab]', "^For you$"),
  comments: landmark("[data-sheet-panel]"),
  options: landmark("[data-sheet-panel]"),
  profile: landmark('[data-route="/userProfileScreen"] [role=tab]', "^Posts$"),
  settings: landmark('[data-route="/settingAndPrivacyScreen"] header'),
  chats: landmark('[data-route="/chatScreen"] [role=tab]', "^Chats"),
  conversation: landmark('[data-route="/personalChatScreen"] [placeholder="Message"]'),
  meeting: landmark('[data-route="/weeklyTeamMeetScreen"] [role=tab]', "^Stage$"),
  liveRoom: landmark('[data-route="/joinStreamScreen"] [role=log]'),
};

/**
 * What each tap came for, timed on screen (`firstContentFrame`): a distinctive text or picture of
 * the new screen's content, wholly in view on the settled screen.
 */
const CONTENT = {
  // The reel's caption, white over its playing video: its glyphs are compared.
  Shorts: { ...landmark('main[aria-label="Shorts"] [data-reel-author] [data-read-more]'), glyphs: true },
  "Live Stream": landmark('main[aria-label="Live Stream"] [data-coin-chip]'),
  Discover: landmark('main[aria-label="Discover"] [data-front-card]'),
  Feed: landmark('[data-route="/bottomBar"] article[data-post-id]'),
  comments: landmark("[data-sheet-panel] [data-comment-row]"),
  options: landmark("[data-sheet-panel] button"),
  profile: landmark('[data-route="/userProfileScreen"] [data-profile-counts]'),
  settings: landmark('[data-route="/settingAndPrivacyScreen"] [data-setting-row]'),
  chats: landmark('[data-route="/chatScreen"] button', "Sophia Martinez"),
  conversation: landmark('[data-route="/personalChatScreen"] [data-message-id]'),
  meeting: landmark('[data-route="/weeklyTeamMeetScreen"] [data-meeting-scroll]'),
  // The chat's lines, white over the stream's video (which shows after its first frame loads).
  liveRoom: { ...landmark('[data-route="/joinStreamScreen"] [role=log]'), glyphs: true },
};

/** The live list, its first visit's "Tap to Join" cover out of the way. */
async function openLiveList(page) {
  await go(page, tab("Live Stream"), 1200);
  await tapTarget(page, byRole("text", "Tap to Join", { exact: true }), 1500).catch(() => undefined);
  await quiet(page, 800);
}

async function returningRun() {
  const session = await phone({ signedIn: true });
  const { context, page, cdp } = session;
  // A returning user: the app has run once on this device (its database holds the demo records),
  // and the browser's cache is emptied before the visit that is timed.
  // That first visit is a first signed-in start: the demo records are written as it starts.
  await page.goto(`${base}/`);
  await waitForTarget(page, byRole("tab", "For you"), 20_000);
  await waitInPage(page, () => window.__bench.feedPainted !== undefined);
  results.dashboard.firstFeedPainted.push(await page.evaluate(() => window.__bench.feedPainted));
  await quiet(page, 3000);
  await cdp.send("Network.clearBrowserCache");
  await page.goto(`${base}/`);
  await waitForTarget(page, byRole("tab", "For you"), 20_000);
  await waitInPage(page, () => window.__bench.feedPainted !== undefined);
  const dashboardBytes = (await loadFigures(page, { untilShown: true })).bytes;
  await quiet(page, 1500);
  const figures = await loadFigures(page);
  results.dashboard.bytes.push(dashboardBytes);
  results.dashboard.fcp.push(figures.fcp);
  results.dashboard.lcp.push(figures.lcp);
  results.dashboard.lcpWhat.push(figures.lcpWhat);
  results.dashboard.feedPainted.push(await page.evaluate(() => window.__bench.feedPainted));
  if (process.env.BENCH_DEBUG) await logRequests(page);
  if (onlyStart) {
    await context.close();
    return;
  }

  // Each tap twice: the screen's first opening in this visit, and a later one.
  for (const round of ["first", "again"]) {
    const first = round === "first";
    const timed = (label, target, screen) => {
      const key = Object.keys(SCREENS).find((name) => SCREENS[name] === screen);
      return measureTap(session, `${label} (${round})`, target, screen, { first, content: CONTENT[key] });
    };

    // The bottom bar's tabs.
    for (const name of ["Shorts", "Live Stream", "Discover", "Feed"]) {
      await timed(`tab ${name}`, tab(name), SCREENS[name]);
      if (name === "Discover") {
        // Discover greets with its matches dialog shortly after it opens.
        await tapTarget(page, button("Close", { within: "[role=dialog]" }), 5000).catch(() => undefined);
        await quiet(page, 400);
      }
    }
    if (onlyTabs) continue;

    // The comment sheet, a post's options, a profile.
    await timed("the comment sheet", button("comment", { within: post }), SCREENS.comments);
    await back(page);
    await timed("post options", button("More options", { within: post }), SCREENS.options);
    await back(page);
    await timed("a profile", button(undefined, { within: post }), SCREENS.profile);
    await back(page);

    // Settings, from the own profile.
    await go(page, button(/^Maya Lindqvist/));
    await waitForTarget(page, button("Settings", { exact: true }));
    await quiet(page, 800);
    await timed("settings", button("Settings", { exact: true }), SCREENS.settings);
    await back(page);
    await back(page);

    // The conversation list, a conversation, a meeting.
    await timed("the conversation list", button("Messages", { exact: true }), SCREENS.chats);
    await timed(
      "a conversation",
      button(/Sophia Martinez/, { within: '[data-route="/chatScreen"]' }),
      SCREENS.conversation,
    );
    await back(page);
    await go(page, button("New conversation"));
    await go(page, byRole("text", "Stream Meet", { exact: true }));
    await waitForTarget(page, button("Weekly Team Standup"));
    await quiet(page, 800);
    await timed("a meeting", button("Weekly Team Standup"), SCREENS.meeting);
    await go(page, button("End call"));
    await go(page, button("Leave", { exact: true, within: "[role=dialog]" }));
    await waitForTarget(page, button("Weekly Team Standup"));
    await quiet(page, 600);
    await back(page);
    await back(page);

    // The live room, from the live list.
    await openLiveList(page);
    await timed(
      "the live room",
      button(/^Sophia Carter/, { within: 'main[aria-label="Live Stream"]' }),
      SCREENS.liveRoom,
    );
    await go(page, button("Leave stream"));
    await go(page, button("Leave", { exact: true, within: "[role=dialog]" }));
    await waitForGone(page, button("Leave stream"));
    await quiet(page, 600);
    await tapTarget(page, tab("Feed"));
    await quiet(page, 1200);
  }

  if (onlyTabs) {
    await context.close();
    return;
  }
  // Reel swipes, every one to another reel: down the six demo reels and back. Each touch, the end
  // of the scroll it starts, and the second after are timed.
  await tapTarget(page, tab("Shorts"));
  await quiet(page, 2000);
  const shownReel = () =>
    page.evaluate(() => {
      const pages = [...document.querySelectorAll("[data-short-page]")];
      const shown = pages.find((p) => Math.abs(p.getBoundingClientRect().top) < 5);
      return Number(shown?.getAttribute("data-short-page") ?? -1);
    });
  const reelCount = await page.evaluate(() => document.querySelectorAll("[data-short-page]").length);
  let reel = await shownReel();
  let changed = 0;
  let forward = true;
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(() => {
    window.__bench.markSwipes = true;
    window.__bench.startFrames();
  });
  for (let i = 0; i < SWIPES; i++) {
    if (reel >= reelCount - 1) forward = false;
    else if (reel <= 0) forward = true;
    // A finger up the screen brings the next reel, down the screen the one before.
    const [from, by] = forward ? [700, -50] : [200, 50];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 206, y: from }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: 206, y: from + by * step }],
      });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The scroll settles, then a second of the reel at rest.
    await quiet(page, 1700);
    const now = await shownReel();
    if (now !== reel) changed += 1;
    reel = now;
  }
  const frames = await page.evaluate(() => {
    window.__bench.markSwipes = false;
    return window.__bench.stopFrames();
  });
  const trace = parseTrace(await browser.stopTracing());
  const swipes = [];
  for (const [i, m] of trace.marks.entries()) {
    if (m.name !== "bench:touch") continue;
    const later = trace.marks.slice(i + 1);
    const next = later.find((n) => n.name === "bench:touch");
    const end = later.find((n) => n.name === "bench:scrollend" && (!next || n.ts < next.ts));
    if (!end) continue;
    swipes.push({
      moving: framesIn(trace, m.ts, end.ts),
      after: framesIn(trace, end.ts, end.ts + 1_000_000),
    });
  }
  const deltas = frames.slice(1).map((f) => f.delta);
  const s = results.swipes;
  s.raf.push(worst(deltas));
  s.rafOver25.push(deltas.filter((d) => d > 25).length);
  s.videos.push(Math.max(...frames.map((f) => f.videos)));
  s.changed.push(changed);
  s.count.push(swipes.length);
  s.worstDropped.push(worst(swipes.map((w) => w.moving.dropped)));
  s.worstShown.push(worst(swipes.map((w) => w.moving.worst)));
  s.afterDropped.push(worst(swipes.map((w) => w.after.dropped)));
  s.afterShown.push(worst(swipes.map((w) => w.after.worst)));
  s.failing.push(
    swipes.filter(
      (w) => w.moving.dropped > 2 || w.after.dropped > 2 || w.moving.worst > 34 || w.after.worst > 34,
    ).length,
  );
  await context.close();
}

/**
 * The V8 heap of a snapshot, split into the engine's compiled code (bytecode and machine code,
 * which grows while the engine optimises the functions that run again and again) and everything
 * else: the objects the page's scripts keep.
 */
async function heapSplit(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
  let code = 0;
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === "code") code += nodes[i + size];
    // The browser's own (DOM) objects are not in the V8 heap; V8's are named "system / ...".
    else if (kind !== "native" || strings[nodes[i + name]].startsWith("system /")) objects += nodes[i + size];
  }
  return { code, objects };
}

/** How each kind of cycle starts (from a fresh signed-in dashboard) and goes there and back. */
const CYCLE_KINDS = {
  "a profile": {
    start: async () => undefined,
    cycle: async (page) => {
      await tapTarget(page, button(undefined, { within: post }));
      await waitForTarget(page, byRole("tab", "Posts"));
      await quiet(page, 300);
      await page.goBack();
      await waitForGone(page, byRole("tab", "Posts"));
      await quiet(page, 300);
    },
  },
  "a conversation": {
    start: async (page) => {
      await tapTarget(page, button("Messages", { exact: true }));
      await waitForTarget(page, button(/Sophia Martinez/, { within: '[data-route="/chatScreen"]' }));
      await quiet(page, 800);
    },
    cycle: async (page) => {
      await tapTarget(page, button(/Sophia Martinez/, { within: '[data-route="/chatScreen"]' }));
      await waitForTarget(page, byRole("textbox", "Message", { exact: true }));
      await quiet(page, 300);
      await page.goBack();
      await waitForGone(page, byRole("textbox", "Message", { exact: true }));
      await quiet(page, 300);
    },
  },
  "the live room": {
    start: openLiveList,
    cycle: async (page) => {
      await tapTarget(page, button(/^Sophia Carter/, { within: 'main[aria-label="Live Stream"]' }));
      await waitForTarget(page, button("Leave stream"));
      await quiet(page, 600);
      // The room's controls take a touch once it has come to rest; a touch before is tried again.
      const leave = button("Leave", { exact: true, within: "[role=dialog]" });
      for (let attempt = 0; ; attempt++) {
        await tapTarget(page, button("Leave stream"));
        const asked = await waitForTarget(page, leave, 3000).then(
          () => true,
          () => false,
        );
        if (asked || attempt === 2) break;
      }
      await quiet(page, 300);
      await tapTarget(page, leave);
      await waitForGone(page, button("Leave stream"));
      await quiet(page, 300);
    },
  },
};

/**
 * The whole JS heap, DOM nodes and listeners after the first few and after all open/back cycles
 * of each kind (a fresh visit each, no throttling so that the cycles take minutes; the page
 * records no events or paints of its own here).
 */
/**
 * React's component renders of a like and a follow on the feed and of a message sent in a
 * conversation, each from the tap until the page is still (the production build, unthrottled:
 * a count, not a time).
 */
async function rendersRun() {
  const { context, page } = await phone({ signedIn: true, throttle: 1, record: false, countRenders: true });
  try {
    await page.goto(`${base}/`);
    await waitForTarget(page, byRole("tab", "For you"), 20_000);
    await quiet(page, 2000);
    const post = page.getByRole("article").filter({ hasText: "Liam Bennett" });
    const like = await rendersOf(page, () =>
      post.locator('[data-action="like"]').tap({ position: { x: 8, y: 8 } }),
    );
    const follow = await rendersOf(page, () => post.getByText("Follow", { exact: true }).tap());
    await page.getByRole("button", { name: "Messages", exact: true }).tap();
    await page.getByText("Liam Carter", { exact: true }).first().tap();
    await page.getByPlaceholder("Message").fill("See you at the station");
    await quiet(page, 1000);
    const message = await rendersOf(page, () =>
      page.getByRole("button", { name: "Send", exact: true }).tap(),
    );
    return { like, follow, message };
  } finally {
    await context.close();
  }
}

async function memoryRun() {
  const figures = {};
  for (const [kind, { start, cycle }] of Object.entries(CYCLE_KINDS)) {
    log(`  ${CYCLES} open/back cycles of ${kind}...`);
    const { context, page, cdp } = await phone({ signedIn: true, throttle: 1, record: false });
    await page.goto(`${base}/`);
    await waitForTarget(page, byRole("tab", "For you"), 20_000);
    await quiet(page, 1500);
    await start(page);
    const counters = async () => {
      await quiet(page, 1000);
      await cdp.send("HeapProfiler.collectGarbage");
      await quiet(page, 300);
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
      const dom = await cdp.send("Memory.getDOMCounters");
      const split = await heapSplit(cdp);
      return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners, ...split };
    };
    for (let i = 0; i < FIRST_CYCLES; i++) await cycle(page);
    const before = await counters();
    for (let i = FIRST_CYCLES; i < CYCLES; i++) await cycle(page);
    const after = await counters();
    await context.close();
    figures[kind] = { before, after };
  }
  return figures;
}

/** The throttled link: Chromium DevTools' "Fast 4G" (9 Mbit/s down, 1.5 up, 165 ms latency). */
const FAST_4G = {
  offline: false,
  latency: 60 * 2.75,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
};

/** Two 5 s clips joined: cold (with the core's download, also on Fast 4G), warm, mixed formats. */
async function mediaRun() {
  const clip = (name, color, tone) => {
    const out = join(mediaDir, name);
    const made = spawnSync("ffmpeg", [
      "-hide_banner",
      "-loglevel",
      "error",
      "-y",
      "-f",
      "lavfi",
      "-i",
      `testsrc2=size=360x640:rate=30:duration=5,hue=h=${color}`,
      "-f",
      "lavfi",
      "-i",
      `sine=frequency=${tone}:duration=5`,
      "-c:v",
      "libx264",
      "-preset",
      "veryfast",
      "-pix_fmt",
      "yuv420p",
      "-c:a",
      "aac",
      "-shortest",
      out,
    ]);
    if (made.status !== 0) throw new Error("ffmpeg could not make the bench clips");
  };
  spawnSync("mkdir", ["-p", mediaDir]);
  clip("a.mp4", 0, 440);
  clip("b.mp4", 120, 660);
  const clips = ["/media/a.mp4", "/media/b.mp4"];
  const figures = { cold: [], cold4g: [], warm: [], mixed: [], mixedShares: [] };
  const hooks = (page, run) => page.evaluate(`window.__tarvoTest.load("media").then((h) => (${run})(h))`);
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await phone({ hooks: true });
    await page.goto(`${base}/`);
    await waitInPage(page, () => window.__tarvoTest !== undefined);
    const cold = await hooks(page, `(h) => h.concat(${JSON.stringify(clips)})`);
    if (!cold.result) throw new Error("the cold join failed");
    figures.cold.push(cold.ms);
    const warm = await hooks(page, `(h) => h.concat(${JSON.stringify(clips)})`);
    figures.warm.push(warm.ms);
    const recording = await hooks(page, "(h) => h.recordCamera(5000)");
    const mixed = await hooks(
      page,
      `(h) => h.concatWatchingProgress(${JSON.stringify([recording.path, clips[0]])})`,
    );
    if (!mixed.result) throw new Error("the mixed join failed");
    figures.mixed.push(mixed.ms);
    figures.mixedShares.push(mixed.shares.length);
    await context.close();
    // Cold again, on a new visit whose link is throttled once the app is up: the core's download.
    const slow = await phone({ hooks: true });
    await slow.page.goto(`${base}/`);
    await waitInPage(slow.page, () => window.__tarvoTest !== undefined);
    await slow.cdp.send("Network.enable");
    await slow.cdp.send("Network.emulateNetworkConditions", FAST_4G);
    const cold4g = await hooks(slow.page, `(h) => h.concat(${JSON.stringify(clips)})`);
    if (!cold4g.result) throw new Error("the cold join on Fast 4G failed");
    figures.cold4g.push(cold4g.ms);
    await slow.context.close();
    log(
      `  media run ${run + 1}: cold ${cold.ms} ms (Fast 4G ${cold4g.ms} ms), warm ${warm.ms} ms, mixed ${mixed.ms} ms`,
    );
  }
  return figures;
}

/** The long conversation's sizes: the thread that is timed, and the short one it is held against. */
const LONG_THREAD = 5000;
const SHORT_THREAD = 20;
const SENDS = quick ? 20 : 100;
/** The conversation that is seeded: Noah Bennett's. */
const SEEDED = "conv_4";
const seededRow = () => button(/Noah Bennett/, { within: '[data-route="/chatScreen"]' });

/**
 * A visit of a returning user whose conversation with Noah Bennett holds `count` messages: the
 * thread is stored through the test hooks, the app started again, and the conversation list
 * opened.
 */
async function seededVisit(count) {
  const session = await phone({ signedIn: true, hooks: true });
  const { page } = session;
  await page.goto(`${base}/`);
  await waitForTarget(page, byRole("tab", "For you"), 20_000);
  await waitInPage(page, () => window.__tarvoTest !== undefined);
  await page.evaluate(
    `window.__tarvoTest.load("conversations").then((h) => h.seedThread(${JSON.stringify(SEEDED)}, ${count}))`,
  );
  await page.goto(`${base}/`);
  await waitForTarget(page, byRole("tab", "For you"), 20_000);
  await quiet(page, 3000);
  await go(page, button("Messages", { exact: true }));
  await waitForTarget(page, seededRow());
  await quiet(page, 800);
  return session;
}

/**
 * `n` texts sent one after another in the open conversation as a user sends them (the field's
 * input, then a click of Send), each as soon as the one before is drawn at the bottom; from the
 * first input to the frame that shows the last one, and on to the idle time after it (what the
 * sends left for later counts too).
 */
function timeSends(page, n) {
  return page.evaluate(async (n) => {
    const route = document.querySelector('[data-route="/personalChatScreen"]');
    const field = route.querySelector('[placeholder="Message"]');
    const setValue = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), "value").set;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // The newest bubble is the last row of the reversed list's content.
    const newestHas = (text) => {
      let row = route.querySelector("[data-list-content]")?.lastElementChild;
      for (let i = 0; row && i < 3; i++, row = row.previousElementSibling)
        if (row.hasAttribute("data-message-id")) return row.textContent.includes(text);
      return false;
    };
    const each = [];
    const started = performance.now();
    for (let i = 1; i <= n; i++) {
      const at = performance.now();
      const text = `Bench send ${i}.`;
      setValue.call(field, text);
      field.dispatchEvent(new Event("input", { bubbles: true }));
      route.querySelector('button[aria-label="Send"]').click();
      while (!newestHas(text)) await frame();
      await frame();
      each.push(performance.now() - at);
    }
    const shown = performance.now() - started;
    await new Promise((done) => requestIdleCallback(done, { timeout: 5000 }));
    return { shown, total: performance.now() - started, each };
  }, n);
}

/**
 * The long conversation, each visit new: a thread of 5,000 messages and one of 20 opened from the
 * conversation list (the tap timed as the other taps are), and 100 sends into the long thread and
 * into an empty one.
 */
async function conversationRun(figures) {
  const label = (count) => `open a conversation of ${count} messages`;
  for (const count of [SHORT_THREAD, LONG_THREAD]) {
    const session = await seededVisit(count);
    await measureTap(
      session,
      label(count),
      seededRow(),
      landmark('[data-route="/personalChatScreen"] [data-message-id] span', `^Message ${count} of ${count}$`),
      { first: true },
    );
    const tap = results.taps[label(count)];
    delete results.taps[label(count)];
    figures.open[count] ??= { inView: [], dropped: [], longest: [], moved: [] };
    const open = figures.open[count];
    open.inView.push(tap.inView.at(-1));
    open.dropped.push(tap.dropped.at(-1));
    open.longest.push(tap.longest.at(-1));
    open.moved.push(tap.moved.at(-1));
    if (count === LONG_THREAD) {
      await quiet(session.page, 1500);
      const sends = await timeSends(session.page, SENDS);
      figures.sends.long.push(sends);
    }
    await session.context.close();
  }
  const empty = await seededVisit(0);
  await go(empty.page, seededRow(), 1500);
  await waitForTarget(empty.page, byRole("textbox", "Message", { exact: true }));
  figures.sends.empty.push(await timeSends(empty.page, SENDS));
  await empty.context.close();
  const last = (list) => list.at(-1);
  log(
    `  conversation: open ${SHORT_THREAD} in view ${Math.round(last(figures.open[SHORT_THREAD].inView))} ms, ` +
      `${LONG_THREAD} ${Math.round(last(figures.open[LONG_THREAD].inView))} ms; ${SENDS} sends into ${LONG_THREAD} ` +
      `${Math.round(last(figures.sends.long).total)} ms, into an empty one ${Math.round(last(figures.sends.empty).total)} ms`,
  );
}

// ------------------------------------------------------------------------------------------

let memory;
let media;
let renders;
const conversation = { open: {}, sends: { long: [], empty: [] } };
try {
  if (!onlyConversation && !onlyTabs) {
    log("renders of a like, a follow and a sent message...");
    renders = await rendersRun();
  }
  for (let run = 0; run < (onlyMemory || onlyMedia || onlyRenders || onlyConversation ? 0 : RUNS); run++) {
    log(`run ${run + 1} of ${RUNS}...`);
    await helloRun();
    if (!onlyTabs) await firstStartRun();
    await returningRun();
  }
  if (!args.has("--skip-memory")) {
    log("open/back cycles...");
    memory = await memoryRun();
  }
  if (!args.has("--skip-media")) {
    log("media joins...");
    media = await mediaRun();
  }
  if (withConversation) {
    for (let run = 0; run < RUNS; run++) {
      log(`the long conversation, run ${run + 1} of ${RUNS}...`);
      await conversationRun(conversation);
    }
  }
} finally {
  await browser.close();
  server.close();
  rmSync(work, { recursive: true, force: true });
}

// ------------------------------------------------------------------------------------------
// The report

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : "n/a");
const ratio = (value, yardstick) =>
  Number.isFinite(value) && Number.isFinite(yardstick) && yardstick > 0
    ? `${(value / yardstick).toFixed(1)}x`
    : "";
const met = (ok) => (ok ? "met" : "NOT met");
const rows = [];
const row = (figure, value, vsHello, target, ok) =>
  rows.push(`| ${figure} | ${value} | ${vsHello} | ${target ?? ""} | ${ok === undefined ? "" : met(ok)} |`);
/** What the targets came to: [target, met, how]. */
const verdicts = [];
/** A frame of 33 ms is two vsyncs; the trace's times are whole vsyncs. */
const LONGEST_FRAME = 2 * VSYNC_MS + 0.5;

const helloBytes = median(results.hello.bytes);
const helloFcp = median(results.hello.fcp);
const helloLcp = median(results.hello.lcp);
const hello = results.taps["hello world: the counter"];
const helloChange = median(hello?.change ?? []);
row("hello-world page: JS (gzipped)", kb(helloBytes), "1x");
row("hello-world page: first paint / largest paint", `${ms(helloFcp)} / ${ms(helloLcp)}`, "1x");
const onboardingBytes = median(results.onboarding.bytes);
const dashboardBytes = median(results.dashboard.bytes);
row(
  "JS before onboarding (first start)",
  kb(onboardingBytes),
  ratio(onboardingBytes, helloBytes),
  "<= 120 KB",
  onboardingBytes <= 120 * 1024,
);
row(
  "JS before the signed-in dashboard",
  kb(dashboardBytes),
  ratio(dashboardBytes, helloBytes),
  "<= 150 KB",
  dashboardBytes <= 150 * 1024,
);
row(
  "first start: first paint",
  ms(median(results.onboarding.fcp)),
  ratio(median(results.onboarding.fcp), helloFcp),
);
row(
  "first start: largest paint (onboarding)",
  ms(median(results.onboarding.lcp)),
  ratio(median(results.onboarding.lcp), helloLcp),
);
row(
  "returning user: first paint",
  ms(median(results.dashboard.fcp)),
  ratio(median(results.dashboard.fcp), helloFcp),
);
const lcpNames = [...new Set(results.dashboard.lcpWhat)];
row(
  "returning user: the browser's LCP, and what it names",
  `${ms(median(results.dashboard.lcp))}: ${lcpNames.join("; ") || "n/a"}`,
  ratio(median(results.dashboard.lcp), helloLcp),
);
const feedPainted = median(results.dashboard.feedPainted);
row(
  "returning user: the first post picture wholly on screen, after navigation (the 2 s splash included)",
  ms(feedPainted),
  ratio(feedPainted, helloLcp),
  "<= 2800 ms",
  feedPainted <= 2800,
);
if (results.dashboard.feedPainted.length)
  verdicts.push(["the first post picture wholly on screen by 2.8 s", feedPainted <= 2800, ms(feedPainted)]);
const firstFeedPainted = median(results.dashboard.firstFeedPainted);
row(
  "first signed-in start: the first post picture wholly on screen, after navigation (the 2 s splash included)",
  ms(firstFeedPainted),
  ratio(firstFeedPainted, helloLcp),
  "<= 3000 ms",
  firstFeedPainted <= 3000,
);
if (results.dashboard.firstFeedPainted.length)
  verdicts.push([
    "a first signed-in start's first post picture wholly on screen by 3.0 s",
    firstFeedPainted <= 3000,
    ms(firstFeedPainted),
  ]);

// The taps, each beside the hello world's counter.
const tapRows = [];
const tapFailures = { change: [], inView: [], frames: [] };
for (const [label, f] of Object.entries(results.taps)) {
  const change = median(f.change);
  const inView = median(f.inView);
  const dropped = median(f.dropped);
  const longest = median(f.longest);
  const afterDropped = median(f.afterDropped);
  const afterLongest = median(f.afterLongest);
  const isHello = label.startsWith("hello world");
  const inViewLimit = f.first ? 250 : 150;
  const okChange = change <= 100;
  const okInView = inView <= inViewLimit;
  const okFrames =
    dropped <= 2 && longest <= LONGEST_FRAME && afterDropped <= 2 && afterLongest <= LONGEST_FRAME;
  if (!isHello) {
    if (!okChange) tapFailures.change.push(`${label} ${ms(change)}`);
    if (!okInView) tapFailures.inView.push(`${label} ${ms(inView)}`);
    if (!okFrames)
      tapFailures.frames.push(
        `${label} ${dropped}/${ms(longest)}, after ${afterDropped}/${ms(afterLongest)}`,
      );
  }
  tapRows.push(
    `| ${label} | ${ms(change)} | ${isHello ? "1x" : ratio(change, helloChange)} | ${isHello ? "" : ms(median(f.moved ?? []))} | ${ms(inView)} | ` +
      `${ms(median(f.event))} | ${dropped} / ${ms(longest)} | ${afterDropped} / ${ms(afterLongest)} | ` +
      `${isHello ? "" : `${met(okChange)}, ${met(okInView)} (<= ${inViewLimit}), ${met(okFrames)}`} |`,
  );
}
// The content on screen, against the hello world's own: a page or sheet no later than its slide's
// content plus two frames, a tab no later than its counter plus two frames.
const contentRows = [];
const contentFailures = { late: [], standIns: [], frames: [] };
const helloCounterContent = median(results.taps["hello world: the counter"]?.content ?? []);
const helloSlideContent = median(results.taps["hello world: a page's slide"]?.content ?? []);
for (const [label, f] of Object.entries(results.taps)) {
  const isHello = label.startsWith("hello world");
  const isTab = label.startsWith("tab ");
  const content = median(f.content ?? []);
  const limit =
    (isTab || label === "hello world: the counter" ? helloCounterContent : helloSlideContent) + 2 * VSYNC_MS;
  const dropped = median(f.contentDropped ?? []);
  const standIns = Math.max(0, ...(f.standIns ?? [0]));
  const okContent = content <= limit;
  const okStandIns = standIns === 0;
  const okDropped = dropped <= 2;
  if (!isHello) {
    if (!okContent) contentFailures.late.push(`${label} ${ms(content)}`);
    if (!okStandIns) contentFailures.standIns.push(`${label} ${standIns}`);
    if (!okDropped) contentFailures.frames.push(`${label} ${dropped}`);
  }
  contentRows.push(
    `| ${label} | ${ms(content)} | ${isHello ? "" : `<= ${ms(limit)}`} | ${standIns} | ${dropped} / ${ms(median(f.contentLongest ?? []))} | ` +
      `${isHello ? "" : `${met(okContent)}, ${met(okStandIns)}, ${met(okDropped)}`} |`,
  );
}
const tapsMeasured = Object.keys(results.taps).some((label) => !label.startsWith("hello world"));
if (tapsMeasured) {
  verdicts.push([
    "the content on screen: a page or sheet by the hello world's slide plus two frames, a tab by its counter plus two frames",
    contentFailures.late.length === 0,
    contentFailures.late.join("; ") || "every tap",
  ]);
  verdicts.push([
    "not one frame of a loading, empty or skeleton state",
    contentFailures.standIns.length === 0,
    contentFailures.standIns.join("; ") || "every tap",
  ]);
  verdicts.push([
    "at most 2 frames dropped from the touch to a second after the content is on screen",
    contentFailures.frames.length === 0,
    contentFailures.frames.join("; ") || "every tap",
  ]);
}
if (tapsMeasured) {
  verdicts.push([
    "first visible change after every tap at most 100 ms",
    tapFailures.change.length === 0,
    tapFailures.change.join("; ") || "every tap",
  ]);
  verdicts.push([
    "the new screen in view at most 250 ms on a first open, 150 ms on a later one",
    tapFailures.inView.length === 0,
    tapFailures.inView.join("; ") || "every tap",
  ]);
  verdicts.push([
    "touch to settled and the second after: no shown frame over 33 ms, at most 2 dropped",
    tapFailures.frames.length === 0,
    tapFailures.frames.join("; ") || "every tap",
  ]);
}

if (results.swipes.count.length) {
  const s = results.swipes;
  row(
    `${SWIPES} reel swipes: the worst swipe, touch to the scroll's end: frames dropped / longest shown`,
    `${median(s.worstDropped)} / ${ms(median(s.worstShown))}`,
    "",
    "<= 2 / 33 ms",
    median(s.worstDropped) <= 2 && median(s.worstShown) <= LONGEST_FRAME,
  );
  row(
    `${SWIPES} reel swipes: the worst second after a reel settles: frames dropped / longest shown`,
    `${median(s.afterDropped)} / ${ms(median(s.afterShown))}`,
    "",
    "<= 2 / 33 ms",
    median(s.afterDropped) <= 2 && median(s.afterShown) <= LONGEST_FRAME,
  );
  row(
    `${SWIPES} reel swipes: swipes over a target (in the swipe or the second after)`,
    `${median(s.failing)} of ${median(s.count)}`,
    "",
  );
  row(
    `${SWIPES} reel swipes: the page's own frames (requestAnimationFrame): worst / over 25 ms`,
    `${ms(median(s.raf))} / ${median(s.rafOver25)}`,
    "",
  );
  const videos = Math.max(...s.videos);
  row(`${SWIPES} reel swipes: most live <video> elements`, String(videos), "", "<= 3", videos <= 3);
  row(
    `${SWIPES} reel swipes: swipes that moved to another reel`,
    `${Math.min(...s.changed)} of ${SWIPES}`,
    "",
  );
  const ok =
    median(s.worstDropped) <= 2 &&
    median(s.worstShown) <= LONGEST_FRAME &&
    median(s.afterDropped) <= 2 &&
    median(s.afterShown) <= LONGEST_FRAME;
  verdicts.push([
    "reel swipes and the second after each settle: no frame over 33 ms, at most 2 dropped",
    ok,
    `worst swipe ${median(s.worstDropped)} dropped / ${ms(median(s.worstShown))}; worst second after ${median(s.afterDropped)} / ${ms(median(s.afterShown))}`,
  ]);
}

const memoryRowsFrom = rows.length;
if (memory) {
  const growth = (a, b) => `${a} -> ${b} (${b >= a ? "+" : ""}${(((b - a) / a) * 100).toFixed(1)} %)`;
  const mb = (bytes) => (bytes / 1e6).toFixed(2) * 1;
  for (const [kind, { before, after }] of Object.entries(memory)) {
    const what = `${kind}: ${FIRST_CYCLES} -> ${CYCLES} open/back cycles`;
    const ok = (after.heap - before.heap) / before.heap <= 0.1;
    row(`${what}: whole JS heap (MB)`, growth(mb(before.heap), mb(after.heap)), "", "within 10 %", ok);
    row(`${what}: of it, compiled code (MB, heap snapshot)`, growth(mb(before.code), mb(after.code)), "");
    row(
      `${what}: DOM nodes / listeners`,
      `${growth(before.nodes, after.nodes)} / ${growth(before.listeners, after.listeners)}`,
      "",
    );
    verdicts.push([
      `the whole heap after ${CYCLES} cycles of ${kind} within 10 % of after ${FIRST_CYCLES}`,
      ok,
      growth(mb(before.heap), mb(after.heap)),
    ]);
  }
}
if (media) {
  row("join two 5 s clips, cold (with the core's download)", ms(median(media.cold)), "");
  row("join two 5 s clips, cold on a Fast 4G link (9 Mbit/s, 165 ms)", ms(median(media.cold4g)), "");
  row("join two 5 s clips, warm (stream copy)", ms(median(media.warm)), "");
  row(
    "join two 5 s clips, mixed formats (camera MP4 + gallery MP4, re-encoded with progress)",
    ms(median(media.mixed)),
    `${median(media.mixedShares)} progress steps`,
  );
}

/** The long conversation's rows and verdicts. */
const conversationRows = [];
if (conversation.sends.empty.length) {
  const crow = (figure, value, target, ok) =>
    conversationRows.push(`| ${figure} | ${value} | ${target ?? ""} | ${ok === undefined ? "" : met(ok)} |`);
  const open = (count) => conversation.open[count];
  for (const count of [SHORT_THREAD, LONG_THREAD]) {
    const f = open(count);
    crow(
      `open a conversation of ${count} messages: its newest message in view (slide starts; touch to settled: dropped / longest frame)`,
      `${ms(median(f.inView))} (${ms(median(f.moved))}; ${median(f.dropped)} / ${ms(median(f.longest))})`,
    );
  }
  const shortOpen = median(open(SHORT_THREAD).inView);
  const longOpen = median(open(LONG_THREAD).inView);
  const openOk = longOpen <= shortOpen * 1.1;
  crow(
    `open: ${LONG_THREAD} messages against ${SHORT_THREAD}`,
    `${(longOpen / shortOpen).toFixed(2)}x`,
    "<= 1.10x",
    openOk,
  );
  const sendsOf = (list) => ({
    total: median(list.map((s) => s.total)),
    shown: median(list.map((s) => s.shown)),
    each: median(list.map((s) => median(s.each))),
    worst: median(list.map((s) => Math.max(...s.each))),
    lastTen: median(list.map((s) => median(s.each.slice(-10)))),
  });
  const long = sendsOf(conversation.sends.long);
  const empty = sendsOf(conversation.sends.empty);
  for (const [what, f] of [
    [`into the conversation of ${LONG_THREAD}`, long],
    ["into an empty conversation", empty],
  ]) {
    crow(
      `${SENDS} sends ${what}: to the last one shown / to idle after it (per send: median, last ten, worst)`,
      `${ms(f.shown)} / ${ms(f.total)} (${ms(f.each)}, ${ms(f.lastTen)}, ${ms(f.worst)})`,
    );
  }
  const sendsOk = long.total <= empty.total * 1.2;
  crow(
    `${SENDS} sends: ${LONG_THREAD} messages against an empty one`,
    `${(long.total / empty.total).toFixed(2)}x`,
    "<= 1.20x",
    sendsOk,
  );
  verdicts.push([
    `a conversation of ${LONG_THREAD} opens with its newest messages in view within 10 % of one of ${SHORT_THREAD}`,
    openOk,
    `${ms(longOpen)} against ${ms(shortOpen)}`,
  ]);
  verdicts.push([
    `${SENDS} sends into a conversation of ${LONG_THREAD} within 20 % of ${SENDS} into an empty one`,
    sendsOk,
    `${ms(long.total)} against ${ms(empty.total)}`,
  ]);
}

const cpu = cpus()[0]?.model ?? "unknown CPU";
console.log(
  `Measured ${new Date().toISOString()} on ${cpus().length} x ${cpu}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, ` +
    `Chromium ${browser.version?.() ?? ""}; ` +
    (onlyRenders
      ? "the renders alone (unthrottled, one run)."
      : `${THROTTLE}x CPU throttling; median of ${RUNS} run${RUNS > 1 ? "s" : ""}${quick ? " (--quick)" : ""}.`),
);
console.log("");
if (tapRows.length) {
  console.log(
    "| tap | first visible change | vs hello world | slide starts | new screen in view | Event Timing | touch to settled: dropped / longest frame | the second after: dropped / longest | targets: change, in view, frames |",
  );
  console.log("|---|---|---|---|---|---|---|---|---|");
  for (const line of tapRows) console.log(line);
  console.log("");
  console.log(
    "| tap | content on screen | target | frames with a loading, empty or skeleton state | touch to a second after the content: dropped / longest | targets: content, no stand-in, frames |",
  );
  console.log("|---|---|---|---|---|---|");
  for (const line of contentRows) console.log(line);
  console.log("");
}
if (renders) {
  console.log("| action | React component renders |");
  console.log("|---|---|");
  console.log(`| a like on the feed | ${renders.like} |`);
  console.log(`| a follow on the feed | ${renders.follow} |`);
  console.log(`| a message sent in a conversation | ${renders.message} |`);
  console.log("");
}
if (onlyRenders) process.exit(0);
if (!onlyConversation) {
  console.log("| figure | result | vs hello world | target | |");
  console.log("|---|---|---|---|---|");
  for (const line of onlyMemory || onlyMedia ? rows.slice(memoryRowsFrom) : rows) console.log(line);
}
if (conversationRows.length) {
  console.log("");
  console.log("| long conversation | result | target | |");
  console.log("|---|---|---|---|");
  for (const line of conversationRows) console.log(line);
}
if (verdicts.length) {
  console.log("");
  console.log("| target | state | |");
  console.log("|---|---|---|");
  for (const [target, ok, how] of verdicts) console.log(`| ${target} | ${met(ok)} | ${how} |`);
}
