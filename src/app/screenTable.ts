import { lazy, type ComponentType } from "react";
import type { NavEntry } from "../platform/navigation/Navigator";
import type { ScreenName, ScreenParams } from "./screenParams";
import { SplashScreen } from "./SplashScreen";
import { MessageDialog } from "../core/view/MessageDialog";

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
  NavigationDrawer: lazy(() =>
    import("../home/NavigationDrawer").then((m) => ({ default: m.NavigationDrawerScreen })),
  ),
  StartPlaceholderScreen: lazy(() =>
    import("./StartPlaceholderScreen").then((m) => ({ default: m.StartPlaceholderScreen })),
  ),
};
