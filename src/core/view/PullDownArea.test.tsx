// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { renderDetached } from "../../../test/reactDom";
import { PullToRefresh } from "../pullToRefresh";
import type { ScreenState } from "../ScreenState";
import { PullDownArea } from "./PullDownArea";

/**
 * Renders the area around one row and returns its outer element. The screen state is an empty
 * object and the refresh resolves at once, so these tests look at the markup and do not drag.
 */
function area(region: string | undefined, refreshing: boolean): HTMLElement {
  const pull = new PullToRefresh({} as ScreenState, () => Promise.resolve());
  // Set before rendering, because the component reads the flag while it draws.
  pull.refreshing = refreshing;
  const host = renderDetached(
    <PullDownArea pull={pull} className="probe" region={region}>
      <p>rows</p>
    </PullDownArea>,
  );
  return host.firstElementChild as HTMLElement;
}

describe("a pull-down area", () => {
  it.each([
    { region: "Withdraw" as string | undefined, attributes: ["Withdraw", "region", "0"] },
    { region: undefined, attributes: [null, null, null] },
  ])("named $region is a focusable region only when named", ({ region, attributes }) => {
    const el = area(region, false);
    expect(el.className).toBe("pull-down-area probe");
    // An absent attribute reads as null, and the numeric tabIndex comes back as the string "0".
    expect([el.getAttribute("aria-label"), el.getAttribute("role"), el.getAttribute("tabindex")]).toEqual(
      attributes,
    );
  });

  it.each([
    { refreshing: true, indicators: 1 },
    { refreshing: false, indicators: 0 },
  ])("refreshing $refreshing shows $indicators indicator above its rows", ({ refreshing, indicators }) => {
    const el = area(undefined, refreshing);
    expect(el.querySelectorAll('[role="progressbar"]').length).toBe(indicators);
    // The indicator is drawn before the children, so the rows stay last in both cases.
    expect(el.lastElementChild?.textContent).toBe("rows");
  });
});
