/*
 * Follows the routes from the home, its drawer and a named route to the wallet screens, reading
 * the navigator's stack to see what opened. The drawer cases also check which results come back to
 * the home when the opened screen closes.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { runDrawerItem } from "../home/drawerActions";
import type { DrawerItemKey } from "../home/drawerItems";
import { HomeScreenState } from "../home/HomeScreenState";
import { flush } from "../../test/FakeBackend";
import { drawerOverHome } from "../../test/drawerFixture";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";

describe("the ways into the wallet screens", () => {
  it.each<[DrawerItemKey, string, unknown[]]>([
    ["wallet", "WalletScreen", [true]],
    ["withdrawFund", "WithdrawScreen", [true]],
    ["bankDetails", "BankDetailsScreen", []],
  ])("the drawer's %s closes the drawer and opens %s; the home hears %j", async (key, screen, heard) => {
    const { services, drawerEntry, args, returns } = drawerOverHome();
    runDrawerItem(services, drawerEntry, key, args);
    // The drawer's own entry must be gone, leaving the new screen directly over the home.
    expect(stackNames(services)).toEqual(["TestRoot", "HomeScreen", screen]);
    services.navigator.pop(true);
    // The popped result travels through promise callbacks, so `returns` is read only after these
    // have run.
    await flush();
    // All three screens pop with true, yet the bank details row expects an empty list: that result
    // is not passed on.
    expect(returns).toEqual(heard);
  });

  it("the home's wallet icon and its Withdraw action open the wallet and the withdraw screen", () => {
    const services = fakeServices();
    const entry = pushTestEntry(services, page("HomeScreen", { token: "T", from: "" }));
    const home = new HomeScreenState(services, entry, { token: "T", from: "" });
    home.openWallet();
    expect(services.navigator.top.ref.screen).toBe("WalletScreen");
    // Back to the home first, so the withdraw screen is opened from there too.
    services.navigator.pop(undefined);
    home.openHomeAction("/withdraw");
    expect(services.navigator.top.ref.screen).toBe("WithdrawScreen");
  });

  it('the route "/bank" builds the bank details screen', () => {
    const services = fakeServices();
    void services.navigator.pushNamed("/bank");
    expect(services.navigator.top.ref).toMatchObject({ screen: "BankDetailsScreen", routeName: "/bank" });
  });
});
