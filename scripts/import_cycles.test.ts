/*
 * Exercises the import-circle finder step by step: reading the specifiers in a text, resolving
 * them to files, grouping the files into circles and printing them. Most cases stay in memory,
 * where small helpers turn a record of file names and texts into a graph and give back circles as
 * bare names. Only the last suite touches the disk, in a temporary folder that is removed after
 * the test, and it feeds what it read through the same graph and search.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  buildImportGraph,
  describeCircles,
  findImportCircles,
  importSpecifiers,
  readSources,
} from "./import_cycles";

const R = "/fixture";
/**
 * The keys are made absolute because specifiers are resolved against the importing file's folder
 * and then looked up among these same keys.
 */
const graphOf = (files: Record<string, string>) =>
  buildImportGraph(new Map(Object.entries(files).map(([name, text]) => [`${R}/${name}`, text])));
/**
 * Cuts the root and its slash, so "/fixture/lib/index.ts" comes back as "lib/index.ts".
 */
const circlesOf = (files: Record<string, string>) =>
  findImportCircles(graphOf(files)).map((c) => c.files.map((f) => f.slice(R.length + 1)));

describe("importSpecifiers", () => {
  it("reads static, re-exported, lazy and type-level imports, not comments or strings", () => {
    const text = [
      'import { a } from "./a";',
      'import type { B } from "./b";',
      'export { c } from "./c";',
      'export * from "./d";',
      'const e = () => import("./e");',
      'type F = typeof import("./f");',
      '// import { g } from "./g";',
      'const h = "import(./h)";',
      'import "./i.css";',
    ].join("\n");
    expect(importSpecifiers("x.tsx", text)).toEqual(["./a", "./b", "./c", "./d", "./e", "./f", "./i.css"]);
  });
});

describe("findImportCircles", () => {
  it("finds no circle in a tree", () => {
    expect(circlesOf({ "a.ts": 'import "./b";', "b.ts": 'import "./c";', "c.ts": "" })).toEqual([]);
  });

  it("counts a type-only import and a lazy import as ties", () => {
    expect(
      circlesOf({
        "a.ts": 'import type { B } from "./b";',
        "b.ts": 'export const load = () => import("./a");',
      }),
    ).toEqual([["a.ts", "b.ts"]]);
  });

  // The "?raw" query is cut before resolving, so c.ts does point at a.tsx; it stays out of the
  // result because nothing imports c.ts back.
  it("resolves extensions and folder indexes, and ignores packages", () => {
    expect(
      circlesOf({
        "a.tsx": 'import "react"; import { x } from "./lib";',
        "lib/index.ts": 'export { y } from "../a";',
        "c.ts": 'import "./a.tsx?raw";',
      }),
    ).toEqual([["a.tsx", "lib/index.ts"]]);
  });

  it("reports each tangle once, with a circle through it, and a file that imports itself", () => {
    const graph = graphOf({
      "a.ts": 'import "./b";',
      "b.ts": 'import "./c";',
      "c.ts": 'import "./a"; import "./d";',
      "d.ts": "",
      "e.ts": 'import "./e";',
    });
    const circles = findImportCircles(graph);
    // Largest first. d.ts is imported by c.ts but leads nowhere, so it forms a group of one
    // without a self-import and is left out, unlike e.ts.
    expect(circles.map((c) => c.files.length)).toEqual([3, 1]);
    // The printed circle starts at the file that sorts first, here a.ts, whichever file the search
    // reached first.
    expect(describeCircles(circles, R)[0]).toBe("circle 1 (3 files): a.ts -> b.ts -> c.ts -> a.ts");
  });
});

describe("readSources", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("reads the source files of a folder tree and nothing else", () => {
    dir = mkdtempSync(join(tmpdir(), "cycles-"));
    mkdirSync(join(dir, "sub"));
    writeFileSync(join(dir, "a.ts"), 'import "./sub/b";');
    writeFileSync(join(dir, "sub", "b.tsx"), 'import "../a";');
    writeFileSync(join(dir, "sub", "c.css"), "");
    writeFileSync(join(dir, "types.d.ts"), "");
    const files = readSources(dir);
    // Sorted, so the check does not rest on the order in which folders are listed. The stylesheet
    // fails the extension pattern; types.d.ts matches it but is turned away by its ending.
    expect([...files.keys()].map((f) => f.slice(dir.length + 1)).sort()).toEqual(["a.ts", "sub/b.tsx"]);
    expect(findImportCircles(buildImportGraph(files))).toHaveLength(1);
  });
});
