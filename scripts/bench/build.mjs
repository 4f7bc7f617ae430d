// The two builds the bench compares: the app as `npm run build` makes it, and the floor page.
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";

const FLOOR_ROOT = fileURLToPath(new URL("./floor/", import.meta.url));

/** Where the bench builds and serves the app: not dist/, which tests may be serving meanwhile. */
export const APP_DIST = fileURLToPath(new URL("../../bench-results/dist/", import.meta.url));

/** Builds the app into APP_DIST with the project's own Vite config. */
export async function buildApp() {
  await build({ logLevel: "warn", build: { outDir: APP_DIST, emptyOutDir: true } });
}

/** Builds the floor page into `outDir` with the same target as the app and nothing else. */
export async function buildFloor(outDir) {
  await build({
    root: FLOOR_ROOT,
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
}
