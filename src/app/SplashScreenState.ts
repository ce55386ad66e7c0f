import { AppDetails, AppDetailsResponse } from "../core/models/AppDetails";
import { SESSION_EXPIRED_CODE } from "../core/models/ApiResponse";
import { describeError, NETWORK_ERROR } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { logoutToStart, saveString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import type { NavEntry } from "../platform/navigation/Navigator";
import type { ScreenParams } from "./screenParams";
import { page } from "./screens";
import { postStartupAppDetails } from "./startupAppDetails";

export const SPLASH_DELAY_MS = 500;

export class SplashScreenState extends ScreenState {
  constructor(
    services: AppServices,
    entry: NavEntry,
    private readonly params: ScreenParams["SplashScreen"],
  ) {
    super(services, entry);
  }

  override initState(): void {
    void this.loadStartupAppDetails();
  }

  /**
   * Fetches the app-wide settings (or takes the reply to the request that the page's entry
   * already sent for this splash), stores them and routes by the app status.
   */
  async loadStartupAppDetails(): Promise<void> {
    const { api } = this.services;
    let { store } = this.services;
    try {
      const sent = this.params.startupReply ?? postStartupAppDetails(api, store);
      const reply = AppDetailsResponse.fromJson((await sent).body);
      // A "505" here logs out; this reply's settings are still stored, in the next session, and routed on below.
      let loggedOutHere = false;
      if (reply.code === SESSION_EXPIRED_CODE) {
        if (!this.mounted) return;
        store = logoutToStart(this.services);
        loggedOutHere = true;
      }
      const data = reply.data;
      void saveString(store, StoreKeys.whatsAppNumber, data.contact_details.whatsapp_no);
      void saveString(store, StoreKeys.adminMessage, data.admin_message);
      void saveString(store, StoreKeys.welcomeMessage, data.welcome_message);
      void saveString(store, StoreKeys.appDetails, JSON.stringify(AppDetails.toJson(data)));
      this.routeAfterSplash(data.app_status, data.app_link, loggedOutHere);
    } catch (error) {
      this.services.log("app_details failed: " + describeError(error));
      if (this.mounted) this.services.toast.show(NETWORK_ERROR);
    }
  }

  /**
   * After a "505" logout this splash is gone, but its reply still decides: a development or
   * server-down status replaces the fresh splash that is now on top.
   */
  routeAfterSplash(appStatus: string, appLink: string, loggedOutHere = false): void {
    const { navigator } = this.services;
    const mayReplace = this.mounted || loggedOutHere;
    if (appStatus === "development") {
      if (mayReplace)
        void navigator.pushReplacement(page("WebPageScreen", { title: "Zentari", url: appLink }));
    } else if (appStatus === "server_down") {
      if (mayReplace) void navigator.pushReplacement(page("MaintenanceScreen", {}));
    } else {
      this.after(SPLASH_DELAY_MS, () => this.openStartScreen());
    }
  }

  openStartScreen(): void {
    if (!this.mounted) return;
    const loggedIn = this.params.root ? this.params.root.loggedIn : this.params.loggedIn;
    void this.services.navigator.pushReplacement(startScreenFor(loggedIn));
  }
}

/** Where a start ends: the PIN screen for a known user, else the log-in screen. */
export function startScreenFor(loggedIn: boolean) {
  return loggedIn ? page("SecurityPinScreen", {}) : page("LoginScreen", {});
}
