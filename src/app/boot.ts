// The page's own markup already shows the splash (index.html). The app's code is fetched and
// run only once that splash has painted, so the first paint never waits for it.
import "./app.css";

let started = false;
function startApp(): void {
  if (started) return;
  started = true;
  void import("./main");
}

// A tab opened in the background paints no frame until it is shown: start there at once.
if (document.visibilityState === "hidden") startApp();
else requestAnimationFrame(() => setTimeout(startApp, 0));
