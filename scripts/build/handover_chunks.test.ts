/*
 * Checks how modules are sorted into chunks, using a small hand-written import graph in place of
 * Rollup's. The groups are worked out once, and each test reads the same map from a different
 * side: home only, both roads, the entry, and modules left out of it.
 */
import { describe, expect, it } from "vitest";
import { ENTRY_CHUNK, HOME_CHUNK, handoverGroups, type ModuleGraph, START_CHUNK } from "./handover_chunks";

/** A graph from "id: static imports" pairs; ids starting with "!" are entries. */
function graph(edges: Record<string, string[]>): ModuleGraph {
  // The "!" only marks an entry; it is stripped so that imports can name the module by its plain
  // id.
  const clean = (id: string) => id.replace(/^!/, "");
  const imports = new Map(Object.entries(edges).map(([id, to]) => [clean(id), to]));
  const entries = new Set(
    Object.keys(edges)
      .filter((id) => id.startsWith("!"))
      .map(clean),
  );
  return {
    ids: () => imports.keys(),
    isEntry: (id) => entries.has(id),
    staticImports: (id) => imports.get(id) ?? [],
  };
}

/**
 * Matched against the endings of ids, so each value here picks exactly one module of the graph
 * below.
 */
const ROADS = { shared: ["/theme.tsx"], signedOut: ["/login.tsx"], signedIn: ["/home.tsx"] };

describe("the hand-over's groups", () => {
  const groups = handoverGroups(
    graph({
      "!/main.tsx": ["/react.js", "/splash.tsx"],
      "/splash.tsx": ["/react.js"],
      "/react.js": [],
      "/theme.tsx": ["/mui.js", "/react.js"],
      "/mui.js": ["/react.js"],
      "/login.tsx": ["/mui.js", "/money.ts", "/login_only.ts"],
      "/home.tsx": ["/mui.js", "/money.ts", "/icon_a.js", "/icon_b.js", "/react.js"],
      "/money.ts": [],
      "/login_only.ts": [],
      "/icon_a.js": [],
      "/icon_b.js": [],
      "/other_page.tsx": ["/icon_a.js"],
    }),
    ROADS,
  );

  it("puts what only the home needs in one chunk, however many screens share a piece", () => {
    // `/other_page.tsx` imports this icon too, but no road leads to that page, so its use does not
    // count.
    expect(groups.get("/icon_a.js")).toBe(HOME_CHUNK);
    expect(groups.get("/icon_b.js")).toBe(HOME_CHUNK);
  });

  it("puts what both roads need in another, the theme's modules included", () => {
    // Reached from the theme, whereas `/money.ts` is shared only because both the login and the
    // home import it.
    expect(groups.get("/mui.js")).toBe(START_CHUNK);
    expect(groups.get("/money.ts")).toBe(START_CHUNK);
  });

  it("keeps the entry's modules in the entry's chunk, never in a group of the hand-over", () => {
    // The theme and the home reach it as well; the entry's claim has to win over theirs.
    expect(groups.get("/react.js")).toBe(ENTRY_CHUNK);
    expect(groups.get("/splash.tsx")).toBe(ENTRY_CHUNK);
    expect(groups.get("/main.tsx")).toBe(ENTRY_CHUNK);
  });

  it("leaves the roads' own modules and the sign-in screen's own parts to the usual cut", () => {
    for (const id of ["/home.tsx", "/login.tsx", "/theme.tsx", "/login_only.ts", "/other_page.tsx"]) {
      expect(groups.has(id)).toBe(false);
    }
  });
});
