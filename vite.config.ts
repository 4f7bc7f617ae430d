import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { OutputChunk } from "rollup";
import { defineConfig, type Plugin } from "vite";
import { firstFrame } from "./scripts/build/first_frame";
import { handoverManualChunks } from "./scripts/build/handover_chunks";

const apiBaseUrl = (process.env.API_BASE_URL ?? "").trim().replace(/\/+$/, "");
const devApi = process.env.DEV_API_URL ?? "http://localhost:8787";

function apiOrigin(): string {
  if (!apiBaseUrl) return "";
  try {
    return new URL(apiBaseUrl).origin;
  } catch {
    throw new Error(`API_BASE_URL is not an address: ${apiBaseUrl}`);
  }
}

// The policy goes into the built page only: the dev server needs inline scripts for hot reload.
function contentSecurityPolicy(): Plugin {
  return {
    name: "zorvela-csp",
    apply: "build",
    transformIndexHtml(html) {
      const connect = ["'self'", apiOrigin()].filter(Boolean).join(" ");
      const img = ["'self'", "data:", "blob:", "https:", apiOrigin()].filter(Boolean).join(" ");
      const media = ["'self'", apiOrigin()].filter(Boolean).join(" ");
      const policy = [
        "script-src 'self'",
        `connect-src ${connect}`,
        `img-src ${img}`,
        `media-src ${media}`,
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ].join("; ");
      return html.replace("<!--csp-->", `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** The screens the splash hands over to: their code runs as soon as it has loaded. */
const HANDOVER_MODULES = [
  "/src/screens/home/home_screen.tsx",
  "/src/screens/login/login_screen.tsx",
  "/src/theme/themed_scope.tsx",
];

// V8 compiles a function on its first call, on the main thread, unless a script says that all
// its functions run at once: then it compiles them beforehand, off the main thread, while the
// file streams in. The first chunk and the hand-over screens' chunks are such scripts.
function compileHints(): Plugin {
  const hinted = new Set<string>();
  return {
    name: "zorvela-compile-hints",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, OutputChunk>();
      for (const file of Object.values(bundle)) if (file.type === "chunk") chunks.set(file.fileName, file);
      hinted.clear();
      const walk = (chunk: OutputChunk | undefined) => {
        if (!chunk || hinted.has(chunk.fileName)) return;
        hinted.add(chunk.fileName);
        for (const name of chunk.imports) walk(chunks.get(name));
      };
      for (const chunk of chunks.values()) {
        const id = chunk.facadeModuleId ?? "";
        if (chunk.isEntry || HANDOVER_MODULES.some((m) => id.endsWith(m))) walk(chunk);
      }
    },
    // The comment must open the file, and other plugins still prepend code in generateBundle.
    writeBundle(options) {
      for (const name of hinted) {
        const path = join(options.dir ?? "dist", name);
        const code = readFileSync(path, "utf8");
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(path, `${COMPILE_HINT}\n${code}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), firstFrame(), compileHints()],
  define: { __API_BASE_URL__: JSON.stringify(apiBaseUrl) },
  build: {
    manifest: true,
    target: "es2022",
    sourcemap: false,
    // Small shared chunks are folded into their importers: on a phone each file costs a round trip.
    rollupOptions: {
      // The next screen's modules in two files: only those named, none of what the entry holds.
      output: {
        experimentalMinChunkSize: 20_000,
        manualChunks: handoverManualChunks(),
        onlyExplicitManualChunks: true,
      },
      // Rollup reports its chunk counts before and after that folding on every build: not news.
      onLog(level, log, handler) {
        if (log.code !== "OPTIMIZE_CHUNK_STATUS") handler(level, log);
      },
    },
  },
  server: { proxy: { "/api": devApi, "/privacy.html": devApi, "/terms.html": devApi, "/media": devApi } },
});
