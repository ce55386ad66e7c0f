import type { ScreenRef } from "../platform/navigation/Navigator";
import type { KeyValueStore } from "../platform/store/KeyValueStore";
import { readBool } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { page } from "./screens";

/** The root's logged-in flag: false until the stored "login" has been read. */
export class RootLoginFlag {
  value = false;
}

/** Reads the stored flag without waiting; the first splash reads the flag only when it decides. */
export function loadLoginFlag(store: KeyValueStore, flag: RootLoginFlag): Promise<void> {
  return readBool(store, StoreKeys.login).then(
    (loggedIn) => {
      flag.value = loggedIn;
    },
    () => {},
  );
}

export function startupScreen(flag: RootLoginFlag): ScreenRef {
  return page("SplashScreen", { loggedIn: false, rootFlag: flag });
}
