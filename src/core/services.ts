import type { Api } from "./api";
import type { Biometrics } from "../platform/biometrics/Biometrics";
import type { Clipboard } from "../platform/clipboard/Clipboard";
import type { ScreenCode } from "../platform/screenCode/ScreenCode";
import type { Clock, Random } from "../platform/clock/Clock";
import type { ImagePicker } from "../platform/imagePicker/ImagePicker";
import type { DatePicker } from "../platform/datePicker/DatePicker";
import type { LinkLauncher } from "../platform/launcher/LinkLauncher";
import type { AppLifecycle } from "../platform/lifecycle/AppLifecycle";
import type { Navigator, ScreenRef } from "../platform/navigation/Navigator";
import type { QrPainter } from "../platform/qr/QrPainter";
import type { ReceiptStore } from "../platform/receipts/ReceiptStore";
import type { KeyValueStore } from "../platform/store/KeyValueStore";
import type { TextRecognition } from "../platform/textRecognition/TextRecognizer";
import type { Toast } from "../platform/toast/Toast";
import type { UpiPayments } from "../platform/upi/UpiPayments";
import type { Vibrator } from "../platform/vibrator/Vibrator";

/** Everything a screen state talks to; built once by main.tsx, faked by tests. */
export interface AppServices {
  api: Api;
  store: KeyValueStore;
  /** Paid deposits the back end has not taken yet, kept on the device per user: the store's clear leaves them. */
  receipts: ReceiptStore;
  navigator: Navigator;
  toast: Toast;
  launcher: LinkLauncher;
  biometrics: Biometrics;
  vibrator: Vibrator;
  imagePicker: ImagePicker;
  textRecognition: TextRecognition;
  clipboard: Clipboard;
  qrPainter: QrPainter;
  /** Payment in an installed UPI app. */
  upi: UpiPayments;
  /** The app going to the background and coming back. */
  lifecycle: AppLifecycle;
  clock: Clock;
  random: Random;
  datePicker: DatePicker;
  /** Fetches and loads the code of a screen likely to open next, while this one is shown. */
  screenCode: ScreenCode;
  /** The start screen after a logout: a fresh splash with the log-in flag cleared. */
  loggedOutStart: () => ScreenRef;
  /** The start screen when another tab has put its own session in the store: a fresh splash that goes on to the PIN. */
  storedSessionStart: () => ScreenRef;
  /** Diagnostic text: the debug console only. */
  log: (text: string) => void;
}
