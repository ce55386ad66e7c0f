// Vite's dev server with the API proxied to the local back end (which serves no app here).
import { spawn } from "node:child_process";

const port = process.env.ZENTARI_BACKEND_PORT ?? "8788";
const backend = spawn("npx", ["tsx", "devserver/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, ZENTARI_PORT: port, ZENTARI_DIST: "" },
});
const vite = spawn("npx", ["vite"], {
  stdio: "inherit",
  env: { ...process.env, ZENTARI_BACKEND_PORT: port },
});
const stop = () => {
  backend.kill();
  vite.kill();
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
backend.on("exit", stop);
vite.on("exit", stop);
