import { HttpApi } from "../core/api";
import type { AppServices } from "../core/services";
import { createBrowserBiometrics } from "../platform/biometrics/browserBiometrics";
import { mathRandom, systemClock } from "../platform/clock/Clock";
import { navigatorDatePicker } from "../platform/datePicker/navigatorDatePicker";
import { browserLauncher } from "../platform/launcher/browserLauncher";
import { Navigator, type ScreenRef } from "../platform/navigation/Navigator";
import { createBrowserStore } from "../platform/store/browserStore";
import { ToastController } from "../platform/toast/Toast";
import { browserVibrator } from "../platform/vibrator/Vibrator";
import { resolveRoute } from "./routes";
import { loggedOutStartScreen } from "./startup";

/** The browser's set of services, built once at start. */
export function createBrowserServices(first: ScreenRef): { services: AppServices; toast: ToastController } {
  const toast = new ToastController(systemClock);
  const store = createBrowserStore();
  const navigator = new Navigator(first, resolveRoute);
  const services: AppServices = {
    api: new HttpApi(import.meta.env.VITE_API_BASE_URL ?? ""),
    store,
    navigator,
    toast,
    launcher: browserLauncher,
    biometrics: createBrowserBiometrics(store),
    vibrator: browserVibrator,
    clock: systemClock,
    random: mathRandom,
    datePicker: navigatorDatePicker(navigator),
    loggedOutStart: loggedOutStartScreen,
    log: (text) => console.debug(text),
  };
  return { services, toast };
}
