import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  define: { __API_BASE_URL__: JSON.stringify("") },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev-api/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./src/test_setup.ts"],
    restoreMocks: true,
    // A screen's first test also pays for transforming its module graph, slow on a loaded machine.
    testTimeout: 15_000,
    // Its ES modules leave out file extensions, which Node will not resolve on its own.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
