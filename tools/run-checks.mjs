// Runs every check that CI runs, in order: lint, layer rules, typecheck, unit tests, build, bundle budget, test build,
// end-to-end tests. Prints one closing line per test runner, taken from its JSON report, for
// example "unit: 57 passed, 0 failed", and exits non-zero when anything failed.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const node = process.execPath;
const env = { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0" };
const failures = [];
const summaries = [];

function step(name, args) {
  console.log(`\n== ${name}`);
  const result = spawnSync(node, args, { stdio: "inherit", env });
  if (result.status !== 0) failures.push(name);
  return result.status === 0;
}

function counts(path, read) {
  if (!existsSync(path)) return undefined;
  try {
    return read(JSON.parse(readFileSync(path, "utf8")));
  } catch {
    return undefined;
  }
}

mkdirSync("test-results", { recursive: true });
rmSync("test-results/unit.json", { force: true });
rmSync("test-results/e2e.json", { force: true });

step("lint", ["node_modules/@biomejs/biome/bin/biome", "check", "."]);
step("layers", ["tools/check-layers.mjs"]);
step("typecheck", ["node_modules/typescript/bin/tsc", "--noEmit", "-p", "."]);
step("unit", [
  "node_modules/vitest/vitest.mjs",
  "run",
  "--reporter=default",
  "--reporter=json",
  "--outputFile.json=test-results/unit.json",
]);
const unit = counts("test-results/unit.json", (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
  skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
}));
summaries.push(["unit", unit]);

// The budget weighs the production build, what users load. The browser tests then run on the
// test build: the production build plus lazily loaded hooks, whose imports split the shared
// chunks differently, so it is not the build to weigh.
const vite = "node_modules/vite/bin/vite.js";
if (step("build", [vite, "build", "--logLevel", "warn"])) step("bundle budget", ["tools/bundle-budget.mjs"]);
const built = step("test build", [vite, "build", "--mode", "e2e", "--logLevel", "warn"]);

let browserFound = true;
try {
  const { findChromium } = await import("./find-chromium.mjs");
  findChromium();
} catch (error) {
  browserFound = false;
  console.error(`\n== e2e\n${error.message}`);
  failures.push("e2e (no browser: set CHROMIUM_PATH)");
}
if (built && browserFound) {
  step("e2e", ["node_modules/@playwright/test/cli.js", "test"]);
  const e2e = counts("test-results/e2e.json", (r) => ({
    passed: r.stats.expected + r.stats.flaky,
    failed: r.stats.unexpected,
    skipped: r.stats.skipped,
  }));
  summaries.push(["e2e", e2e]);
}

console.log("");
for (const [name, c] of summaries) {
  if (!c) {
    console.log(`${name}: 0 passed, 1 failed`);
    if (!failures.includes(name)) failures.push(name);
    continue;
  }
  console.log(`${name}: ${c.passed} passed, ${c.failed} failed${c.skipped ? `, ${c.skipped} skipped` : ""}`);
}
if (failures.length > 0) {
  console.log(`failed checks: ${failures.join(", ")}`);
  process.exit(1);
}
