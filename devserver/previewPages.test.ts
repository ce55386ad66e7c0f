/*
 * Checks that the chart and video addresses given out by the endpoints lead to pages the preview
 * code can build. Addresses are collected from live replies rather than listed by hand, then
 * passed to the page builder with a fixed seed and clock. Further tests cover repeatable results
 * and unknown paths.
 */
import { describe, expect, it } from "vitest";
import { BackendClock, DEFAULT_TIME_ZONE } from "./clock";
import { allEndpoints } from "./endpoints";
import { previewPage } from "./previewPages";
import { formRequest, testBackendState } from "./testBackend";

/**
 * Months count from 0 in Date.UTC, so this is 2 May 2024. The second clock runs one minute later.
 */
const NOW = Date.UTC(2024, 4, 2, 7, 20);
const CLOCK = new BackendClock(DEFAULT_TIME_ZONE, () => NOW);
const LATER = new BackendClock(DEFAULT_TIME_ZONE, () => NOW + 60_000);

/** Every address the endpoints hand out for the app to frame. */
async function framedAddresses(): Promise<string[]> {
  const state = testBackendState();
  const endpoints = allEndpoints(state);
  const token = state.openSession("9876543210");
  // The cast to never lets each caller declare the shape it expects; nothing checks that shape at
  // run time.
  const data = async (endpoint: string) =>
    (await endpoints[endpoint]!(formRequest(endpoint, [["string", ""]], token))).json.data as never;
  const markets: { chart_url: string }[] = await data("main_game_list");
  const starline: { starline_chart: string } = await data("starline_game");
  const gali: { gali_disawar_chart: string } = await data("gali_disawar_game");
  // Searching the serialised config finds the video addresses at whatever depth they are nested.
  const config = JSON.stringify(await data("payment_config"));
  const videos = [...config.matchAll(/"video":"([^"]*)"/g)].map((m) => m[1]!);
  return [...markets.map((m) => m.chart_url), starline.starline_chart, gali.gali_disawar_chart, ...videos];
}

describe("the pages the app frames", () => {
  it("every chart and help video the endpoints name is a page served here, with its own title", async () => {
    const addresses = await framedAddresses();
    // Five main markets, the StarLine and Gali Disawar charts, and four help videos.
    expect(addresses).toHaveLength(5 + 2 + 4);
    const titles = addresses.map((address) => {
      const html = previewPage(address, 7, CLOCK);
      expect(html, address).toBeDefined();
      return /<title>([^<]+)<\/title>/.exec(html!)![1];
    });
    expect(new Set(titles).size).toBe(addresses.length);
  });

  it("a chart reads the same on every visit, and its jodis are its pannas' digits", () => {
    const chart = previewPage("/preview/charts/2", 7, CLOCK)!;
    expect(previewPage("/preview/charts/2", 7, LATER)).toBe(chart);
    const cells = [
      ...chart.matchAll(
        /<span class="panna">(\d{3})<\/span><b>(\d\d)<\/b><span class="panna">(\d{3})<\/span>/g,
      ),
    ];
    // Six weeks hold 36 to 42 results, depending on yesterday's weekday.
    expect(cells.length).toBeGreaterThan(30);
    // The digit sum's last digit: 578 gives 20, so 0.
    const digit = (panna: string) => String([...panna].reduce((sum, d) => sum + Number(d), 0) % 10);
    for (const [, open, jodi, close] of cells) expect(jodi).toBe(digit(open!) + digit(close!));
  });

  // "constructor" is a property every plain object inherits, so it guards the own-key check in the
  // video lookup.
  it.each(["/preview/charts/9", "/preview/videos/unknown", "/preview/videos/constructor", "/preview/x"])(
    "%s is no page",
    (path) => expect(previewPage(path, 7, CLOCK)).toBeUndefined(),
  );
});
