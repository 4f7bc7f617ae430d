// Works out the JavaScript the first screen loads from the build manifest: the entry chunk, the
// lazy chunks that the first screen itself asks for, and everything those import.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Lazy modules the first screen loads before it is ready. */
export const FIRST_SCREEN_MODULES = ["src/theme/themed_scope.tsx", "src/screens/login/login_screen.tsx"];

export function firstScreenChunks(manifest, modules = FIRST_SCREEN_MODULES) {
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry);
  if (!entry) throw new Error("no entry chunk in the manifest");
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  visit(entry[0]);
  const initial = [...seen];
  for (const m of modules) {
    if (!manifest[m]) throw new Error(`${m} is not a chunk of this build`);
    visit(m);
  }
  return { initial: initial.map((k) => manifest[k].file), all: [...seen].map((k) => manifest[k].file) };
}

export function gzipKiB(dist, files) {
  let bytes = 0;
  for (const f of files) bytes += gzipSync(readFileSync(join(dist, f)), { level: 9 }).length;
  return bytes / 1024;
}

export function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
}
