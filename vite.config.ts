import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicy } from "./src/app/contentSecurityPolicy.ts";
import { ocrAssets } from "./scripts/ocrAssetsPlugin.ts";
import { UPI_SIMULATOR_PAGE } from "./devserver/upiSimulator.ts";

/** The built page carries its policy; the dev server's own scripts would break it, so only builds. */
function securityPolicyMeta(): Plugin {
  return {
    name: "zentari-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: {
          "http-equiv": "Content-Security-Policy",
          content: contentSecurityPolicy(process.env.VITE_API_BASE_URL ?? ""),
        },
        injectTo: "head-prepend",
      },
    ],
  };
}

/** Under the dev server, as under the local back end, payments go to its simulated UPI app. */
function upiSimulatorMeta(): Plugin {
  return {
    name: "zentari-upi-simulator",
    apply: "serve",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { name: "zentari-upi-simulator", content: UPI_SIMULATOR_PAGE },
        injectTo: "head",
      },
    ],
  };
}

// The dev server proxies the API to the local back end started by `npm run dev`.
const devBackend = `http://127.0.0.1:${process.env.ZENTARI_BACKEND_PORT ?? "8788"}`;

export default defineConfig({
  plugins: [react(), securityPolicyMeta(), upiSimulatorMeta(), ocrAssets()],
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
  server: { proxy: { "/api": devBackend, "/upi-sim": devBackend } },
});
