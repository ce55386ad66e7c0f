import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicy } from "./src/app/contentSecurityPolicy.ts";
import { ocrAssets } from "./scripts/ocrAssetsPlugin.ts";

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

// The dev server proxies the API to the local back end started by `npm run dev`.
const devBackend = `http://127.0.0.1:${process.env.ZENTARI_BACKEND_PORT ?? "8788"}`;

export default defineConfig({
  plugins: [react(), securityPolicyMeta(), ocrAssets()],
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
  server: { proxy: { "/api": devBackend } },
});
