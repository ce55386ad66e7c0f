import { drawer, page } from "../src/app/screens";
import type { NavigationDrawerArgs } from "../src/home/drawerItems";
import { fakeServices, pushTestEntry } from "./fakeServices";

/** The drawer open over a home, with the arguments the home gives it and a record of what the home hears back. */
export function drawerOverHome() {
  const services = fakeServices();
  const home = pushTestEntry(services, page("HomeScreen", { token: "T", from: "" }));
  const returns: unknown[] = [];
  const args: NavigationDrawerArgs = {
    mobile: "9876543210",
    name: "Ravi",
    appLink: "https://zentari.example/app",
    shareMessage: "Play",
    accountStatus: "1",
    fingerprintOn: false,
    biometricsAvailable: false,
    onReturn: (r) => returns.push(r),
    onFingerprint: () => {},
  };
  void services.navigator.push(drawer("NavigationDrawer", { source: undefined as never }));
  const drawerEntry = services.navigator.top;
  return { services, home, drawerEntry, args, returns };
}
