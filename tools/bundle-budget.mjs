// Fails when what the first route loads is over budget, gzipped.
import { firstRouteSize } from "./bundle-size.mjs";

const BUDGET_KB = 150;
const { bytes, files } = firstRouteSize();
const kb = bytes / 1024;
console.log(
  `bundle: first route loads ${kb.toFixed(1)} KB gzipped in ${files.length} files (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error(`bundle: over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
