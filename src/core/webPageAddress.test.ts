/*
 * Pins which addresses safeWebPageUrl lets a web page screen load, and that each refusal comes
 * back as undefined rather than as an error.
 */
import { describe, expect, it } from "vitest";
import { safeWebPageUrl } from "./webPageAddress";

const APP = "https://app.zentari.example";

describe("web page address", () => {
  // The relative path and the empty text fail to parse because no base is given. The javascript:
  // and data: addresses do parse and fall at the protocol check, while the app's own https address
  // falls only at the origin check.
  it.each([
    ["an https chart", "https://charts.example/kalyan?x=1", "https://charts.example/kalyan?x=1"],
    ["spaces around it", "  https://charts.example/a ", "https://charts.example/a"],
    ["javascript:", "javascript:alert(1)", undefined],
    ["data:", "data:text/html,<script>1</script>", undefined],
    ["plain http", "http://charts.example/a", undefined],
    ["a relative path", "/api/Api/app_details", undefined],
    ["the app's own origin", "https://app.zentari.example/steal", undefined],
    ["empty", "", undefined],
  ])("%s", (_name, address, loaded) => {
    expect(safeWebPageUrl(address, APP)).toBe(loaded);
  });
});
