import { HttpApi, type Api } from "../core/api";
import type { AppServices } from "../core/services";
import { createBrowserBiometrics } from "../platform/biometrics/browserBiometrics";
import { browserClipboard } from "../platform/clipboard/browserClipboard";
import { createBrowserScreenCode } from "../platform/screenCode/browserScreenCode";
import { createBrowserImagePicker } from "../platform/imagePicker/browserImagePicker";
import { receiptStoreLoadedOnFirstUse } from "../platform/receipts/loadedOnFirstUse";
import { textRecognitionLoadedOnFirstUse } from "../platform/textRecognition/loadedOnFirstUse";
import { mathRandom, systemClock } from "../platform/clock/Clock";
import { navigatorDatePicker } from "../platform/datePicker/navigatorDatePicker";
import { browserLauncher, followAppLink } from "../platform/launcher/browserLauncher";
import { browserLifecycle } from "../platform/lifecycle/AppLifecycle";
import { Navigator, type ScreenRef } from "../platform/navigation/Navigator";
import { localStorageBackend } from "../platform/store/browserStore";
import type { LayeredKeyValueStore } from "../platform/store/KeyValueStore";
import { ToastController } from "../platform/toast/Toast";
import { createBrowserUpi } from "../platform/upi/browserUpi";
import { createSimulatedUpi, simulatedUpiLauncher } from "../platform/upi/simulatedUpi";
import { browserVibrator } from "../platform/vibrator/Vibrator";
import { resolveRoute } from "./routes";
import { loadScreenCode } from "./screenTable";
import { openAppStore } from "../core/store";
import { loggedOutStartScreen, storedSessionStartScreen } from "./startup";

/**
 * The page of a simulated UPI app, when the server that serves the app offers one (the local
 * back end does, for the preview and the tests): a path on this origin, or undefined.
 */
function upiSimulatorPage(): string | undefined {
  // A missing tag or empty content gives undefined. "/upi" passes, but "//host/upi" does not,
  // since a browser reads a leading double slash as another host.
  const path = document.querySelector<HTMLMetaElement>('meta[name="zentari-upi-simulator"]')?.content;
  return path && path.startsWith("/") && !path.startsWith("//") ? path : undefined;
}

/**
 * The browser's set of services, built once at start; the request road and the store may
 * come from the page's entry, which has used them already.
 */
export function createBrowserServices(
  first: ScreenRef,
  early: { api?: Api; store?: LayeredKeyValueStore } = {},
): { services: AppServices; toast: ToastController } {
  const toast = new ToastController(systemClock);
  const store = early.store ?? openAppStore(localStorageBackend());
  const simulator = upiSimulatorPage();
  const log = (text: string) => console.debug(text);
  const appNavigator = new Navigator(first, resolveRoute);
  const services: AppServices = {
    api: early.api ?? new HttpApi(import.meta.env.VITE_API_BASE_URL ?? ""),
    store,
    // No first screen keeps receipts, reads text or paints a QR code: that code loads on first use.
    receipts: receiptStoreLoadedOnFirstUse(() =>
      import("../platform/receipts/indexedDbReceiptStore").then((m) => m.createBrowserReceiptStore(log)),
    ),
    navigator: appNavigator,
    toast,
    launcher: simulator ? simulatedUpiLauncher(browserLauncher, simulator) : browserLauncher,
    biometrics: createBrowserBiometrics(store),
    vibrator: browserVibrator,
    imagePicker: createBrowserImagePicker(),
    textRecognition: textRecognitionLoadedOnFirstUse(() =>
      import("../platform/textRecognition/tesseractRecognition").then((m) =>
        m.createBrowserTextRecognition(),
      ),
    ),
    clipboard: browserClipboard,
    qrPainter: {
      paintQr: async (text, options) =>
        (await import("../platform/qr/browserQrPainter")).browserQrPainter.paintQr(text, options),
    },
    upi: simulator
      ? createSimulatedUpi(simulator)
      : createBrowserUpi({
          openLink: followAppLink,
          isAndroid: /Android/i.test(navigator.userAgent),
          lifecycle: browserLifecycle,
          clock: systemClock,
        }),
    lifecycle: browserLifecycle,
    clock: systemClock,
    random: mathRandom,
    datePicker: navigatorDatePicker(appNavigator),
    screenCode: createBrowserScreenCode(loadScreenCode),
    loggedOutStart: loggedOutStartScreen,
    storedSessionStart: storedSessionStartScreen,
    log,
  };
  return { services, toast };
}
