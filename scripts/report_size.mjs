// Prints the gzip size of the JavaScript the first screen loads and fails the build past the
// budgets: the splash paints once the entry chunk has loaded, the sign-in screen after the rest.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { firstScreenChunks, gzipKiB, readManifest } from "./first_screen_size.mjs";

const BUDGET_KIB = 170;
const ENTRY_BUDGET_KIB = 90;
const dist = process.argv[2] ?? "dist";
const { initial, all } = firstScreenChunks(readManifest(dist));
const initialKiB = gzipKiB(dist, initial);
const firstKiB = gzipKiB(dist, all);
console.log(`entry chunk and its imports: ${initialKiB.toFixed(1)} KiB gzip (${initial.length} files)`);
console.log(
  `first screen JavaScript: ${firstKiB.toFixed(1)} KiB gzip of ${BUDGET_KIB} KiB (${all.length} files)`,
);
if (initialKiB > ENTRY_BUDGET_KIB) {
  console.error(`The entry chunk is over ${ENTRY_BUDGET_KIB} KiB: the splash would paint later.`);
  process.exit(1);
}
// These run as soon as they load: V8 compiles them off the main thread when told so up front.
const unhinted = all.filter(
  (f) => !readFileSync(join(dist, f), "utf8").startsWith("//# allFunctionsCalledOnLoad"),
);
if (unhinted.length) {
  console.error(`First-screen chunks without their compile hint: ${unhinted.join(", ")}`);
  process.exit(1);
}
if (firstKiB > BUDGET_KIB) {
  console.error(
    `The first screen loads more than ${BUDGET_KIB} KiB of JavaScript: move code into lazy chunks.`,
  );
  process.exit(1);
}
