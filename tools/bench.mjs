// Measures the app's real screens on its production build in headless Chromium, on a phone
// profile with 4x CPU throttling (a mid-range phone), median of five runs, side by side with a
// React hello-world page built and served in the same run. Prints the figures and whether each
// target is met; docs/PERFORMANCE.md records them. Slow (several minutes): not part of `npm test`.
//
//   npm run bench                 every figure
//   BENCH_RUNS=3 npm run bench    fewer runs
//   npm run bench -- --skip-media --skip-memory
//   npm run bench -- --only-memory   the 200 profile cycles alone
import { spawnSync } from "node:child_process";
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from "node:fs";
import { createServer } from "node:http";
import { cpus, tmpdir, totalmem } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { byRole, tapTarget, waitForGone, waitForTarget, waitInPage } from "./bench/find.mjs";
import { findChromium } from "./find-chromium.mjs";

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLE = 4;
const PORT = Number(process.env.BENCH_PORT ?? 4300);
const args = new Set(process.argv.slice(2));
const onlyMemory = args.has("--only-memory");
if (onlyMemory) args.add("--skip-media");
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
if (!args.has("--skip-media"))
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

/** Installed before any script of the page: paints, largest paints, slow events, frames. */
function recorder() {
  const bench = {
    lcp: [],
    events: [],
    frames: null,
    fedFrames: [],
  };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp.push(e.startTime);
  }).observe({ type: "largest-contentful-paint", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  // The first frame in which the feed shows a loaded post picture: the dashboard's largest paint.
  const feedPicture = () => {
    for (const img of document.querySelectorAll('[data-route="/bottomBar"] article img')) {
      const box = img.getBoundingClientRect();
      if (img.complete && img.naturalWidth > 0 && box.height > 100 && box.top < innerHeight) return true;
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
  /** Records every frame's time (and what moved in it) until `stopFrames`. */
  bench.startFrames = () => {
    const frames = [];
    bench.frames = frames;
    let last = performance.now();
    const tick = (t) => {
      if (bench.frames !== frames) return;
      const moving = document
        .getAnimations()
        .some(
          (a) => a.playState === "running" && a.effect?.target?.matches?.("[data-route],[data-sheet-panel]"),
        );
      if (moving !== (frames.at(-1)?.moving ?? false)) mark("slides", moving ? "bench:slide" : "bench:still");
      frames.push({ t, delta: t - last, moving, videos: document.querySelectorAll("video").length });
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
  // While `markMotion` names them, the first and last frame of a route's slide ("slides"), or each
  // touch and each scroll's end ("swipes"), are marked in the browser's trace, so that the frames
  // the screen showed while something moved can be told apart from the others.
  bench.markMotion = undefined;
  function mark(motion, name) {
    if (bench.markMotion === motion) performance.mark(name);
  }
  addEventListener("touchstart", () => mark("swipes", "bench:touch"), { capture: true, passive: true });
  addEventListener("scrollend", () => mark("swipes", "bench:scrollend"), { capture: true, passive: true });
}

const SIGNED_IN = () => {
  localStorage.setItem("tarvo.login", JSON.stringify({ t: "bool", v: true }));
  localStorage.setItem("tarvo.isOnboardSeen", JSON.stringify({ t: "bool", v: true }));
  localStorage.setItem("tarvo.userId", JSON.stringify({ t: "string", v: "rgxoy_gyxo_342" }));
};

async function phone({ signedIn = false, throttle = THROTTLE, hooks = false, record = true } = {}) {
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
 * `untilShown`), and the first contentful paint and last LCP.
 */
async function loadFigures(page, { untilShown = false } = {}) {
  if (untilShown) await waitInPage(page, () => window.__bench.shown !== undefined);
  const { scripts, fcp, lcp } = await page.evaluate(
    (cut) => ({
      scripts: performance
        .getEntriesByType("resource")
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && (!cut || e.startTime <= window.__bench.shown))
        .map((e) => new URL(e.name).pathname),
      fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      lcp: window.__bench.lcp.at(-1) ?? Number.NaN,
    }),
    untilShown,
  );
  const unique = [...new Set(scripts)];
  const bytes = unique.reduce((sum, path) => sum + (gzipped.get(path) ?? 0), 0);
  return { bytes, fcp, lcp, files: unique.length };
}

/**
 * Where `target` (tools/bench/find.mjs) is to be tapped: the centre of its box. The element is
 * found first, and the harness's own search of the page (its garbage) is given time to end, so
 * that the tap measured is a finger's touch at that point and nothing of the harness.
 */
async function pointOf(page, target) {
  const point = await waitForTarget(page, target);
  await quiet(page, 250);
  return point;
}

/** Taps and answers the tap's time to its next frame (Event Timing: input to the next paint). */
async function tapTime(page, target) {
  const { x, y } = await pointOf(page, target);
  const since = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(x, y);
  await quiet(page, 700);
  const longest = await page.evaluate(
    (t) =>
      window.__bench.events
        .filter(
          (e) =>
            e.start >= t - 1 &&
            ["pointerdown", "pointerup", "click", "touchstart", "touchend"].includes(e.name),
        )
        .reduce((max, e) => Math.max(max, e.duration), 0),
    since,
  );
  // Event Timing reports only events of 16 ms or more: none means within one frame.
  return longest || 16;
}

/** Taps and records the frames of the slide it starts: tap time, wait for the slide, its frames. */
async function slideFrames(page, target, settleMs = 1200) {
  const { x, y } = await pointOf(page, target);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(() => {
    window.__bench.markMotion = "slides";
    window.__bench.startFrames();
  });
  const since = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(x, y);
  await quiet(page, settleMs);
  const frames = await page.evaluate(() => {
    window.__bench.markMotion = undefined;
    return window.__bench.stopFrames();
  });
  const shown = shownFrames(await browser.stopTracing());
  const moving = frames.filter((f) => f.moving);
  const first = frames.findIndex((f) => f.moving);
  // A frame's delta is the time since the frame before it. The first frame in which the slide runs
  // shows its first position, so its delta is the wait before the slide (the page's preparation,
  // reported as "tap to slide start"); the slide's own frame times are the deltas of the frames
  // after it, up to the one that shows it in place.
  const slide = first >= 0 ? frames.slice(first + 1, first + moving.length + 1).map((f) => f.delta) : [];
  return { startMs: first >= 0 ? frames[first].t - since : Number.NaN, deltas: slide, shown };
}

const median = (values) => {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return Number.NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};
const p95 = (values) => {
  const v = [...values].sort((a, b) => a - b);
  return v.length ? v[Math.min(v.length - 1, Math.floor(v.length * 0.95))] : Number.NaN;
};
const worst = (values) => (values.length ? Math.max(...values) : Number.NaN);

const VSYNC_MS = 1000 / 60;
/** The trace's frame reports ("benchmark") and the page's marks ("blink.user_timing"). */
const TRACE_CATEGORIES = ["benchmark", "blink.user_timing"];

/**
 * The frames the screen showed while something moved, from the browser's trace: the page's
 * compositor reports every frame it was due to draw as presented, dropped, or with nothing to
 * update (a frame presented with parts not yet drawn counts as dropped). The reels move from a
 * touch to the end of the scroll it starts, a page or sheet from its slide's first frame to its
 * last (the page's marks). A frame's time on screen is its vsyncs until the next frame that is
 * not dropped. Answers the worst and 95th-percentile time and the number of dropped frames while
 * something moved, and the dropped frames and longest time of the rest. Scrolling and the route
 * stack's slides (Web Animations of transform and opacity) run on the compositor, so a frame it
 * presents shows them in place even when the page's own update of that frame
 * (`requestAnimationFrame`, reported beside) came late.
 */
function shownFrames(traceBuffer) {
  const trace = JSON.parse(traceBuffer.toString("utf8"));
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const threads = new Map();
  for (const e of events)
    if (e.ph === "M" && e.name === "thread_name") threads.set(`${e.pid}:${e.tid}`, e.args.name);
  const renderers = new Set(
    [...threads].filter(([, name]) => name === "CrRendererMain").map(([key]) => key.split(":")[0]),
  );
  const marks = events
    .filter((e) => renderers.has(String(e.pid)) && /^bench:/.test(e.name) && e.ph !== "e")
    .sort((a, b) => a.ts - b.ts);
  // A window per touch that scrolled, from it to the end of its scroll (a tap that opens a page
  // moves nothing itself), and per slide, from its first frame to the first with nothing moving.
  const windows = [];
  for (const [i, m] of marks.entries()) {
    const later = marks.slice(i + 1);
    if (m.name === "bench:touch") {
      const next = later.find((n) => n.name === "bench:touch");
      const end = later.find((n) => n.name === "bench:scrollend" && (!next || n.ts < next.ts));
      if (end) windows.push([m.ts, end.ts + VSYNC_MS * 1000]);
    } else if (m.name === "bench:slide") {
      const end = later.find((n) => n.name === "bench:still");
      windows.push([m.ts - VSYNC_MS * 1000, (end ?? later.at(-1) ?? m).ts + VSYNC_MS * 1000]);
    }
  }
  const frames = new Map();
  for (const e of events) {
    if (e.name !== "PipelineReporter" || e.ph !== "b" || !renderers.has(String(e.pid))) continue;
    if (threads.get(`${e.pid}:${e.tid}`) !== "Compositor") continue;
    const report = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter;
    if (!report) continue;
    const frame = frames.get(report.frame_sequence) ?? { ts: e.ts, states: new Set(), missing: false };
    frame.ts = Math.min(frame.ts, e.ts);
    frame.states.add(report.state);
    // Presented with tiles not yet drawn (checkerboard): the screen did not show the frame.
    frame.missing ||=
      report.has_missing_content === true ||
      report.checkerboarded_needs_raster === true ||
      report.checkerboarded_needs_record === true;
    frames.set(report.frame_sequence, frame);
  }
  const inMotion = (ts) => windows.some(([from, to]) => ts >= from && ts <= to);
  const all = [...frames.values()].sort((a, b) => a.ts - b.ts);
  const moving = onScreen(all.filter((f) => inMotion(f.ts)));
  const resting = onScreen(all.filter((f) => !inMotion(f.ts)));
  return {
    worst: worst(moving.times),
    p95: p95(moving.times),
    dropped: moving.dropped,
    frames: moving.times.length,
    restingDropped: resting.dropped,
    restingWorst: worst(resting.times),
  };
}

/** Each shown frame's time on screen (in vsyncs: it stays up while the frames after it drop). */
function onScreen(sequence) {
  const times = [];
  let dropped = 0;
  let run = 0;
  for (const frame of sequence) {
    if (frame.missing || [...frame.states].every((state) => state === "STATE_DROPPED")) {
      dropped += 1;
      run += 1;
      continue;
    }
    if (frame.states.has("STATE_PRESENTED_ALL") || frame.states.has("STATE_PRESENTED_PARTIAL") || run > 0)
      times.push((run + 1) * VSYNC_MS);
    run = 0;
  }
  if (run > 0) times.push((run + 1) * VSYNC_MS);
  return { times, dropped };
}

// ------------------------------------------------------------------------------------------
// The runs

const results = {
  hello: { bytes: [], fcp: [], lcp: [], tap: [] },
  onboarding: { bytes: [], fcp: [], lcp: [] },
  dashboard: { bytes: [], fcp: [], lcp: [], feedPainted: [] },
  taps: {},
  slides: {},
  swipes: {
    worst: [],
    p95: [],
    dropped: [],
    videos: [],
    changed: [],
    shownWorst: [],
    shownP95: [],
    shownDropped: [],
    shownCount: [],
    restingDropped: [],
    restingWorst: [],
  },
};
const tapOf = (name) => {
  results.taps[name] ??= [];
  return results.taps[name];
};
const slideOf = (name) => {
  results.slides[name] ??= { start: [], worst: [], p95: [], shownWorst: [], shownP95: [] };
  return results.slides[name];
};

async function helloRun() {
  const { context, page } = await phone();
  await page.goto(`${base}/hello/`);
  await waitForTarget(page, byRole("heading", "Hello, world"));
  await quiet(page, 500);
  const figures = await loadFigures(page);
  results.hello.bytes.push(figures.bytes);
  results.hello.fcp.push(figures.fcp);
  results.hello.lcp.push(figures.lcp);
  results.hello.tap.push(await tapTime(page, byRole("button", /Tapped/)));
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

async function returningRun() {
  const { context, page, cdp } = await phone({ signedIn: true });
  await page.goto(`${base}/`);
  await waitForTarget(page, byRole("tab", "For you"), 20_000);
  await waitInPage(page, () => window.__bench.feedPainted !== undefined);
  const dashboardBytes = (await loadFigures(page, { untilShown: true })).bytes;
  await quiet(page, 1500);
  const figures = await loadFigures(page);
  results.dashboard.bytes.push(dashboardBytes);
  results.dashboard.fcp.push(figures.fcp);
  results.dashboard.lcp.push(figures.lcp);
  results.dashboard.feedPainted.push(await page.evaluate(() => window.__bench.feedPainted));

  // The bottom bar's tabs, first visit and again.
  const tab = (name) => byRole("button", name, { exact: true });
  for (const round of ["first", "again"]) {
    for (const name of ["Shorts", "Live Stream", "Discover", "Feed"]) {
      tapOf(`tab ${name} (${round})`).push(await tapTime(page, tab(name)));
      await quiet(page, 800);
      if (name === "Discover") {
        // Discover greets with its matches dialog shortly after it opens.
        await tapTarget(page, byRole("button", "Close", { within: "[role=dialog]" }), 5000).catch(
          () => undefined,
        );
        await quiet(page, 400);
      }
    }
  }

  const post = "article[data-post-id]";
  // The comment sheet: its tap and its slide up.
  const comments = await slideFrames(page, byRole("button", "comment", { within: post }));
  await page.goBack();
  await quiet(page, 600);
  tapOf("comment sheet").push(await tapTime(page, byRole("button", "comment", { within: post })));
  await page.goBack();
  await quiet(page, 600);
  slideOf("a post's comments (sheet)").start.push(comments.startMs);
  slideOf("a post's comments (sheet)").worst.push(worst(comments.deltas));
  slideOf("a post's comments (sheet)").p95.push(p95(comments.deltas));
  slideOf("a post's comments (sheet)").shownWorst.push(comments.shown.worst);
  slideOf("a post's comments (sheet)").shownP95.push(comments.shown.p95);

  // A post's options.
  tapOf("post options").push(await tapTime(page, byRole("button", "More options", { within: post })));
  await page.goBack();
  await quiet(page, 600);

  // A profile: tap, slide.
  const author = byRole("button", undefined, { within: post });
  const profile = await slideFrames(page, author);
  await page.goBack();
  await quiet(page, 800);
  tapOf("open a profile").push(await tapTime(page, author));
  await page.goBack();
  await quiet(page, 800);
  slideOf("a profile").start.push(profile.startMs);
  slideOf("a profile").worst.push(worst(profile.deltas));
  slideOf("a profile").p95.push(p95(profile.deltas));
  slideOf("a profile").shownWorst.push(profile.shown.worst);
  slideOf("a profile").shownP95.push(profile.shown.p95);

  // Settings, from the own profile.
  await tapTarget(page, byRole("button", /^Maya Lindqvist/));
  await quiet(page, 1200);
  const settings = await slideFrames(page, byRole("button", "Settings", { exact: true }));
  slideOf("settings").start.push(settings.startMs);
  slideOf("settings").worst.push(worst(settings.deltas));
  slideOf("settings").p95.push(p95(settings.deltas));
  slideOf("settings").shownWorst.push(settings.shown.worst);
  slideOf("settings").shownP95.push(settings.shown.p95);
  await page.goBack();
  await quiet(page, 600);
  await page.goBack();
  await quiet(page, 600);

  // Twenty reel swipes, every one to another reel: down the six demo reels and back, twice.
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
    window.__bench.markMotion = "swipes";
    window.__bench.startFrames();
  });
  for (let i = 0; i < 20; i++) {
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
    await quiet(page, 900);
    const now = await shownReel();
    if (now !== reel) changed += 1;
    reel = now;
  }
  const frames = await page.evaluate(() => {
    window.__bench.markMotion = undefined;
    return window.__bench.stopFrames();
  });
  const shown = shownFrames(await browser.stopTracing());
  const deltas = frames.slice(1).map((f) => f.delta);
  results.swipes.worst.push(worst(deltas));
  results.swipes.p95.push(p95(deltas));
  results.swipes.dropped.push(deltas.filter((d) => d > 25).length);
  results.swipes.videos.push(Math.max(...frames.map((f) => f.videos)));
  results.swipes.changed.push(changed);
  results.swipes.shownWorst.push(shown.worst);
  results.swipes.shownP95.push(shown.p95);
  results.swipes.shownDropped.push(shown.dropped);
  results.swipes.shownCount.push(shown.frames + shown.dropped);
  results.swipes.restingDropped.push(shown.restingDropped);
  results.swipes.restingWorst.push(shown.restingWorst);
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

/**
 * JS heap, DOM nodes and listeners after 200 profile open/back cycles (one run, no throttling).
 * The page records nothing of its own here (the other runs' event and paint lists would grow).
 */
async function memoryRun() {
  const { context, page, cdp } = await phone({ signedIn: true, throttle: 1, record: false });
  await page.goto(`${base}/`);
  await waitForTarget(page, byRole("tab", "For you"), 20_000);
  await quiet(page, 1500);
  const author = byRole("button", undefined, { within: "article[data-post-id]" });
  const postsTab = byRole("tab", "Posts");
  const cycle = async () => {
    await tapTarget(page, author);
    await waitForTarget(page, postsTab);
    await quiet(page, 300);
    await page.goBack();
    await waitForGone(page, postsTab);
    await quiet(page, 300);
  };
  const counters = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await quiet(page, 300);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
    const dom = await cdp.send("Memory.getDOMCounters");
    const split = await heapSplit(cdp);
    return { heap, nodes: dom.nodes, listeners: dom.jsEventListeners, ...split };
  };
  for (let i = 0; i < 10; i++) await cycle();
  await quiet(page, 1000);
  const before = await counters();
  for (let i = 0; i < 200; i++) await cycle();
  await quiet(page, 1000);
  const after = await counters();
  await context.close();
  return { before, after };
}

/** Two 5 s clips joined: warm (core loaded), cold (with the core's download), mixed formats. */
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
  const figures = { cold: [], warm: [], mixed: [], mixedShares: [] };
  const hooks = (page, run) => page.evaluate(`window.__tarvoTest.load("media").then((h) => (${run})(h))`);
  for (let run = 0; run < (onlyMemory ? 0 : RUNS); run++) {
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
    log(`  media run ${run + 1}: cold ${cold.ms} ms, warm ${warm.ms} ms, mixed ${mixed.ms} ms`);
  }
  return figures;
}

// ------------------------------------------------------------------------------------------

let memory;
let media;
try {
  for (let run = 0; run < (onlyMemory ? 0 : RUNS); run++) {
    log(`run ${run + 1} of ${RUNS}...`);
    await helloRun();
    await firstStartRun();
    await returningRun();
  }
  if (!args.has("--skip-memory")) {
    log("200 profile open/back cycles...");
    memory = await memoryRun();
  }
  if (!args.has("--skip-media")) {
    log("media joins...");
    media = await mediaRun();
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

const helloBytes = median(results.hello.bytes);
const helloFcp = median(results.hello.fcp);
const helloLcp = median(results.hello.lcp);
const helloTap = median(results.hello.tap);
row("hello-world page: JS (gzipped)", kb(helloBytes), "1x");
row("hello-world page: first paint / largest paint", `${ms(helloFcp)} / ${ms(helloLcp)}`, "1x");
row("hello-world page: tap to next frame", ms(helloTap), "1x");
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
row(
  "returning user: largest paint (browser's LCP)",
  ms(median(results.dashboard.lcp)),
  ratio(median(results.dashboard.lcp), helloLcp),
);
row(
  "returning user: dashboard's largest paint (first post picture), incl. the 2 s splash",
  ms(median(results.dashboard.feedPainted)),
  ratio(median(results.dashboard.feedPainted), helloLcp),
);
for (const [name, values] of Object.entries(results.taps)) {
  const value = median(values);
  row(`tap to next frame: ${name}`, ms(value), ratio(value, helloTap), "< 100 ms", value < 100);
}
/** A row of frame times (medians of the runs' worst and 95th percentile); `judged`: the target's. */
const framesRow = (figure, worsts, p95s, judged) => {
  const w = median(worsts);
  const p = median(p95s);
  if (judged) row(figure, `${ms(w)} / ${ms(p)}`, "", "<= 33 / 16.7 ms", w <= 33.4 && p <= 17.4);
  else row(figure, `${ms(w)} / ${ms(p)}`, "");
};
for (const [name, slide] of Object.entries(results.slides)) {
  row(`slide: ${name}: tap to slide start`, ms(median(slide.start)), "");
  framesRow(`slide: ${name}: frames shown: worst / 95th percentile`, slide.shownWorst, slide.shownP95, true);
  framesRow(
    `slide: ${name}: the page's own frames (requestAnimationFrame): worst / 95th percentile`,
    slide.worst,
    slide.p95,
  );
}
{
  framesRow(
    "20 reel swipes: frames shown while the reels move: worst / 95th percentile",
    results.swipes.shownWorst,
    results.swipes.shownP95,
    true,
  );
  row(
    "20 reel swipes: frames dropped while the reels move",
    `${median(results.swipes.shownDropped)} of ${median(results.swipes.shownCount)}`,
    "",
  );
  row(
    "20 reel swipes: between swipes (a reel at rest, the next one starting): frames dropped / longest frame shown",
    `${median(results.swipes.restingDropped)} / ${ms(median(results.swipes.restingWorst))}`,
    "",
  );
  framesRow(
    "20 reel swipes: the page's own frames (requestAnimationFrame), the whole 20 s: worst / 95th percentile",
    results.swipes.worst,
    results.swipes.p95,
  );
  row("20 reel swipes: the page's own frames over 25 ms", String(median(results.swipes.dropped)), "");
  const videos = Math.max(...results.swipes.videos);
  row("20 reel swipes: most live <video> elements", String(videos), "", "<= 3", videos <= 3);
  row(
    "20 reel swipes: swipes that moved to another reel",
    `${Math.min(...results.swipes.changed)} of 20`,
    "",
  );
}
const memoryRowsFrom = rows.length;
if (memory) {
  const growth = (a, b) => `${a} -> ${b} (${b >= a ? "+" : ""}${(((b - a) / a) * 100).toFixed(1)} %)`;
  const mb = (bytes) => (bytes / 1e6).toFixed(2) * 1;
  const { before, after } = memory;
  // The heap as a whole also holds the engine's compiled code, which grows while functions that
  // run on every cycle are optimised; what the app keeps is the rest.
  row("200 profile open/back cycles: JS heap (MB)", growth(mb(before.heap), mb(after.heap)), "");
  row(
    "200 profile open/back cycles: JS heap, compiled code (MB, heap snapshot)",
    growth(mb(before.code), mb(after.code)),
    "",
  );
  row(
    "200 profile open/back cycles: JS heap less compiled code (MB, heap snapshot)",
    growth(mb(before.objects), mb(after.objects)),
    "",
    "within 10 %",
    (after.objects - before.objects) / before.objects <= 0.1,
  );
  row("200 profile open/back cycles: DOM nodes", growth(before.nodes, after.nodes), "");
  row("200 profile open/back cycles: listeners", growth(before.listeners, after.listeners), "");
}
if (media) {
  row("join two 5 s clips, cold (with the core's download)", ms(median(media.cold)), "");
  row("join two 5 s clips, warm (stream copy)", ms(median(media.warm)), "");
  row(
    "join two 5 s clips, mixed formats (camera MP4 + gallery MP4, re-encoded with progress)",
    ms(median(media.mixed)),
    `${median(media.mixedShares)} progress steps`,
  );
}

const cpu = cpus()[0]?.model ?? "unknown CPU";
console.log(
  `Measured ${new Date().toISOString()} on ${cpus().length} x ${cpu}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, ` +
    `Chromium ${browser.version?.() ?? ""}; ${THROTTLE}x CPU throttling; median of ${RUNS} runs.`,
);
console.log("");
console.log("| figure | result | vs hello world | target | |");
console.log("|---|---|---|---|---|");
for (const line of onlyMemory ? rows.slice(memoryRowsFrom) : rows) console.log(line);
