import { describe, expect, it } from "vitest";
import { drawer, page } from "../app/screens";
import { runDrawerItem } from "../home/drawerActions";
import type { DrawerItemKey, NavigationDrawerArgs } from "../home/drawerItems";
import { HomeScreenState } from "../home/HomeScreenState";
import { flush } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry, stackNames } from "../../test/fakeServices";

/** The drawer open over a home, recording what the home hears back. */
function drawerOverHome() {
  const services = fakeServices();
  pushTestEntry(services, page("HomeScreen", { token: "T", from: "" }));
  const returns: unknown[] = [];
  const args: NavigationDrawerArgs = {
    mobile: "9876543210",
    name: "Ravi",
    appLink: "",
    shareMessage: "",
    accountStatus: "1",
    fingerprintOn: false,
    biometricsAvailable: false,
    onReturn: (r) => returns.push(r),
    onFingerprint: () => {},
  };
  void services.navigator.push(drawer("NavigationDrawer", { source: undefined as never }));
  return { services, drawerEntry: services.navigator.top, args, returns };
}

describe("the ways into the wallet screens", () => {
  it.each<[DrawerItemKey, string, unknown[]]>([
    ["wallet", "WalletScreen", [true]],
    ["withdrawFund", "WithdrawScreen", [true]],
    ["bankDetails", "BankDetailsScreen", []],
  ])("the drawer's %s closes the drawer and opens %s; the home hears %j", async (key, screen, heard) => {
    const { services, drawerEntry, args, returns } = drawerOverHome();
    runDrawerItem(services, drawerEntry, key, args);
    expect(stackNames(services)).toEqual(["TestRoot", "HomeScreen", screen]);
    services.navigator.pop(true);
    await flush();
    expect(returns).toEqual(heard);
  });

  it("the home's wallet icon and its Withdraw action open the wallet and the withdraw screen", () => {
    const services = fakeServices();
    const entry = pushTestEntry(services, page("HomeScreen", { token: "T", from: "" }));
    const home = new HomeScreenState(services, entry, { token: "T", from: "" });
    home.openWallet();
    expect(services.navigator.top.ref.screen).toBe("WalletScreen");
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
