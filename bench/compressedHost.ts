/*
 * Serves a built directory from memory on a free local port and forwards API calls to another
 * server, so that a benchmark sees the app as a compressing host would deliver it. All reading,
 * compressing and policy building happens before the server listens; a request then costs a map
 * lookup and a write. Files changed on disk after the start are not picked up. The caller must
 * call close when done.
 */
import { createServer, request, type Server } from "node:http";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import type { AddressInfo } from "node:net";
import { brotliCompressSync, constants } from "node:zlib";
import { contentSecurityPolicy, inlineStyleHashes } from "../src/app/contentSecurityPolicy";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".webmanifest": "application/manifest+json",
};
/**
 * Images such as PNG, WebP and AVIF are left out because they are compressed already.
 */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".svg", ".webmanifest", ".json"]);

interface HostedFile {
  type: string;
  policy: string;
  body: Buffer;
  brotli?: Buffer;
  /**
   * True for files under an assets directory whose name ends in a dash and at least eight word
   * characters before the extension. index-Ab12Cd34.js qualifies, while icon-192.png doesn't and
   * is revalidated on each use.
   */
  immutable: boolean;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The built app as a static host serves it: every text file brotli-compressed ahead of time,
 * hashed files cached for good, and the API passed through to the local back end.
 */
export async function startCompressedHost(
  distDir: string,
  apiUrl: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const files = new Map<string, HostedFile>();
  for (const path of filesUnder(distDir)) {
    const body = readFileSync(path);
    const ext = extname(path);
    // The key is the URL path: the system's separator is turned into a slash, so the lookup works
    // on Windows too.
    files.set("/" + relative(distDir, path).split(sep).join("/"), {
      type: TYPES[ext] ?? "application/octet-stream",
      policy: contentSecurityPolicy("", {
        header: true,
        styleHashes: ext === ".html" ? inlineStyleHashes(body.toString("utf-8")) : [],
      }),
      body,
      brotli: COMPRESSIBLE.has(ext)
        ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : undefined,
      immutable: path.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\.\w+$/.test(path),
    });
  }
  const api = new URL(apiUrl);
  const server: Server = createServer((req, res) => {
    // req.url holds just the path and query, so URL needs a base; the host name in it is never
    // used.
    const url = new URL(req.url ?? "/", "http://host");
    if (url.pathname.startsWith("/api/")) {
      const upstream = request(
        { host: api.hostname, port: api.port, path: req.url, method: req.method, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      // The request body is streamed on, and this also ends the upstream request; without it the
      // back end would wait for the rest.
      req.pipe(upstream);
      return;
    }
    // An unknown path gets the page with status 200, so that addresses handled by the app itself
    // still open it.
    const file = files.get(url.pathname) ?? files.get("/index.html")!;
    const useBrotli = file.brotli && /\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""));
    res.writeHead(200, {
      "Content-Type": file.type,
      "Cache-Control": file.immutable ? "public, max-age=31536000, immutable" : "no-cache",
      "Content-Security-Policy": file.policy,
      "X-Content-Type-Options": "nosniff",
      Vary: "Accept-Encoding",
      ...(useBrotli ? { "Content-Encoding": "br" } : {}),
    });
    res.end(useBrotli ? file.brotli : file.body);
  });
  // Port 0 lets the system choose a free port, which can be read once the server is listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        // Connections kept alive by a browser would otherwise hold back the callback of
        // server.close.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
