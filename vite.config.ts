import { readFileSync } from "node:fs";
import { defineConfig, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicy, inlineStyleHashes } from "./src/app/contentSecurityPolicy.ts";
import { minifySvg } from "./src/core/view/minifySvg.ts";
import { ocrAssets } from "./scripts/ocrAssetsPlugin.ts";
import { UPI_SIMULATOR_PAGE } from "./devserver/upiSimulatorAddress.ts";
import { screenCodeMeta } from "./src/platform/screenCode/browserScreenCode.ts";

/**
 * The first screen's styles go into the page itself, so its first paint waits for no other
 * file; the page then carries its policy, with those styles named by their hashes. Only for
 * builds: the dev server's own scripts would break the policy.
 */
function inlineStylesAndPolicy(): Plugin {
  let inlined: string[] = [];
  return {
    name: "zentari-inline-styles-and-policy",
    apply: "build",
    // Taken out of the entry's styles before the page and the code loaders' lists are written:
    // the page links no file for them, and no lazily loaded screen fetches and applies them again.
    generateBundle: {
      order: "pre",
      handler(_, bundle) {
        const styles = entryChunk(bundle).viteMetadata?.importedCss;
        inlined = [...(styles ?? [])];
        styles?.clear();
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const entry = entryChunk(bundle);
        const styles = inlined.map((cssFile) => {
          const asset = bundle[cssFile];
          if (asset?.type !== "asset") throw new Error(`the bundle lacks ${cssFile}`);
          // No other chunk asks for that file: the build writes it no more.
          const shared = Object.values(bundle).some(
            (file) => file.type === "chunk" && file.viteMetadata?.importedCss.has(cssFile),
          );
          if (!shared) delete bundle[cssFile];
          return `<style>${String(asset.source).trim()}</style>`;
        });
        if (!html.includes("</head>")) throw new Error("the page lacks its head");
        html = html.replace("</head>", () => `  ${styles.join("")}\n  </head>`);
        const policy = contentSecurityPolicy(process.env.VITE_API_BASE_URL ?? "", {
          styleHashes: inlineStyleHashes(html),
        });
        const app = appChunk(bundle, entry);
        const preloads = [appCodePreloads(app, entry), ...screenCodeMetas(bundle, entry, app)].join("\n    ");
        const charset = '<meta charset="UTF-8" />';
        if (!html.includes(charset)) throw new Error("the page lacks its charset");
        // The entry runs the app only after the first paint, which needs nothing from it; the
        // app's code is fetched meanwhile.
        const entryScript = `<script type="module" crossorigin src="/${entry.fileName}">`;
        if (!html.includes(entryScript)) throw new Error("the page lacks its entry script");
        return html
          .replace(
            charset,
            `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, "&#39;")}">`,
          )
          .replace(`${entryScript}</script>`, `${entryScript}</script>\n    ${preloads}`);
      },
    },
  };
}

function entryChunk(bundle: Rollup.OutputBundle): Rollup.OutputChunk {
  const entry = Object.values(bundle).find(
    (file): file is Rollup.OutputChunk => file.type === "chunk" && file.isEntry,
  );
  if (!entry) throw new Error("the bundle has no entry");
  return entry;
}

/** The app's main chunk, which the entry starts after the first paint. */
function appChunk(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk): Rollup.OutputChunk {
  const app = entry.dynamicImports
    .map((file) => bundle[file])
    .find(
      (chunk): chunk is Rollup.OutputChunk =>
        chunk?.type === "chunk" && /src\/app\/main\.tsx$/.test(chunk.facadeModuleId ?? ""),
    );
  if (!app) throw new Error("the entry does not start the app's main chunk");
  return app;
}

/**
 * Preload links for the code that the entry starts after the first paint (the app's main
 * chunk, its own imports and its styles), so it downloads while the splash paints.
 */
function appCodePreloads(app: Rollup.OutputChunk, entry: Rollup.OutputChunk): string {
  const scripts = [app.fileName, ...app.imports.filter((file) => file !== entry.fileName)];
  const styles = app.viteMetadata?.importedCss ?? new Set<string>();
  return [
    ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
    ...[...styles].map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`),
  ].join("\n    ");
}

/** Screens whose code the app fetches ahead while the screen before them is shown. */
const PREFETCHED_SCREENS = { HomeScreen: "src/home/HomeScreen.tsx" };

/**
 * For each screen fetched ahead, the files its first opening asks for that the start has not
 * loaded: its chunk, the chunks it imports, and their styles.
 */
function screenCodeMetas(
  bundle: Rollup.OutputBundle,
  entry: Rollup.OutputChunk,
  app: Rollup.OutputChunk,
): string[] {
  const chunkOf = (file: string) => {
    const chunk = bundle[file];
    return chunk?.type === "chunk" ? chunk : undefined;
  };
  const started = new Set<string>();
  const start = (file: string) => {
    if (started.has(file)) return;
    started.add(file);
    chunkOf(file)?.imports.forEach(start);
  };
  start(entry.fileName);
  start(app.fileName);
  const startStyles = new Set(app.viteMetadata?.importedCss ?? []);
  return Object.entries(PREFETCHED_SCREENS).map(([screen, module]) => {
    const screenChunk = Object.values(bundle).find(
      (file): file is Rollup.OutputChunk =>
        file.type === "chunk" && (file.facadeModuleId ?? "").endsWith(module),
    );
    if (!screenChunk) throw new Error(`no chunk starts at ${module}`);
    const files = new Set<string>();
    const seen = new Set<string>();
    const add = (chunk: Rollup.OutputChunk | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      if (!started.has(chunk.fileName)) files.add(chunk.fileName);
      for (const css of chunk.viteMetadata?.importedCss ?? []) if (!startStyles.has(css)) files.add(css);
      for (const file of chunk.imports) add(chunkOf(file));
    };
    add(screenChunk);
    const content = [...files].map((file) => "/" + file).join(" ");
    return `<meta name="${screenCodeMeta(screen)}" content="${content}">`;
  });
}

/**
 * The page's own splash markup draws the logo inline, from the same source as `AppLogo`, so
 * it paints with the first frame and the app takes it over unchanged.
 */
function splashLogo(): Plugin {
  const markup = `<div class="app-logo" role="img" aria-label="Zentari logo">${minifySvg(
    readFileSync("assets-src/logo.svg", "utf-8"),
  )}</div>`;
  return {
    name: "zentari-splash-logo",
    transformIndexHtml: (html) => {
      if (!html.includes(LOGO_PLACE)) throw new Error(`index.html lacks ${LOGO_PLACE}`);
      return html.replace(LOGO_PLACE, markup);
    },
  };
}
const LOGO_PLACE = "<!--app-logo-->";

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
  plugins: [react(), splashLogo(), inlineStylesAndPolicy(), upiSimulatorMeta(), ocrAssets()],
  build: {
    outDir: "dist",
    sourcemap: false,
    target: "es2022",
    // Every browser the app runs in preloads modules itself: no polyfill in the first load.
    modulePreload: { polyfill: false },
    // Constants are written where they are used, so no chunk holds nothing but constants: a
    // screen's code comes in fewer files.
    rolldownOptions: { optimization: { inlineConst: { mode: "all", pass: 1 } } },
  },
  server: { proxy: { "/api": devBackend, "/upi-sim": devBackend, "/preview": devBackend } },
});
