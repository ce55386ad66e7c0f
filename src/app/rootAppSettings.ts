export const APP_TITLE = "Zentari";
export const STATUS_BAR_COLOR = "#000000";

/** Title, status-bar colour and the portrait lock, where the browser allows one. */
export function applyRootAppSettings(doc: Document): void {
  doc.title = APP_TITLE;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.appendChild(meta);
  }
  meta.content = STATUS_BAR_COLOR;
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  // Allowed only in an installed app or full screen; the layout is portrait-only anyway.
  orientation?.lock?.("portrait").catch(() => {});
}
