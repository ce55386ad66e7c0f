export const APP_TITLE = "Zentari";
export const STATUS_BAR_COLOR = "#000000";

/** At every build of the root: the status-bar colour, then the title the task switcher shows. */
export function buildRootApp(doc: Document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.appendChild(meta);
  }
  meta.content = STATUS_BAR_COLOR;
  doc.title = APP_TITLE;
}
