import type { ApiReply } from "../core/api";
import type { MessageDialogParams } from "../core/view/MessageDialog";
import type { DrawerSource } from "../home/drawerItems";
import type { PaymentAlertParams } from "../payments/paymentAlerts";
import type { PaymentMethodParams } from "../payments/paymentMethodTabs";
import type { UpiApp } from "../platform/upi/UpiPayments";
import type { DatePickRequest } from "../platform/datePicker/DatePicker";
import type { UpiAppName } from "../wallet/upiApps";

/** Route arguments: texts, except "open", a flag. */
export interface RouteArguments {
  token?: string;
  whatsAppNo?: string;
  userNumber?: string;
  mainGameName?: string;
  mainGameId?: string;
  innerGame?: string;
  open?: boolean;
}

/** The seven keys of a route's argument map, as the screens spell them. */
export const RouteArgumentKeys = {
  token: "token",
  whatsAppNo: "whatsAppNo",
  userNumber: "userNumber",
  mainGameName: "mainGameName",
  mainGameId: "mainGameId",
  innerGame: "innerGame",
  open: "open",
} as const satisfies { [K in keyof Required<RouteArguments>]: K };

/** Every screen, dialog and sheet of the app, with what it is opened with. */
export interface ScreenParams {
  /**
   * The first splash follows the root's flag, read from the store after the first frame, and
   * handles the app_details that the page's entry posted for it.
   */
  SplashScreen: {
    loggedIn: boolean;
    root?: { readonly loggedIn: boolean };
    startupReply?: Promise<ApiReply>;
  };
  MaintenanceScreen: Record<string, never>;
  WebPageScreen: { title: string; url: string };
  LoginScreen: Record<string, never>;
  OtpScreen: { userNumber: string };
  /** `hasArguments` false when the route came without any. */
  SignUpScreen: { hasArguments: boolean; token?: string };
  ForgotScreen: { whatsAppNo: string };
  CreatePinScreen: { token: string; userNumber: string };
  SecurityPinScreen: Record<string, never>;
  MessageDialog: MessageDialogParams;
  /** from "login" greets the user once; a deposit opens it with from "". */
  HomeScreen: { token: string; from: string };
  /** The home's side menu, drawn from the home state as it changes. */
  NavigationDrawer: { source: DrawerSource };
  /** One classic game type of a main market; `args` are the route arguments the menu passes. */
  ClassicBidScreen: { gameType: string; isOpen: boolean; args: RouteArguments };
  /** Resolves "Submit" or "Cancel" (undefined when dismissed). */
  ClassicBidConfirmDialog: { count: number; points: number };
  /** A main market's game types; `args` hold "mainGameId", "mainGameName" and "open". */
  MainGameTypesScreen: { args: RouteArguments };

  // Special game types.
  /** One special game type of a main market; `args` are the route arguments the menu passes. */
  SpecialGameBidScreen: { gameType: string; isOpen: boolean; args: RouteArguments };
  /** Resolves "Submit" or "Cancel" (undefined when dismissed). */
  SpecialBidConfirmDialog: { count: number; points: number };

  // StarLine and Gali Disawar markets, game types and bids.
  /** The home hands over its token. */
  StarlineMarketsScreen: { token: string };
  /** Reads the stored token. */
  GaliDisawarMarketsScreen: Record<string, never>;
  /** `args` hold "mainGameId" and "mainGameName" of the tapped slot or market. */
  StarlineGameTypesScreen: { args: RouteArguments };
  GaliDisawarGameTypesScreen: { args: RouteArguments };
  /** `args` add "innerGame", the game type, to the menu's two. */
  StarlineBidScreen: { gameType: string; args: RouteArguments };
  GaliDisawarBidScreen: { gameType: string; args: RouteArguments };
  /** Resolves "Submit" or "Cancel"; undefined when tapped outside (where `dismissible`). */
  FamilyBidConfirmDialog: { dismissible: boolean };

  // Bid and win histories, game rates.
  /** The title picks the family: "Main Bid History", "StarLine Bid History", "Galidesawar Bid History". */
  BidHistoryScreen: { title: string };
  WinHistoryScreen: { title: string };
  GameRatesScreen: Record<string, never>;
  /** Resolves the picked day, undefined on Cancel. */
  DatePickerDialog: DatePickRequest;

  // Information pages.
  NoticeScreen: Record<string, never>;
  HowToPlayScreen: Record<string, never>;
  ContactUsScreen: Record<string, never>;
  ProfileScreen: Record<string, never>;

  // The wallet, withdrawals and payout details.
  WalletScreen: Record<string, never>;
  WithdrawScreen: Record<string, never>;
  BankDetailsScreen: Record<string, never>;
  /** The payout app whose number is kept: "Google Pay", "PhonePe" or "PayTm". */
  UpiNumberScreen: { appName: UpiAppName };

  // Deposits.
  /** The deposit screens' animated alerts; closes with the tapped button's result. */
  PaymentAlertDialog: PaymentAlertParams;
  /** Amount entry, or the spin reward for a status-4 account. */
  AddFundScreen: Record<string, never>;
  /** One tab per enabled deposit method. */
  PaymentMethodScreen: PaymentMethodParams;
  /** "Other Payment Methods": resolves the chosen app (undefined when dismissed). */
  UpiAppChooserSheet: { apps: UpiApp[] };
}

export type ScreenName = keyof ScreenParams;
