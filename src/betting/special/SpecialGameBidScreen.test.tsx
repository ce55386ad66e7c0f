// @vitest-environment happy-dom
import { act } from "react";
import { expect, it } from "vitest";
import { mountEachTest, setInputValue } from "../../../test/reactDom";
import { page } from "../../app/screens";
import { saveString } from "../../core/store";
import { ServicesContext } from "../../core/view/ServicesContext";
import { fakeServices, pushTestEntry } from "../../../test/fakeServices";
import { flush } from "../../../test/FakeBackend";
import { SpecialGameBidScreen } from "./SpecialGameBidScreen";

const dom = mountEachTest();

/**
 * Stores a token and 1000 points but no limits, so the points placeholder shows the starting 10
 * and 10000. The flush inside act lets the store readings arrive and render before a test looks at
 * the page.
 */
async function show(gameType: string, isOpen = true) {
  const services = fakeServices();
  void saveString(services.store, "token", "tok-1");
  void saveString(services.store, "points", "1000");
  const params = { gameType, isOpen, args: { mainGameId: "7", mainGameName: "Kalyan", innerGame: gameType } };
  const entry = pushTestEntry(services, page("SpecialGameBidScreen", params));
  dom.render(
    <ServicesContext.Provider value={services}>
      <SpecialGameBidScreen params={params} entry={entry} />
    </ServicesContext.Provider>,
  );
  await act(() => flush());
}

/**
 * Goes from the label's text to the input it names. The id is escaped because it may hold
 * characters, such as the colons in React's generated ids, that a selector would misread.
 */
const field = (label: string) => {
  const labelEl = [...dom.host.querySelectorAll("label")].find((l) => l.textContent === label)!;
  return dom.host.querySelector<HTMLInputElement>(`#${CSS.escape(labelEl.htmlFor)}`)!;
};

/** As a finger does: the field takes the focus, then the text changes. */
function type(label: string, text: string) {
  // The focus has to come first: suggestions show only while their field holds it.
  act(() => {
    const el = field(label);
    el.focus();
    setInputValue(el, text);
  });
}

const rows = () => [...dom.host.querySelectorAll('[role="option"]')].map((row) => row.textContent);

it("lists the pannas under the Panel Group field with their kind, and a pick closes the list", async () => {
  await show("Panel Group");
  expect(dom.host.querySelector("h1")!.textContent).toBe("Panel Group (Kalyan)");
  expect(field("Enter Panna (3 digits)").placeholder).toBe("e.g. 123, 456, etc.");
  expect(field("Enter Points").placeholder).toBe("Min: 10, Max: 10000");
  // The letter is dropped, leaving the prefix "12". The eight single pannas come before 122, so
  // the order is by kind first and by text within a kind; nine rows also show that the limit of
  // five does not hold here.
  type("Enter Panna (3 digits)", "1a2");
  expect(rows()).toEqual(["120SP", "123SP", "124SP", "125SP", "126SP", "127SP", "128SP", "129SP", "122DP"]);
  expect(field("Enter Panna (3 digits)").getAttribute("aria-expanded")).toBe("true");
  // The pick writes the bare number without its kind. "120" still matches itself, yet the list has
  // to stay closed.
  act(() => dom.host.querySelector<HTMLElement>('[role="option"]')!.click());
  expect(field("Enter Panna (3 digits)").value).toBe("120");
  expect(rows()).toEqual([]);
});

it.each([
  ["Panel Group", "Enter Panna (3 digits)", "15", ["150SP", "156SP", "157SP", "158SP", "159SP", "155DP"]],
  ["Red Bracket", "Enter Red Bracket", "1", ["11", "16"]],
])(
  "puts the %s list away when its field lets go, so it never covers the points and ADD BID",
  async (gameType, label, typed, listed) => {
    await show(gameType);
    type(label, typed);
    expect(rows()).toEqual(listed);
    act(() => field("Enter Points").focus());
    expect(rows()).toEqual([]);
    expect(field(label).getAttribute("aria-expanded")).toBe("false");
    // The text was kept while the list was away, so returning to the field brings the same rows
    // back.
    act(() => field(label).focus());
    expect(rows()).toEqual(listed);
  },
);

it("shows a grey session field that opens nothing once the market is past its Open", async () => {
  await show("SP Motor", false);
  const session = dom.host.querySelector<HTMLButtonElement>(".special-session")!;
  expect(session.getAttribute("aria-disabled")).toBe("true");
  expect(session.textContent).toBe("Kalyan (Close)");
  expect(field("Enter SP Motor (4-5 digits)").placeholder).toBe("e.g. 2468 (digits must increase)");
  // The second 2 is not greater than the one before it, so the text ends at "12" and the 4 after
  // it is lost too.
  type("Enter SP Motor (4-5 digits)", "1224");
  expect(field("Enter SP Motor (4-5 digits)").value).toBe("12");
});

it("hides the bracket field while all red brackets are ticked, and shows no session field", async () => {
  await show("Red Bracket");
  expect(dom.host.querySelector(".special-session")).toBeNull();
  act(() => dom.host.querySelector<HTMLInputElement>('input[type="checkbox"]')!.click());
  expect([...dom.host.querySelectorAll("label")].map((l) => l.textContent)).toEqual([
    "Bid on all red brackets",
    "Enter Points",
  ]);
  type("Enter Points", "10");
  act(() => dom.host.querySelector<HTMLButtonElement>(".add-bid-button")!.click());
  // One tick stands for 20 brackets, each a bid of 10 points, hence the total of 200.
  expect(dom.host.querySelectorAll('[aria-label="Bid list"] article')).toHaveLength(20);
  expect(dom.host.querySelector('[data-testid="special-total"]')!.textContent).toBe("Total points\n200/-");
});
