// Fails when the app's source files import each other in a circle, type-only and lazy imports
// included. Run: node --import tsx scripts/check_import_cycles.ts [dir...]
import { resolve } from "node:path";
import { buildImportGraph, describeCircles, findImportCircles, readSources } from "./import_cycles";

const root = process.cwd();
const dirs = process.argv.slice(2);
const files = new Map<string, string>();
for (const dir of dirs.length ? dirs : ["src"]) {
  for (const [path, text] of readSources(resolve(root, dir))) files.set(path, text);
}
const circles = findImportCircles(buildImportGraph(files));
if (circles.length) {
  console.error(describeCircles(circles, root).join("\n"));
  console.error(`${circles.length} import circle(s) among ${files.size} files.`);
  process.exit(1);
}
console.log(`no import circle among ${files.size} files`);
