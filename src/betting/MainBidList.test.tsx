// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { expect, it } from "vitest";
import { pannaBid, singleDigitBid } from "./BidEntry";
import { MainBidList } from "./MainBidList";

// React's `act` warns about an unsupported environment unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it("draws one cell per bid, leaves a cell empty for a bid without its number, and reports deletes by row", () => {
  const host = document.createElement("div");
  const root = createRoot(host);
  const removed: number[] = [];
  // The middle bid loses its only number, so its tile draws nothing while its list item stays and
  // the third bid keeps index 2.
  const bids = [
    pannaBid("1", "single_panna", "Close", "128", "50"),
    { ...singleDigitBid("1", "Open", "5", "10"), open_digit: "" },
    pannaBid("1", "single_panna", "Open", "123", "20"),
  ];
  act(() =>
    root.render(<MainBidList bids={bids} gameType="Single Panna" onRemove={(i) => removed.push(i)} />),
  );
  const cells = [...host.querySelectorAll("li")];
  expect(cells).toHaveLength(3);
  expect(cells[0]!.textContent).toBe("SP: 128Points 50Close");
  expect(cells[1]!.textContent).toBe("");
  // Only two tiles are drawn, yet this delete must report 2: the index counts bids, not visible
  // tiles.
  act(() => host.querySelector<HTMLElement>('[aria-label="Delete SP: 123"]')!.click());
  expect(removed).toEqual([2]);
  // The tap only reports; the array that was handed in keeps its three bids.
  expect(bids).toHaveLength(3);
  act(() => root.unmount());
});
