import { lazy, type ComponentType } from "react";
import type { NavEntry } from "../platform/navigation/Navigator";
import type { ScreenName, ScreenParams } from "./screenParams";
import { SplashScreen } from "./SplashScreen";
import { MessageDialog } from "../core/view/MessageDialog";
import { LoginScreen } from "../account/LoginScreen";
import { SecurityPinScreen } from "../account/SecurityPinScreen";

export interface ScreenProps<N extends ScreenName> {
  params: ScreenParams[N];
  entry: NavEntry;
}

type ScreenTable = { [N in ScreenName]: ComponentType<ScreenProps<N>> };

/** Screens beyond the first one load when first opened. */
export const screenTable: ScreenTable = {
  SplashScreen,
  MessageDialog,
  MaintenanceScreen: lazy(() =>
    import("./MaintenanceScreen").then((m) => ({ default: m.MaintenanceScreen })),
  ),
  WebPageScreen: lazy(() => import("../info/WebPageScreen").then((m) => ({ default: m.WebPageScreen }))),
  HomeScreen: lazy(() => import("../home/HomeScreen").then((m) => ({ default: m.HomeScreen }))),
  ClassicBidScreen: lazy(() =>
    import("../betting/classic/ClassicBidScreen").then((m) => ({ default: m.ClassicBidScreen })),
  ),
  ClassicBidConfirmDialog: lazy(() =>
    import("../betting/classic/ClassicBidConfirmDialog").then((m) => ({
      default: m.ClassicBidConfirmDialog,
    })),
  ),
  MainGameTypesScreen: lazy(() =>
    import("../betting/menu/MainGameTypesScreen").then((m) => ({ default: m.MainGameTypesScreen })),
  ),
  NavigationDrawer: lazy(() =>
    import("../home/NavigationDrawer").then((m) => ({ default: m.NavigationDrawerScreen })),
  ),
  // The splash leads to these two, so they come with the first load.
  LoginScreen,
  SecurityPinScreen,
  OtpScreen: lazy(() => import("../account/OtpScreen").then((m) => ({ default: m.OtpScreen }))),
  SignUpScreen: lazy(() => import("../account/SignUpScreen").then((m) => ({ default: m.SignUpScreen }))),
  ForgotScreen: lazy(() => import("../account/ForgotScreen").then((m) => ({ default: m.ForgotScreen }))),
  CreatePinScreen: lazy(() =>
    import("../account/CreatePinScreen").then((m) => ({ default: m.CreatePinScreen })),
  ),
};
