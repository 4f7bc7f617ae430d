// The screens the splash hands over to arrive in a few files instead of dozens: on a phone each
// small file waits its turn behind the browser's six connections, one round trip at a time.
// Only modules the entry does not import are grouped, so the first chunk stays as it is.
import type { GetManualChunk, ManualChunkMeta } from "rollup";

/** The module graph as far as grouping needs it: static imports only. */
export interface ModuleGraph {
  ids: () => Iterable<string>;
  isEntry: (id: string) => boolean;
  staticImports: (id: string) => readonly string[];
}

/** Where the splash may hand over to, by the module ids' endings. */
export interface HandoverRoads {
  /** Loaded on every road after the splash (the theme). */
  shared: readonly string[];
  /** The road a signed-out user takes: the sign-in screen and the host of its snack bars. */
  signedOut: readonly string[];
  /** The road a signed-in user takes. */
  signedIn: readonly string[];
}

export const HANDOVER_ROADS: HandoverRoads = {
  shared: ["/src/theme/themed_scope.tsx"],
  signedOut: ["/src/screens/login/login_screen.tsx", "/src/platform/overlay_host.tsx"],
  signedIn: ["/src/screens/home/home_screen.tsx"],
};

/** The chunk of what both roads load, and the one of what only the signed-in road loads. */
export const START_CHUNK = "handover_start";
export const HOME_CHUNK = "handover_home";
/** The first chunk keeps the name Vite gives an entry of index.html. */
export const ENTRY_CHUNK = "index";

function reach(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...graph.staticImports(id));
  }
  return seen;
}

/**
 * Module id to group. What both roads need goes into one chunk; what only the home needs into
 * another; what only the sign-in screen needs stays split as Rollup cuts it (the sign-in road is
 * short already). Nothing the entry reaches is grouped, nor the roads' own modules: each keeps a
 * chunk of its own, named after it, for the size checks and the compile hints to find.
 */
export function handoverGroups(
  graph: ModuleGraph,
  roads: HandoverRoads = HANDOVER_ROADS,
): Map<string, string> {
  const ids = [...graph.ids()];
  const ending = (ends: readonly string[]) => ids.filter((id) => ends.some((e) => id.endsWith(e)));
  const entry = reach(graph, ids.filter(graph.isEntry));
  const shared = reach(graph, ending(roads.shared));
  const signedOut = reach(graph, ending(roads.signedOut));
  const signedIn = reach(graph, ending(roads.signedIn));
  const roots = new Set(ending([...roads.shared, ...roads.signedOut, ...roads.signedIn]));
  const groups = new Map<string, string>();
  for (const id of signedIn) {
    if (entry.has(id) || roots.has(id)) continue;
    groups.set(id, shared.has(id) || signedOut.has(id) ? START_CHUNK : HOME_CHUNK);
  }
  for (const id of shared) if (!entry.has(id) && !roots.has(id)) groups.set(id, START_CHUNK);
  // Rollup loads a group as if on its own, so what a group shares with the entry would become a
  // file of its own too: the entry's modules are named a group, the entry's own chunk.
  for (const id of entry) groups.set(id, ENTRY_CHUNK);
  return groups;
}

/** Rollup's manualChunks, working the groups out once per build from its module graph. */
export function handoverManualChunks(roads: HandoverRoads = HANDOVER_ROADS): GetManualChunk {
  let groups: Map<string, string> | null = null;
  let graphOf: ManualChunkMeta | null = null;
  return (id, meta) => {
    if (groups === null || graphOf !== meta) {
      graphOf = meta;
      groups = handoverGroups(
        {
          ids: () => meta.getModuleIds(),
          isEntry: (m) => meta.getModuleInfo(m)?.isEntry ?? false,
          staticImports: (m) => meta.getModuleInfo(m)?.importedIds ?? [],
        },
        roads,
      );
    }
    return groups.get(id) ?? null;
  };
}
