import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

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
      const policy = [
        "script-src 'self'",
        `connect-src ${connect}`,
        `img-src ${img}`,
        "object-src 'none'",
        "base-uri 'none'",
      ].join("; ");
      return html.replace("<!--csp-->", `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy()],
  define: { __API_BASE_URL__: JSON.stringify(apiBaseUrl) },
  build: { manifest: true, target: "es2022", sourcemap: false },
  server: { proxy: { "/api": devApi, "/privacy.html": devApi, "/terms.html": devApi, "/media": devApi } },
});
