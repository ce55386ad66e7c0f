/*
 * Runs the menu state against fake services and a test navigation stack. The cases cover reading
 * the stored flags, which screen a tile index opens and with what parameters, whether the menu
 * rebuilds afterwards, and leaving by system back. Loading the flags is asynchronous, so tests
 * that depend on it, or that count rebuilds, flush first.
 */
import { describe, expect, it } from "vitest";
import { fakeServices, pushTestEntry, stackNames } from "../../../test/fakeServices";
import { flush } from "../../../test/FakeBackend";
import { page } from "../../app/screens";
import { saveBool, saveString } from "../../core/store";
import { MainGameTypesScreenState } from "./MainGameTypesScreenState";
import { MainGameTypeNames } from "./mainGameTypes";

/**
 * The default store content applies only when the argument is omitted; passing an object without
 * points leaves points unset, which is how the missing-points case is made.
 */
function openMenu(open: boolean, stored: { points?: string; vip?: boolean } = { points: "500" }) {
  const services = fakeServices();
  if (stored.points !== undefined) void saveString(services.store, "points", stored.points);
  if (stored.vip !== undefined) void saveBool(services.store, "vip", stored.vip);
  const args = { mainGameId: "12", mainGameName: "KALYAN", open };
  const entry = pushTestEntry(services, page("MainGameTypesScreen", { args }));
  const state = new MainGameTypesScreenState(services, entry, { args });
  state.initState();
  return { services, entry, state };
}

describe("main game types menu state", () => {
  // The route wraps the arguments it was given under args.
  it("the named route builds the menu from its arguments", () => {
    const services = fakeServices();
    void services.navigator.pushNamed("/mainGames", { mainGameId: "3", mainGameName: "MILAN", open: true });
    expect(services.navigator.top.ref).toEqual({
      screen: "MainGameTypesScreen",
      kind: "page",
      routeName: "/mainGames",
      params: { args: { mainGameId: "3", mainGameName: "MILAN", open: true } },
    });
  });

  // The last case stores a true VIP flag but no points, and the flag must stay false because
  // loading stops at the missing points.
  it.each([
    [{ points: "500", vip: true }, true],
    [{ points: "500" }, false],
    [{ vip: true }, false],
  ])("store %j gives VIP %s", async (stored, vip) => {
    const { state } = openMenu(true, stored);
    await flush();
    expect(state.vip).toBe(vip);
  });

  it("Single Digit of a closed market opens the classic screen for the Close session, and rebuilds on return", async () => {
    const { services, state } = openMenu(false);
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    state.openMainGameType(0);
    expect(stackNames(services)).toEqual(["TestRoot", "MainGameTypesScreen", "ClassicBidScreen"]);
    expect(services.navigator.top.ref.params).toEqual({
      gameType: "Single Digit",
      isOpen: false,
      args: { mainGameId: "12", mainGameName: "KALYAN", innerGame: "Single Digit" },
    });
    // toEqual ignores key order, so the order of the arguments is checked separately.
    expect(Object.keys((services.navigator.top.ref.params as { args: object }).args)).toEqual([
      "mainGameId",
      "mainGameName",
      "innerGame",
    ]);
    // Lets the initial flag load finish, so that its own rebuild is counted before the baseline is
    // taken and not mistaken for the one on return.
    await flush();
    const before = rebuilds;
    // Closing with false still rebuilds, as the menu does not look at the result.
    services.navigator.pop(false);
    await flush();
    expect(rebuilds).toBe(before + 1);
  });

  // Runs once per name in the list, with index 6 the last classic tile and 7 the first special
  // one.
  it.each([...MainGameTypeNames.keys()])("tile %i opens the bid screen of its game type", (index) => {
    const { services, state } = openMenu(true);
    state.openMainGameType(index);
    expect(services.navigator.top.ref.screen).toBe(index < 7 ? "ClassicBidScreen" : "SpecialGameBidScreen");
    expect(services.navigator.top.ref.params).toMatchObject({ gameType: MainGameTypeNames[index] });
  });

  it("Panel Group of a closed market opens the special screen with its arguments, and does not rebuild on return", async () => {
    const { services, state } = openMenu(false);
    state.openMainGameType(16);
    expect(services.navigator.top.ref.params).toEqual({
      gameType: "Panel Group",
      isOpen: false,
      args: { mainGameId: "12", mainGameName: "KALYAN", innerGame: "Panel Group" },
    });
    // The subscription comes after the flush, so the rebuild from loading the flags cannot reach
    // the counter.
    await flush();
    let rebuilds = 0;
    state.subscribe(() => rebuilds++);
    services.navigator.pop(true);
    await flush();
    expect(rebuilds).toBe(0);
  });

  // One past the end, below zero and between two indexes: none of them names a game type.
  it.each([17, -1, 1.5])("tile %s opens nothing", (index) => {
    const { services, state } = openMenu(true);
    state.openMainGameType(index);
    expect(stackNames(services)).toEqual(["TestRoot", "MainGameTypesScreen"]);
  });

  // Depends on initState having installed the back handler on the entry; the awaited result is
  // what the screen underneath would receive.
  it("system back closes the menu with true", async () => {
    const { services, entry } = openMenu(true);
    services.navigator.handleBack();
    expect(await entry.result).toBe(true);
  });
});
