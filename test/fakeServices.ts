/*
 * Builds the services that a test hands to screen code: fakes that record calls or give preset
 * answers, around the real navigator and system clock and a store held in memory. A test sets a
 * fake's public fields before the code under test calls it, and reads the recorded arrays
 * afterwards. `fakeServices` makes new fakes on each call, so a test must keep the set it got and
 * pass that same one to the other helpers.
 */
import type { AppServices } from "../src/core/services";
import type { Biometrics } from "../src/platform/biometrics/Biometrics";
import type { ScreenCode } from "../src/platform/screenCode/ScreenCode";
import type { DatePicker, DatePickRequest } from "../src/platform/datePicker/DatePicker";
import type { LocalDate } from "../src/platform/datePicker/LocalDate";
import { systemClock, type Random } from "../src/platform/clock/Clock";
import type { LinkLauncher } from "../src/platform/launcher/LinkLauncher";
import { Navigator, type NavEntry, type ScreenRef } from "../src/platform/navigation/Navigator";
import { LayeredKeyValueStore, MemoryStoreBackend } from "../src/platform/store/KeyValueStore";
import { MemoryReceiptStore } from "../src/platform/receipts/ReceiptStore";
import type { Toast } from "../src/platform/toast/Toast";
import type { Vibrator } from "../src/platform/vibrator/Vibrator";
import { resolveRoute } from "../src/app/routes";
import { loggedOutStartScreen, storedSessionStartScreen } from "../src/app/startup";
import { openAppStore } from "../src/core/store";
import { FakeBackend } from "./FakeBackend";
import {
  FakeImagePicker,
  FakeTextRecognition,
  RecordingClipboard,
  RecordingQrPainter,
} from "./fakePaymentPlatform";
import { FakeLifecycle, FakeUpi } from "./fakeUpi";

export class RecordingToast implements Toast {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}

export class RecordingLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  /**
   * Drives both methods, so `canOpen` and `open` agree. While false, `open` rejects before
   * recording, and `opened` holds only links that went through.
   */
  openable = true;
  canOpen(): Promise<boolean> {
    return Promise.resolve(this.openable);
  }
  open(link: string): Promise<void> {
    if (!this.openable) return Promise.reject(new Error("no app"));
    this.opened.push(link);
    return Promise.resolve();
  }
}

export class FakeBiometrics implements Biometrics {
  /**
   * Independent of `deviceSupported`, so a test can have one check pass and the other fail.
   */
  canCheck = true;
  deviceSupported = true;
  /** What the next prompt answers: true, false, or an error to raise. */
  next: boolean | Error = true;
  readonly reasons: string[] = [];
  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }
  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.deviceSupported);
  }
  authenticate(reason: string): Promise<boolean> {
    // Recorded before the outcome is chosen, so a prompt that answers false or raises an error
    // still counts. `next` is not used up: it answers later prompts too until changed.
    this.reasons.push(reason);
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}

export class RecordingVibrator implements Vibrator {
  readonly vibrations: number[] = [];
  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }
}

/** What was asked of screens' code ahead of their opening, in order: "prefetch X", "load X". */
export class RecordingScreenCode implements ScreenCode {
  readonly asked: string[] = [];
  prefetch(screen: string): void {
    this.asked.push("prefetch " + screen);
  }
  /** What every load answers: done at once, unless a test holds it. */
  loaded: Promise<void> = Promise.resolve();
  load(screen: string): Promise<void> {
    this.asked.push("load " + screen);
    // Hands out whichever promise is set at the time of the call; replacing `loaded` later does
    // not affect a load already waiting.
    return this.loaded;
  }
}

/** Holds each opened picker until the test answers it, as a user would pick or cancel. */
export class FakeDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  /**
   * Resolvers of open pickers, oldest first. After two `pickDate` calls, one `answer` settles the
   * first, and `isOpen` stays true until the second is answered.
   */
  private readonly waiting: ((date: LocalDate | undefined) => void)[] = [];
  pickDate(request: DatePickRequest): Promise<LocalDate | undefined> {
    this.requests.push(request);
    // The promise's callback runs at once, so `isOpen` is already true when `pickDate` returns.
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  get isOpen(): boolean {
    return this.waiting.length > 0;
  }
  /** Answers the oldest open picker: a day, or undefined for Cancel. */
  answer(date: LocalDate | undefined): void {
    const resolve = this.waiting.shift();
    if (!resolve) throw new Error("FakeDatePicker: no picker is open");
    // Code awaiting the pick resumes in a later microtask, so a test must await something before
    // it checks the result.
    resolve(date);
  }
}

export interface FakeServices extends AppServices {
  /**
   * The backend that `api` sends to: answers queued here reach requests made through `api`.
   */
  backend: FakeBackend;
  store: LayeredKeyValueStore;
  receipts: MemoryReceiptStore;
  toast: RecordingToast;
  launcher: RecordingLauncher;
  biometrics: FakeBiometrics;
  vibrator: RecordingVibrator;
  imagePicker: FakeImagePicker;
  textRecognition: FakeTextRecognition;
  clipboard: RecordingClipboard;
  qrPainter: RecordingQrPainter;
  upi: FakeUpi;
  lifecycle: FakeLifecycle;
  datePicker: FakeDatePicker;
  screenCode: RecordingScreenCode;
  logs: string[];
}

/** A full set of fakes; the navigator is the real one, starting at `first`. */
export function fakeServices(
  first: ScreenRef = { screen: "TestRoot", params: {}, kind: "page" },
): FakeServices {
  // Made ahead of the object so that `backend` and `api` come from one instance.
  const backend = new FakeBackend();
  const logs: string[] = [];
  // A constant keeps draws repeatable: code that scales it to ten and rounds down gets 5 each
  // time.
  const random: Random = { next: () => 0.5 };
  return {
    backend,
    api: backend.api,
    store: openAppStore(new MemoryStoreBackend()),
    receipts: new MemoryReceiptStore(),
    navigator: new Navigator(first, resolveRoute),
    toast: new RecordingToast(),
    launcher: new RecordingLauncher(),
    biometrics: new FakeBiometrics(),
    vibrator: new RecordingVibrator(),
    imagePicker: new FakeImagePicker(),
    textRecognition: new FakeTextRecognition(),
    clipboard: new RecordingClipboard(),
    qrPainter: new RecordingQrPainter(),
    upi: new FakeUpi(),
    lifecycle: new FakeLifecycle(),
    clock: systemClock,
    random,
    datePicker: new FakeDatePicker(),
    screenCode: new RecordingScreenCode(),
    loggedOutStart: loggedOutStartScreen,
    storedSessionStart: storedSessionStartScreen,
    logs,
    log: (text) => logs.push(text),
  };
}

/** Pushes a page for a state under test and gives its entry. */
export function pushTestEntry(services: AppServices, ref: ScreenRef): NavEntry {
  // The promise is not awaited, and `top` is read straight after, so this relies on `push` placing
  // the entry before it returns.
  void services.navigator.push(ref);
  return services.navigator.top;
}

/** The screens on the stack, bottom to top, as "Name" or "Name(kind)". */
export function stackNames(services: AppServices): string[] {
  return services.navigator.stack.map((e) =>
    e.kind === "page" ? e.ref.screen : `${e.ref.screen}(${e.kind})`,
  );
}
