// Prints the gzip size of the JavaScript the first screen loads and fails the build past the budget.
import { firstScreenChunks, gzipKiB, readManifest } from "./first_screen_size.mjs";

const BUDGET_KIB = 170;
const dist = "dist";
const { initial, all } = firstScreenChunks(readManifest(dist));
const initialKiB = gzipKiB(dist, initial);
const firstKiB = gzipKiB(dist, all);
console.log(`entry chunk and its imports: ${initialKiB.toFixed(1)} KiB gzip (${initial.length} files)`);
console.log(
  `first screen JavaScript: ${firstKiB.toFixed(1)} KiB gzip of ${BUDGET_KIB} KiB (${all.length} files)`,
);
if (firstKiB > BUDGET_KIB) {
  console.error(
    `The first screen loads more than ${BUDGET_KIB} KiB of JavaScript: move code into lazy chunks.`,
  );
  process.exit(1);
}
