// Fails when the first route loads more than its budget, gzipped; reports the roads of a start
// (onboarding, signed-in dashboard) against their limits, and fails on a road whose limit is
// enforced (`enforced` in ROADS) when it is over. Fails, too, when the first screens' code names
// a text that the first screens' table lacks (see first-texts.mjs).
import { entrySize, firstRouteSize, ROADS, roadSize } from "./bundle-size.mjs";
import { missingFirstTexts } from "./first-texts.mjs";

const FIRST_ROUTE_BUDGET_KB = 150;
let over = false;

function report(name, { bytes, files }, limitKb, enforced) {
  const kb = bytes / 1024;
  console.log(
    `bundle: ${name} loads ${kb.toFixed(1)} KB gzipped in ${files.length} files (budget ${limitKb} KB)`,
  );
  if (kb <= limitKb) return;
  const message = `bundle: ${name} is over budget by ${(kb - limitKb).toFixed(1)} KB`;
  if (enforced) {
    console.error(message);
    over = true;
  } else {
    console.log(`${message} (reported, not yet enforced)`);
  }
}

console.log(`bundle: the entry chunk loads ${(entrySize().bytes / 1024).toFixed(1)} KB gzipped`);
report("first route", firstRouteSize(), FIRST_ROUTE_BUDGET_KB, true);
for (const [name, road] of Object.entries(ROADS))
  report(`${name} road`, roadSize(road.sources), road.limitKb, road.enforced);
for (const { source, key } of missingFirstTexts()) {
  console.error(`bundle: ${source} shows "${key}" on a first screen: add it to en_us_first.ts`);
  over = true;
}
if (over) process.exit(1);
