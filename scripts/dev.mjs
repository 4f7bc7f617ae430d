// npm run dev: the stand-in API on 8787 and Vite's dev server, which forwards /api to it.
import { spawn } from "node:child_process";

const children = [
  spawn("node", ["--import", "tsx", "dev-api/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: "8787" },
  }),
  spawn("npx", ["vite"], { stdio: "inherit" }),
];
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children)
  c.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
