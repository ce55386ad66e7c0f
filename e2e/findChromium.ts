import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Keeps Chromium off the network: this machine reaches nothing but its registries. */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** Debian's Chromium (or the one named by CHROMIUM_PATH); Playwright's own download is never used. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting) {
    if (isExecutable(fromSetting)) return fromSetting;
    throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    "No Chromium found. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
