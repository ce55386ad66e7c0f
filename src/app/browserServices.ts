import { HttpApi } from "../core/api";
import type { AppServices } from "../core/services";
import { createBrowserBiometrics } from "../platform/biometrics/browserBiometrics";
import { browserClipboard } from "../platform/clipboard/browserClipboard";
import { createBrowserImagePicker } from "../platform/imagePicker/browserImagePicker";
import { browserQrPainter } from "../platform/qr/browserQrPainter";
import { createBrowserTextRecognition } from "../platform/textRecognition/tesseractRecognition";
import { mathRandom, systemClock } from "../platform/clock/Clock";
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
  const services: AppServices = {
    api: new HttpApi(import.meta.env.VITE_API_BASE_URL ?? ""),
    store,
    navigator: new Navigator(first, resolveRoute),
    toast,
    launcher: browserLauncher,
    biometrics: createBrowserBiometrics(store),
    vibrator: browserVibrator,
    imagePicker: createBrowserImagePicker(),
    textRecognition: createBrowserTextRecognition(),
    clipboard: browserClipboard,
    qrPainter: browserQrPainter,
    clock: systemClock,
    random: mathRandom,
    loggedOutStart: loggedOutStartScreen,
    log: (text) => console.debug(text),
  };
  return { services, toast };
}
