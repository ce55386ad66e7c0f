/*
 * Runs each address against one of two app origins and expects either the normalised address to
 * load or undefined for a refusal. `APP` is an https origin and `LOCAL` a plain http one, which
 * shows that http passes only for the app's own pages under the framed path. Other hosts must use
 * https.
 */
import { describe, expect, it } from "vitest";
import { safeWebPageUrl } from "./webPageAddress";

/**
 * Both origins are written without a trailing slash, because they are compared as exact text with
 * `url.origin`.
 */
const APP = "https://app.zentari.example";
/** The local preview serves the app over plain http. */
const LOCAL = "http://127.0.0.1:8787";

describe("web page address", () => {
  // The climbs fail because the URL parser resolves `..` and `%2e%2e` before the path is checked,
  // leaving `/__test/reset`. `//charts.example/a` takes its scheme from the origin, so on `LOCAL`
  // it becomes plain http of another host. The blob row needs the scheme checked before the
  // origin, as a blob address reports the origin inside it.
  it.each([
    ["an https chart", APP, "https://charts.example/kalyan?x=1", "https://charts.example/kalyan?x=1"],
    ["spaces around it", APP, "  https://charts.example/a ", "https://charts.example/a"],
    [
      "the app's own https page",
      APP,
      "https://app.zentari.example/preview/charts/1",
      APP + "/preview/charts/1",
    ],
    ["a path, on the app's origin", APP, "/preview/videos/upi", APP + "/preview/videos/upi"],
    ["a path on the local preview", LOCAL, "/preview/charts/1", LOCAL + "/preview/charts/1"],
    ["the local preview's own http page", LOCAL, LOCAL + "/preview/charts/1", LOCAL + "/preview/charts/1"],
    ["an https page beside the local preview", LOCAL, "https://charts.example/a", "https://charts.example/a"],
    ["the local preview's test controls", LOCAL, "/__test/reset", undefined],
    ["the local preview's test controls, by full address", LOCAL, LOCAL + "/__test/requests", undefined],
    ["a climb out of the framed pages", LOCAL, "/preview/../__test/reset", undefined],
    ["an escaped climb out of the framed pages", LOCAL, "/preview/%2e%2e/__test/reset", undefined],
    ["the app itself", LOCAL, "/", undefined],
    ["the app's own https origin outside the framed pages", APP, APP + "/api/Api/app_details", undefined],
    ["a path that only starts like the framed pages", LOCAL, "/previewer/charts/1", undefined],
    ["plain http of another host", APP, "http://charts.example/a", undefined],
    ["plain http of another port", LOCAL, "http://127.0.0.1:9999/a", undefined],
    ["a host-relative address to another host", LOCAL, "//charts.example/a", undefined],
    ["javascript:", APP, "javascript:alert(1)", undefined],
    ["javascript: on the local preview", LOCAL, "javascript:alert(1)", undefined],
    ["data:", APP, "data:text/html,<script>1</script>", undefined],
    ["blob: of the app's own origin", LOCAL, "blob:" + LOCAL + "/5d1c", undefined],
    ["empty", APP, "", undefined],
    ["only spaces", LOCAL, "   ", undefined],
  ])("%s", (_name, origin, address, loaded) => {
    // The table gives the origin before the address; the function takes them the other way round.
    expect(safeWebPageUrl(address, origin)).toBe(loaded);
  });
});
