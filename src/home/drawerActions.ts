import { dialog, page } from "../app/screens";
import { encodeUriComponentStrict } from "../core/formEncoding";
import { isOpenableBackEndLink } from "../core/launchers";
import type { AppServices } from "../core/services";
import { logoutToStart } from "../core/store";
import type { NavEntry, ScreenRef } from "../platform/navigation/Navigator";
import type { DrawerItemKey, NavigationDrawerArgs } from "./drawerItems";

/** The share text travels percent-encoded, so a message holding "&" or "#" cannot change the link. */
export function shareAppLink(appLink: string, shareMessage: string): string {
  return "whatsapp://send?&text=" + encodeUriComponentStrict(shareMessage + "\n\n" + appLink);
}

export async function shareApp(
  services: Pick<AppServices, "launcher" | "log">,
  appLink: string,
  shareMessage: string,
): Promise<void> {
  try {
    await services.launcher.open(shareAppLink(appLink, shareMessage));
  } catch {
    services.log("object");
  }
}

/**
 * Opens the app's page once; nobody waits for it and a failure shows nothing. The link comes
 * from the back end, so like its other links it opens only as an https address: a payment,
 * intent, dialer or script link does nothing, as a failed rating does.
 */
export function openRating(services: Pick<AppServices, "launcher" | "log">, appLink: string): void {
  if (!isOpenableBackEndLink(appLink)) {
    services.log("rating link refused");
    return;
  }
  services.launcher.open(appLink).catch(() => services.log("rating link not opened"));
}

export const LOGOUT_TITLE = "Logout";
export const LOGOUT_QUESTION = "Are you sure you want to logout?";

export async function showLogoutDialog(
  services: Pick<AppServices, "navigator" | "store" | "loggedOutStart">,
): Promise<void> {
  const answer = await services.navigator.push(
    dialog("MessageDialog", {
      title: LOGOUT_TITLE,
      message: LOGOUT_QUESTION,
      actions: [
        { label: "Cancel", result: false },
        { label: "Logout", result: true },
      ],
      dismissible: true,
    }),
  );
  if (answer === true) logoutToStart(services);
}

/** A screen to push or a named route to open. */
type DrawerTarget = ({ open: () => ScreenRef } | { route: string }) & { reportsBack: boolean };

/** The rows that act on the spot rather than open a screen. */
type DrawerActionKey = "home" | "share" | "rating" | "logout";

/** The screens the drawer's other items open, and whether the home hears how they closed. */
const DRAWER_TARGETS: Record<Exclude<DrawerItemKey, DrawerActionKey>, DrawerTarget> = {
  // Information pages: profile, howToPlay, notice, contactUs.
  profile: { open: () => page("ProfileScreen", {}), reportsBack: true },
  howToPlay: { open: () => page("HowToPlayScreen", {}), reportsBack: false },
  notice: { open: () => page("NoticeScreen", {}), reportsBack: false },
  contactUs: { route: "/contactUs", reportsBack: false },

  // The wallet: wallet, withdrawFund, bankDetails.
  wallet: { open: () => page("WalletScreen", {}), reportsBack: true },
  withdrawFund: { open: () => page("WithdrawScreen", {}), reportsBack: true },
  bankDetails: { open: () => page("BankDetailsScreen", {}), reportsBack: false },

  // Deposits: addFund.
  addFund: { open: () => page("AddFundScreen", {}), reportsBack: true },

  // Histories and rates: winHistory, bidHistory, gameRates.
  winHistory: { open: () => page("WinHistoryScreen", { title: "Main Win History" }), reportsBack: false },
  bidHistory: { open: () => page("BidHistoryScreen", { title: "Main Bid History" }), reportsBack: false },
  gameRates: { open: () => page("GameRatesScreen", {}), reportsBack: false },
};

/** A tap on a drawer row. */
export function runDrawerItem(
  services: AppServices,
  drawerEntry: NavEntry,
  key: DrawerItemKey,
  args: NavigationDrawerArgs,
): void {
  const { navigator } = services;
  switch (key) {
    case "home":
      navigator.remove(drawerEntry);
      return;
    case "share":
      void shareApp(services, args.appLink, args.shareMessage);
      return;
    case "rating":
      openRating(services, args.appLink);
      return;
    case "logout":
      void showLogoutDialog(services);
      return;
    default: {
      const target = DRAWER_TARGETS[key];
      navigator.remove(drawerEntry);
      const closed = "route" in target ? navigator.pushNamed(target.route) : navigator.push(target.open());
      if (target.reportsBack) void closed.then((result) => args.onReturn(result));
    }
  }
}
