// @vitest-environment happy-dom
import { act } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { mountEachTest, setInputValue } from "../../test/reactDom";
import { TextController, cutToLength } from "../core/TextController";
import { SinglePannaNumbers } from "./gameNumberTables";
import { NumberSuggestionField } from "./NumberSuggestionField";

const dom = mountEachTest();
let controller: TextController;
let picks: string[];

/**
 * Called a second time within a test, it hands over the same controller with a new `onPick`
 * function, which is how an owner's rebuild is imitated.
 */
function render() {
  dom.render(
    <NumberSuggestionField
      suggestions={SinglePannaNumbers}
      hint="Enter Single Panna"
      controller={controller}
      onPick={(e) => picks.push(e)}
    />,
  );
}

const input = () => dom.host.querySelector("input")!;
const rows = () => [...dom.host.querySelectorAll('[role="option"]')].map((r) => r.textContent);

/**
 * Focusing already offers entries for the text so far; the input change then runs the filter, the
 * cap and a new offer. `act` flushes all this before the rows are read.
 */
function type(text: string) {
  act(() => {
    const el = input();
    el.focus();
    setInputValue(el, text);
  });
}

beforeEach(() => {
  controller = new TextController();
  picks = [];
  // The owner's cap, as a bid screen attaches it.
  controller.subscribe(() => {
    // Assigning the text inside its own listener notifies again, so it is assigned only when the
    // cut changed something. "1245" becomes "124", which a second pass leaves alone.
    const cut = cutToLength(controller.text, 3);
    if (cut !== controller.text) controller.text = cut;
  });
  render();
});

describe("number suggestion field", () => {
  it("offers up to five entries while typing and none once emptied", () => {
    type("1");
    expect(rows()).toEqual(["120", "123", "124", "125", "126"]);
    // The same five as for "1", because the first five entries beginning with 1 all begin with 12.
    type("12");
    expect(rows()).toEqual(["120", "123", "124", "125", "126"]);
    type("");
    expect(rows()).toEqual([]);
    type("99");
    expect(rows()).toEqual([]);
  });

  it("drops letters, typed or pasted, and the owner's cap still applies", () => {
    type("a");
    expect(controller.text).toBe("");
    expect(input().value).toBe("");
    // The filter first leaves "1245", then the cap cuts it to "124"; the input must show the
    // capped text, not the filtered one.
    type("1x2y4z5");
    expect(controller.text).toBe("124");
    expect(input().value).toBe("124");
  });

  it("a pick sets the text, closes the list and the keyboard, and tells the owner", () => {
    type("12");
    const row = [...dom.host.querySelectorAll<HTMLElement>('[role="option"]')].find(
      (r) => r.textContent === "124",
    )!;
    // The pick sets the full text and empties the offers without asking for new ones, so "124" is
    // not offered again for itself.
    act(() => row.click());
    expect(controller.text).toBe("124");
    expect(input().value).toBe("124");
    expect(rows()).toEqual([]);
    expect(document.activeElement).not.toBe(input());
    expect(picks).toEqual(["124"]);
  });

  it("keeps its focus and offers across an owner rebuild, and follows text the owner sets", () => {
    type("13");
    // The field keeps its place in the tree, so React reuses the input element and its offers
    // instead of mounting new ones.
    render();
    expect(document.activeElement).toBe(input());
    expect(rows()).toEqual(["130", "134", "135", "136", "137"]);
    // Set by the program, not typed: the input follows through its subscription to the controller.
    act(() => (controller.text = ""));
    expect(input().value).toBe("");
  });
});
