// The page's own markup already shows the splash (index.html). The app's code is fetched and
// run only once that splash has painted, so the first paint never waits for it.
import "./app.css";

let started = false;
function startApp(): void {
  if (started) return;
  started = true;
  void import("./main");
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
