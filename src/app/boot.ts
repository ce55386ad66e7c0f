// The page's own markup already shows the splash (index.html). The app's code is fetched
// alongside that first paint (the page preloads it) but run only once the splash has painted,
// so the first paint never waits for it. The splash's first request goes out at once.
import "./app.css";
import { HttpApi } from "../core/api";
import { openAppStore } from "../core/store";
import { localStorageBackend } from "../platform/store/browserStore";
import { postStartupAppDetails } from "./startupAppDetails";

const store = openAppStore(localStorageBackend());
const api = new HttpApi(import.meta.env.VITE_API_BASE_URL ?? "");
const appDetails = postStartupAppDetails(api, store);
// The splash handles a failure once it runs; until then nobody waits for it.
appDetails.catch(() => {});

let started = false;
function startApp(): void {
  if (started) return;
  started = true;
  void import("./main").then(({ runApp }) => runApp({ api, store, appDetails }));
}

/** Waits for the first paint to be on screen (not merely scheduled), then starts the app. */
function startAfterFirstPaint(): void {
  const painted = () => setTimeout(startApp, 0);
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    requestAnimationFrame(painted);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName("first-contentful-paint").length === 0) return;
    observer.disconnect();
    painted();
  });
  observer.observe({ type: "paint", buffered: true });
  // A browser that reports no paint still starts, a moment later.
  setTimeout(startApp, 250);
}

// A tab opened in the background paints no frame until it is shown: start there at once.
if (document.visibilityState === "hidden") startApp();
else startAfterFirstPaint();
