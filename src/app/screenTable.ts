/*
 * Ties every screen name to the component that draws it and lets a screen's code be fetched before
 * it is opened. Four components are imported statically and so arrive with this module; the rest
 * sit behind dynamic imports wrapped by one helper. Preloading looks a name up in the same table
 * that supplies the component, so both go through one entry and its one loader. A static import
 * added here for a lazy screen would pull its code into the first load and undo the split.
 */
import type { ComponentType } from "react";
import { lazyWithRetry, type LazyComponent } from "../core/view/lazyWithRetry";
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenName, ScreenParams } from "./screenParams";
import { SplashScreen } from "./SplashScreen";
import { MessageDialog } from "../core/view/MessageDialog";
import { LoginScreen } from "../account/LoginScreen";
import { SecurityPinScreen } from "../account/SecurityPinScreen";
import { ScreenLoadFailure } from "./ScreenLoadFailure";

/** A screen whose code loads when it is first opened; a failed load offers a retry in its place. */
function lazyScreen<P>(load: () => Promise<ComponentType<ScreenProps<P>>>): ComponentType<ScreenProps<P>> {
  // The loader is passed on uncalled, so building the table does not itself start an import. Each
  // loader resolves to one named export, which lets a module serve two entries:
  // FamilyMarketsScreen gives both the StarLine and the Gali Disawar markets. The failure view is
  // a static import because it has to be at hand when a fetch has just failed. The declared return
  // type is a plain component, which hides the load method from the table's type.
  return lazyWithRetry(load, ScreenLoadFailure);
}

/**
 * Mapping over ScreenName makes every key required: a name added to ScreenParams without an entry
 * in the table does not compile. Each component is also typed by its own name's params, so the one
 * under UpiNumberScreen is given an appName and the one under OtpScreen a userNumber.
 */
type ScreenTable = { [N in ScreenName]: ComponentType<ScreenProps<ScreenParams[N]>> };

/**
 * Loads a screen's code now, ahead of its opening (nothing for the screens of the first load);
 * rejects when it cannot be loaded.
 */
export function loadScreenCode(screen: string): Promise<void> {
  // The cast admits any string, so the lookup can give undefined at run time, and Partial allows
  // for components that have no load. The table is a const declared further down: this works
  // because the body runs only when called, and a call made before the module has finished
  // evaluating would throw.
  const view: Partial<LazyComponent<unknown>> | undefined = screenTable[screen as ScreenName];
  // For "HomeScreen" this calls the lazy component's load and hands back its promise, rejection
  // included, so the caller must handle a failure. A component without load, or a name the table
  // does not hold, falls through to an already resolved promise; success therefore does not prove
  // that the screen exists.
  return view?.load?.() ?? Promise.resolve();
}

/** Screens beyond the first ones load when first opened. */
export const screenTable: ScreenTable = {
  SplashScreen,
  MessageDialog,
  MaintenanceScreen: lazyScreen(() => import("./MaintenanceScreen").then((m) => m.MaintenanceScreen)),
  WebPageScreen: lazyScreen(() => import("../info/WebPageScreen").then((m) => m.WebPageScreen)),
  HomeScreen: lazyScreen(() => import("../home/HomeScreen").then((m) => m.HomeScreen)),
  ClassicBidScreen: lazyScreen(() =>
    import("../betting/classic/ClassicBidScreen").then((m) => m.ClassicBidScreen),
  ),
  ClassicBidConfirmDialog: lazyScreen(() =>
    import("../betting/classic/ClassicBidConfirmDialog").then((m) => m.ClassicBidConfirmDialog),
  ),
  MainGameTypesScreen: lazyScreen(() =>
    import("../betting/menu/MainGameTypesScreen").then((m) => m.MainGameTypesScreen),
  ),
  NavigationDrawer: lazyScreen(() =>
    import("../home/NavigationDrawer").then((m) => m.NavigationDrawerScreen),
  ),
  // The splash leads to these two, so they come with the first load.
  LoginScreen,
  SecurityPinScreen,
  OtpScreen: lazyScreen(() => import("../account/OtpScreen").then((m) => m.OtpScreen)),
  SignUpScreen: lazyScreen(() => import("../account/SignUpScreen").then((m) => m.SignUpScreen)),
  ForgotScreen: lazyScreen(() => import("../account/ForgotScreen").then((m) => m.ForgotScreen)),
  CreatePinScreen: lazyScreen(() => import("../account/CreatePinScreen").then((m) => m.CreatePinScreen)),

  // Special game types.
  SpecialGameBidScreen: lazyScreen(() =>
    import("../betting/special/SpecialGameBidScreen").then((m) => m.SpecialGameBidScreen),
  ),
  SpecialBidConfirmDialog: lazyScreen(() =>
    import("../betting/special/SpecialBidConfirmDialog").then((m) => m.SpecialBidConfirmDialog),
  ),

  // StarLine and Gali Disawar markets, game types and bids.
  StarlineMarketsScreen: lazyScreen(() =>
    import("../markets/FamilyMarketsScreen").then((m) => m.StarlineMarketsScreen),
  ),
  GaliDisawarMarketsScreen: lazyScreen(() =>
    import("../markets/FamilyMarketsScreen").then((m) => m.GaliDisawarMarketsScreen),
  ),
  StarlineGameTypesScreen: lazyScreen(() =>
    import("../betting/family/FamilyGameTypesScreen").then((m) => m.StarlineGameTypesScreen),
  ),
  GaliDisawarGameTypesScreen: lazyScreen(() =>
    import("../betting/family/FamilyGameTypesScreen").then((m) => m.GaliDisawarGameTypesScreen),
  ),
  StarlineBidScreen: lazyScreen(() =>
    import("../betting/family/FamilyBidScreen").then((m) => m.StarlineBidScreen),
  ),
  GaliDisawarBidScreen: lazyScreen(() =>
    import("../betting/family/FamilyBidScreen").then((m) => m.GaliDisawarBidScreen),
  ),
  FamilyBidConfirmDialog: lazyScreen(() =>
    import("../betting/family/FamilyBidConfirmDialog").then((m) => m.FamilyBidConfirmDialog),
  ),

  // Bid and win histories, game rates.
  BidHistoryScreen: lazyScreen(() => import("../history/BidHistoryScreen").then((m) => m.BidHistoryScreen)),
  WinHistoryScreen: lazyScreen(() => import("../history/WinHistoryScreen").then((m) => m.WinHistoryScreen)),
  GameRatesScreen: lazyScreen(() => import("../info/GameRatesScreen").then((m) => m.GameRatesScreen)),
  DatePickerDialog: lazyScreen(() => import("../core/view/DatePickerDialog").then((m) => m.DatePickerDialog)),

  // Information pages.
  NoticeScreen: lazyScreen(() => import("../info/NoticeScreen").then((m) => m.NoticeScreen)),
  HowToPlayScreen: lazyScreen(() => import("../info/HowToPlayScreen").then((m) => m.HowToPlayScreen)),
  ContactUsScreen: lazyScreen(() => import("../info/ContactUsScreen").then((m) => m.ContactUsScreen)),
  ProfileScreen: lazyScreen(() => import("../info/ProfileScreen").then((m) => m.ProfileScreen)),

  // The wallet, withdrawals and payout details.
  WalletScreen: lazyScreen(() => import("../wallet/WalletScreen").then((m) => m.WalletScreen)),
  WithdrawScreen: lazyScreen(() => import("../wallet/WithdrawScreen").then((m) => m.WithdrawScreen)),
  BankDetailsScreen: lazyScreen(() => import("../wallet/BankDetailsScreen").then((m) => m.BankDetailsScreen)),
  UpiNumberScreen: lazyScreen(() => import("../wallet/UpiNumberScreen").then((m) => m.UpiNumberScreen)),

  // Deposits.
  AddFundScreen: lazyScreen(() => import("../payments/AddFundScreen").then((m) => m.AddFundScreen)),
  PaymentMethodScreen: lazyScreen(() =>
    import("../payments/PaymentMethodScreen").then((m) => m.PaymentMethodScreen),
  ),
  UpiAppChooserSheet: lazyScreen(() =>
    import("../payments/UpiAppChooserSheet").then((m) => m.UpiAppChooserSheet),
  ),
  PaymentAlertDialog: lazyScreen(() =>
    import("../payments/PaymentAlertDialog").then((m) => m.PaymentAlertDialog),
  ),
};
