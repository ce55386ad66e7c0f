import { isLaunchable, schemeOf, type LinkLauncher } from "./LinkLauncher";

export const browserLauncher = {
  canOpen(link: string): Promise<boolean> {
    return Promise.resolve(isLaunchable(link));
  },
  open(link: string): Promise<void> {
    if (!isLaunchable(link)) return Promise.reject(new Error("Cannot open " + schemeOf(link)));
    const scheme = schemeOf(link);
    if (scheme === "https:" || scheme === "http:") {
      window.open(link, "_blank", "noopener,noreferrer");
    } else {
      // App links leave the page through a plain anchor, as a tap on a link would.
      const anchor = document.createElement("a");
      anchor.href = link;
      anchor.rel = "noopener";
      anchor.click();
    }
    return Promise.resolve();
  },
} satisfies LinkLauncher;
