// @vitest-environment happy-dom
import { act } from "react";
import { expect, it } from "vitest";
import { mountEachTest, setInputValue } from "../../../test/reactDom";
import { page } from "../../app/screens";
import { saveString } from "../../core/store";
import { ServicesContext } from "../../core/view/ServicesContext";
import { fakeServices, pushTestEntry, type FakeServices } from "../../../test/fakeServices";
import { flush } from "../../../test/FakeBackend";
import { ClassicBidScreen } from "./ClassicBidScreen";

const dom = mountEachTest();
let services: FakeServices;

/**
 * The store is seeded before the render and flush runs inside act, so the screen's pending async
 * work lands first and a test starts from a settled balance of 1000. Each call replaces
 * `services`, which the tests then use to reach the navigator.
 */
async function show(gameType: string) {
  services = fakeServices();
  void saveString(services.store, "points", "1000");
  const params = {
    gameType,
    isOpen: true,
    args: { mainGameId: "7", mainGameName: "Kalyan", innerGame: gameType },
  };
  const entry = pushTestEntry(services, page("ClassicBidScreen", params));
  dom.render(
    <ServicesContext.Provider value={services}>
      <ClassicBidScreen params={params} entry={entry} />
    </ServicesContext.Provider>,
  );
  await act(() => flush());
}

const field = (label: string) => dom.host.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;

function type(label: string, text: string) {
  act(() => {
    const el = field(label);
    setInputValue(el, text);
  });
}

it("keeps a points field to six digits and says under it why a value is not booked", async () => {
  await show("Single Digit");
  expect(dom.host.querySelector("h1")!.textContent).toBe("Single Digit (Kalyan)");
  // The letter is dropped before the cut: "12a34567" becomes "1234567", then "123456".
  type("Points for 3", "12a34567");
  expect(field("Points for 3").value).toBe("123456");
  // No minimum was stored by show, so the default of 10 applies and 5 falls below it.
  type("Points for 3", "5");
  const message = dom.host.querySelector(".classic-tile__message")!;
  expect(message.textContent).toBe("Minimum 10 required");
  // A screen reader hears the reason with the field.
  expect(field("Points for 3").getAttribute("aria-describedby")).toBe(message.id);
  // A value that is not booked adds nothing to the list, so there is no total to submit and the
  // bar stays away.
  expect(dom.host.querySelector(".classic-bar")).toBeNull();
  type("Points for 3", "100");
  expect(dom.host.querySelector(".classic-tile__message")).toBeNull();
  expect(field("Points for 3").hasAttribute("aria-describedby")).toBe(false);
  expect(dom.host.querySelector('[data-testid="classic-total"]')!.textContent).toBe("Total points\n100/-");
});

it("shows the Bulk digits selected with their points and the list under the card", async () => {
  await show("Single Digit");
  const bulk = [...dom.host.querySelectorAll<HTMLButtonElement>(".classic-tabs__tab")].find(
    (b) => b.textContent === "Bulk",
  )!;
  act(() => bulk.click());
  // The points go in before the tap, because tapping a digit books it with whatever the points
  // field holds at that moment.
  type("Enter Points", "100");
  act(() => dom.host.querySelector<HTMLButtonElement>('button[aria-label="Digit 4"]')!.click());
  const tile = dom.host.querySelector('button[aria-label="Digit 4"]')!;
  expect([
    tile.getAttribute("aria-pressed"),
    tile.querySelector(".classic-bulk__badge")!.textContent,
  ]).toEqual(["true", "100"]);
  expect(dom.host.querySelectorAll('[aria-label="Bid list"] article')).toHaveLength(1);
});

it("redraws the Special fields, kept out of keystroke redraws, when their session changes", async () => {
  await show("Single Digit");
  const chooser = () => dom.host.querySelector(".classic-session__text")!.textContent;
  expect(chooser()).toBe("Kalyan (Open)");
  type("Points for 3", "100");
  act(() => dom.host.querySelector<HTMLButtonElement>(".classic-session")!.click());
  // The dialog is the top entry of the navigator. Removing it with "Close" hands that value back
  // as the user's choice, so the dialog itself need not be drawn.
  const dialog = services.navigator.top;
  await act(async () => services.navigator.remove(dialog, "Close"));
  expect(chooser()).toBe("Kalyan (Close)");
  // A session change in Special mode keeps the typed points; only the chooser's text moves to
  // Close.
  expect(field("Points for 3").value).toBe("100");
});
