import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/**
 * The files the first screen needs: the page, its entry script, its preloads and styles, and
 * the app's code (with its styles) that the entry starts right after the first paint.
 */
export function firstLoadFiles(distDir: string): string[] {
  const html = readFileSync(join(distDir, "index.html"), "utf-8");
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const started = refs
    .filter((ref) => ref.endsWith(".js"))
    .flatMap((entry) => [
      ...readFileSync(join(distDir, entry), "utf-8").matchAll(/assets\/[\w-]+\.(?:js|css)/g),
    ])
    .map((m) => m[0]);
  return ["index.html", ...new Set([...refs, ...started])];
}

export function firstLoadBytes(distDir: string): {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
} {
  const files = firstLoadFiles(distDir);
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const content = readFileSync(join(distDir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    brotli += brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files, raw, gzip, brotli };
}
