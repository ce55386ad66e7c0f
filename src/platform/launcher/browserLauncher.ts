import { isLaunchable, schemeOf, type LinkLauncher } from "./LinkLauncher";

/** Follows a link the way a tapped anchor does, which hands app links to the phone. */
export function followAppLink(link: string): void {
  const anchor = document.createElement("a");
  anchor.href = link;
  anchor.rel = "noopener";
  anchor.click();
}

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
      followAppLink(link);
    }
    return Promise.resolve();
  },
} satisfies LinkLauncher;
