// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { renderDetached } from "../../test/reactDom";
import { FamilyMarketCard } from "./FamilyMarketsScreen";

/**
 * Both callbacks write to one array, so a test sees which button fired and in what order. The name
 * and result are fixed, and the time defaults to empty.
 */
function card(play: boolean, showsTime: boolean, time = "") {
  const taps: string[] = [];
  const host = renderDetached(
    <FamilyMarketCard
      market={{ id: "1", name: "Faridabad", play, result: "45", time }}
      showsTime={showsTime}
      onTap={() => taps.push("card")}
      onChart={() => taps.push("chart")}
    />,
  );
  return { host, taps };
}

describe("a market card", () => {
  it.each([
    {
      play: true,
      showsTime: true,
      time: "05:00 PM",
      text: "Faridabad45Market RunningOpen: 05:00 PM",
      icon: "#4CAF50",
    },
    { play: false, showsTime: true, time: "", text: "Faridabad45Market ClosedOpen: ", icon: "#F44336" },
    { play: true, showsTime: false, time: "", text: "Faridabad45Market Running", icon: "#4CAF50" },
  ])("play $play, time shown $showsTime: $text", ({ play, showsTime, time, text, icon }) => {
    const { host } = card(play, showsTime, time);
    // textContent joins the spans without separators: "Faridabad" + "45" + "Market Closed" +
    // "Open: ". An empty time therefore still leaves its "Open: " label when times are shown.
    expect(host.querySelector(".family-card__middle")!.textContent).toBe(text);
    expect(host.querySelector(".family-card__play path")!.getAttribute("fill")).toBe(icon);
  });

  it("the chart icon takes its own tap", () => {
    const { host, taps } = card(false, false);
    act(() => (host.querySelector('[aria-label="Faridabad chart"]') as HTMLButtonElement).click());
    // The market is closed here, yet the card still reports the tap; refusing a closed market is
    // left to the screen's state.
    act(() => (host.querySelector('[aria-label="Play Faridabad"]') as HTMLButtonElement).click());
    // Exactly two entries: a chart tap that also reached the card would add a third.
    expect(taps).toEqual(["chart", "card"]);
  });
});
