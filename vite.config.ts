import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The dev server proxies the API to the local back end started by `npm run dev`.
const devBackend = `http://127.0.0.1:${process.env.ZENTARI_BACKEND_PORT ?? "8788"}`;

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
  server: { proxy: { "/api": devBackend } },
});
