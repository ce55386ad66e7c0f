import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The sizes of files of a build (paths under its root, "/" for the page), raw and compressed. */
export function firstLoadBytes(
  distDir: string,
  paths: string[],
): {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
} {
  const files = paths.map((path) => (path === "/" ? "index.html" : path.replace(/^\//, "")));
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
