import type { ScreenCode } from "./ScreenCode";

/** The name of the page's meta tag that lists the code files of `screen`. */
export function screenCodeMeta(screen: string): string {
  return "zentari-screen-code-" + screen;
}

/** What the prefetch needs of the page's window. */
export type PrefetchWindow = Pick<Window, "requestAnimationFrame" | "setTimeout"> &
  Partial<Pick<Window, "requestIdleCallback">>;

/** A page that never goes idle still prefetches, this long after its paint. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `then` after the next frame has been painted, once the page has nothing else to do. */
function afterPaintWhenIdle(win: PrefetchWindow, then: () => void): void {
  win.requestAnimationFrame(() =>
    win.setTimeout(() => {
      if (win.requestIdleCallback) win.requestIdleCallback(then, { timeout: IDLE_TIMEOUT_MS });
      else win.setTimeout(then, 0);
    }, 0),
  );
}

/**
 * Prefetches with prefetch links (the browser's lowest priority; the files go to its cache,
 * unparsed) for the files the build lists in the page for that screen, so the code loader
 * finds them cached; under the dev server the page lists none and nothing is fetched ahead.
 * Loads through `loadScreen`, the screen table's own loader.
 */
export function createBrowserScreenCode(
  loadScreen: (screen: string) => Promise<unknown>,
  doc: Document = document,
  win: PrefetchWindow = window,
): ScreenCode {
  const asked = new Set<string>();
  const loading = new Set<string>();
  return {
    prefetch(screen: string): void {
      if (asked.has(screen)) return;
      asked.add(screen);
      const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${screenCodeMeta(screen)}"]`);
      const files = meta?.content.split(" ").filter(Boolean) ?? [];
      if (files.length === 0) return;
      afterPaintWhenIdle(win, () => {
        // Loading it already fetches the same files, sooner.
        if (loading.has(screen)) return;
        for (const file of files) {
          const link = doc.createElement("link");
          link.rel = "prefetch";
          link.as = file.endsWith(".css") ? "style" : "script";
          // The loader asks for scripts and styles in CORS mode: the same request, so the same cached reply.
          link.crossOrigin = "";
          link.href = file;
          doc.head.append(link);
        }
      });
    },
    load(screen: string): Promise<void> {
      loading.add(screen);
      // On the next task: what the tap that asked for it changed is drawn first.
      return new Promise<void>((done) =>
        win.setTimeout(() => {
          loadScreen(screen).then(
            () => done(),
            () => done(),
          );
        }, 0),
      );
    },
  } satisfies ScreenCode;
}
