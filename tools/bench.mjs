// Measures the production build in headless Chromium with 4x CPU throttling: the first route's
// gzipped JS, the first contentful paint, the frame times of 50 pushes and pops, and the JS heap
// after 200 push/pop cycles. Prints the figures; docs/PERFORMANCE.md records them.
import { spawn, spawnSync } from "node:child_process";
import { chromium } from "@playwright/test";
import { firstRouteSize } from "./bundle-size.mjs";
import { findChromium } from "./find-chromium.mjs";

const port = 4300;
const vite = "node_modules/vite/bin/vite.js";
const built = spawnSync(process.execPath, [vite, "build", "--mode", "e2e", "--logLevel", "warn"], {
  stdio: "inherit",
});
if (built.status !== 0) process.exit(1);

const server = spawn(
  process.execPath,
  [vite, "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
  {
    stdio: "ignore",
  },
);
const stop = () => server.kill();
process.on("exit", stop);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`);
      if (res.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("preview server did not start");
}

const extraModules = process.argv.length > 2 ? process.argv.slice(2) : ["media"];

try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--no-first-run",
      "--enable-precise-memory-info",
      "--js-flags=--expose-gc",
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: "load" });
  await page.waitForFunction(() => window.__tarvoTest !== undefined);
  await page.waitForTimeout(1000);
  const fcp = await page.evaluate(
    () =>
      performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint")?.startTime ?? -1,
  );

  const frames = await page.evaluate(async () => {
    const h = await window.__tarvoTest.load("platform");
    const wait = (ms) => new Promise((r) => setTimeout(r, ms));
    // The first push compiles the page code; it is not what later transitions cost.
    for (let i = 0; i < 3; i++) {
      h.pushPage(`Warm ${i}`, `/warm${i}`);
      await wait(300);
      h.appNavigator.back();
      await wait(300);
    }
    const deltas = [];
    let last = performance.now();
    let running = true;
    const loop = (t) => {
      deltas.push(t - last);
      last = t;
      if (running) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    for (let i = 0; i < 50; i++) {
      h.pushPage(`Page ${i}`, `/bench${i}`);
      await wait(300);
      h.appNavigator.back();
      await wait(300);
    }
    running = false;
    deltas.shift();
    deltas.sort((a, b) => a - b);
    return {
      worst: deltas[deltas.length - 1],
      top: deltas.slice(-5).map((d) => Math.round(d)),
      p95: deltas[Math.floor(deltas.length * 0.95)],
      count: deltas.length,
    };
  });

  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  // Warm up first, so that code compiled and caches filled on first use do not count as growth.
  await page.evaluate(async () => {
    const h = await window.__tarvoTest.load("platform");
    for (let i = 0; i < 20; i++) {
      h.pushPage(`Warm ${i}`, `/cycle${i % 2}`);
      await new Promise((r) => setTimeout(r, 20));
      h.appNavigator.back();
      await new Promise((r) => setTimeout(r, 20));
    }
    await new Promise((r) => setTimeout(r, 1500));
  });
  const heapStart = await heap();
  await page.evaluate(async () => {
    const h = await window.__tarvoTest.load("platform");
    for (let i = 0; i < 200; i++) {
      h.pushPage(`Cycle ${i}`, `/cycle${i % 2}`);
      await new Promise((r) => setTimeout(r, 20));
      h.appNavigator.back();
      await new Promise((r) => setTimeout(r, 20));
    }
    await new Promise((r) => setTimeout(r, 1500));
  });
  const heapEnd = await heap();

  const extra = {};
  for (const name of extraModules) {
    extra[name] = await page.evaluate(async (n) => {
      const m = await window.__tarvoTest.load(n);
      return m.bench ? m.bench() : "no bench";
    }, name);
  }
  await browser.close();

  const { bytes } = firstRouteSize();
  console.log(`first route JS+CSS: ${(bytes / 1024).toFixed(1)} KB gzipped (target < 150 KB)`);
  console.log(`first contentful paint (4x CPU throttling): ${fcp.toFixed(0)} ms`);
  console.log(
    `50 pushes and pops: worst frame ${frames.worst.toFixed(1)} ms, 95th percentile ${frames.p95.toFixed(1)} ms over ${frames.count} frames; slowest ${frames.top.join(", ")} ms (target: no frame over 32 ms)`,
  );
  const growth = ((heapEnd - heapStart) / heapStart) * 100;
  console.log(
    `JS heap after 200 push/pop cycles: ${(heapStart / 1e6).toFixed(2)} MB -> ${(heapEnd / 1e6).toFixed(2)} MB (${growth >= 0 ? "+" : ""}${growth.toFixed(1)} %, target within 10 %)`,
  );
  for (const [name, value] of Object.entries(extra)) console.log(`${name}: ${JSON.stringify(value)}`);
} finally {
  stop();
}
