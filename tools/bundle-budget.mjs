// Fails when a road of the start loads more than its limit, gzipped: the first route within
// 150 KB, the onboarding road within 120 KB and the signed-in dashboard's road within 150 KB.
import { entrySize, firstRouteSize, ROADS, roadSize } from "./bundle-size.mjs";

const FIRST_ROUTE_BUDGET_KB = 150;
let over = false;

function report(name, { bytes, files }, limitKb) {
  const kb = bytes / 1024;
  console.log(`bundle: ${name} loads ${kb.toFixed(1)} KB gzipped in ${files.length} files (budget ${limitKb} KB)`);
  if (kb > limitKb) {
    console.error(`bundle: ${name} is over budget by ${(kb - limitKb).toFixed(1)} KB`);
    over = true;
  }
}

console.log(`bundle: the entry chunk loads ${(entrySize().bytes / 1024).toFixed(1)} KB gzipped`);
report("first route", firstRouteSize(), FIRST_ROUTE_BUDGET_KB);
for (const [name, road] of Object.entries(ROADS)) report(`${name} road`, roadSize(road.sources), road.limitKb);
if (over) process.exit(1);
