import type { ApiReply } from "../core/api";
import type { ScreenRef } from "../platform/navigation/Navigator";
import type { KeyValueStore } from "../platform/store/KeyValueStore";
import { readBool } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { page } from "./screens";

/** The root's one flag: false until the stored "login" has been read, then that value. */
export class RootAppState {
  loggedIn = false;

  /** Neither step is waited for: the first frame shows at once. */
  initRootAppState(store: KeyValueStore, lockPortrait: () => void = lockPortraitOrientation): Promise<void> {
    const loaded = this.loadLoginFlag(store);
    lockPortrait();
    return loaded;
  }

  /** The first splash reads the flag only when it decides where to go. */
  loadLoginFlag(store: KeyValueStore): Promise<void> {
    return readBool(store, StoreKeys.login).then(
      (loggedIn) => {
        this.loggedIn = loggedIn;
      },
      () => {},
    );
  }
}

/** Portrait, up or upside down; allowed only installed or full screen, the layout is portrait-only anyway. */
export function lockPortraitOrientation(): void {
  const orientation = (globalThis.screen as Screen | undefined)?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  orientation?.lock?.("portrait").catch(() => {});
}

/** The first splash; `startupReply`, when given, is its app_details already on its way. */
export function startupScreen(root: RootAppState, startupReply?: Promise<ApiReply>): ScreenRef {
  return page("SplashScreen", { loggedIn: false, root, ...(startupReply ? { startupReply } : {}) });
}

/** Where a logout lands: a fresh splash that goes on to log-in. */
export function loggedOutStartScreen(): ScreenRef {
  return page("SplashScreen", { loggedIn: false });
}

/** Where a tab lands when another one has put its own session in the store: a fresh splash that goes on to the PIN. */
export function storedSessionStartScreen(): ScreenRef {
  return page("SplashScreen", { loggedIn: true });
}
