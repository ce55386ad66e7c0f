/*
 * Holds the dashboard's data and turns taps on it into screens, calls and reloads. Opening it
 * starts two device reads and three independent back-end loads: settings followed by markets,
 * account status, and user details. The replies fill public fields, and much of what they bring is
 * also written to the store. The loads share the token, which starts as the screen's parameter and
 * may be replaced by the stored one while requests are running. Screens opened from here report
 * back through one method that decides what to reload, while one-time flags keep the welcome and
 * the kept-receipt question from repeating.
 */
import type { ScreenParams } from "../app/screenParams";
import { dialog, drawer, page } from "../app/screens";
import { NO_FIELDS } from "../core/api";
import { authenticateWithBiometrics, isFingerprintUnlockAvailable } from "../core/biometricPrompt";
import { SESSION_EXPIRED_CODE, SUCCESS_STATUS } from "../core/models/ApiResponse";
import { AppDetails, AppDetailsResponse, type BannerItem } from "../core/models/AppDetails";
import { MarketListResponse, type Market } from "../core/models/Market";
import { UserDetailsResponse } from "../core/models/UserDetails";
import { cacheUserDetails } from "../core/cachedModels";
import { UserStatus, UserStatusResponse } from "../core/models/UserStatus";
import { openDialer, openWhatsAppChat } from "../core/launchers";
import { PRODUCT_NAME } from "../core/productName";
import { PullToRefresh } from "../core/pullToRefresh";
import { describeError, runRequest } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { logoutToStart, readBool, readString, saveBool, saveString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import type { NavEntry, ScreenRef } from "../platform/navigation/Navigator";
import type { PaymentReceipt } from "../payments/paymentReceipt";
import { PaymentReceiptSender } from "../payments/PaymentReceiptSender";
import { UnreportedReceipts } from "../payments/UnreportedReceipts";
import { discardQuestion, keptReceiptQuestion } from "../payments/unreportedQuestions";
import type { DrawerSource, NavigationDrawerArgs } from "./drawerItems";

export const PULL_TO_REFRESH_WAIT_MS = 2000;
export const MARKET_CLOSED_VIBRATION_MS = 300;
/**
 * Upper-cased once at load, so the toast reads "MARKET CLOSED FOR TODAY".
 */
export const MARKET_CLOSED_TEXT = "Market Closed For Today".toUpperCase();
export const BIOMETRIC_FAILED_TEXT = "Biometric authentication failed";

/** The quick actions' keys (keys, not route names). */
export const HOME_ACTION_KEYS = ["/addFunds", "/withdraw", "/starline", "/galidesawar"] as const;
/**
 * Derived from the array, so adding a key there makes the target table below fail to type-check
 * until it has an entry for it.
 */
type HomeActionKey = (typeof HOME_ACTION_KEYS)[number];

/** The screens the quick actions open: Add Fund, Withdraw, the StarLine markets (with the token) and Gali Disawar. */
const homeActionTargets: Record<HomeActionKey, (token: string) => ScreenRef> = {
  // Deposits: "/addFunds".
  "/addFunds": () => page("AddFundScreen", {}),

  // The wallet: "/withdraw".
  "/withdraw": () => page("WithdrawScreen", {}),

  // StarLine and Gali Disawar: "/starline", "/galidesawar".
  "/starline": (token) => page("StarlineMarketsScreen", { token }),
  "/galidesawar": () => page("GaliDisawarMarketsScreen", {}),
};

/**
 * Takes any string and checks it against the key list before indexing the table. "/starline"
 * yields the StarLine page with the token; an unlisted key such as "/other" yields undefined,
 * where indexing directly would end in calling undefined.
 */
function homeActionTarget(key: string, token: string): ScreenRef | undefined {
  if (!(HOME_ACTION_KEYS as readonly string[]).includes(key)) return undefined;
  return homeActionTargets[key as HomeActionKey](token);
}

export class HomeScreenState extends ScreenState implements DrawerSource {
  /**
   * Starts as the screen's parameter; loadHomeSession replaces it when the store holds a token.
   * Code that must pair a reply with the token it was sent with has to copy it first.
   */
  token: string;
  /**
   * Non-empty means the welcome dialog is still due; showWelcomeDialog empties it.
   */
  from: string;
  /**
   * This starting value holds until the first user_status reply. openMarket blocks only on "2", so
   * markets can be opened before that reply arrives.
   */
  accountStatus = "4";
  vip = false;
  points = "0";
  /**
   * A placeholder until get_user_details answers, so the drawer and the welcome title have a name
   * to show from the start.
   */
  username = PRODUCT_NAME;
  mobile = "";
  pendingNotices = "0";
  markets: Market[] = [];
  banners: BannerItem[] = [];
  starlineSwitch = "";
  galiDisawarSwitch = "";
  marqueeSwitch = "";
  bannerSwitch = "";
  marqueeText = "";
  whatsAppNumber = "";
  callNumber = "";
  adminMessage = "";
  appLink = "";
  shareMessage = "";
  welcomeText = "";
  /**
   * The user's stored choice, separate from biometricsAvailable, which says whether the device
   * offers the unlock at all.
   */
  fingerprintEnabled = false;
  biometricsAvailable = false;
  readonly pull = new PullToRefresh(this, () => this.pullToRefreshHome());
  /** Paid deposits of this user that the back end has not taken yet, kept from an earlier visit. */
  readonly unreported: UnreportedReceipts;
  readonly receipts: PaymentReceiptSender;
  /** The kept receipts are offered once per home, once the back end has said whose session it is. */
  private receiptsOffered = false;

  constructor(services: AppServices, entry: NavEntry, params: ScreenParams["HomeScreen"]) {
    super(services, entry);
    this.token = params.token;
    this.from = params.from;
    this.unreported = new UnreportedReceipts(services.receipts, services.log);
    // "Home" after a success leaves nothing behind here: the fresh home offers the next one.
    this.receipts = new PaymentReceiptSender(this, {
      // Passed as a function so that the sender reads the token current at the time, including one
      // that loadHomeSession put in place after construction.
      token: () => this.token,
      unreported: this.unreported,
      successWhileKept: true,
    });
  }

  override initState(): void {
    this.initHomeScreen();
  }

  /**
   * Both device reads run only as far as their first await before control returns here, so the
   * loading state and the requests do not wait for the store.
   */
  initHomeScreen(): void {
    void this.checkHomeBiometricAvailability();
    void this.loadHomeSession();
    if (!this.mounted) return;
    this.busy = true;
    this.rebuild();
    // The store reads above have not answered yet: these carry the token the screen was opened with.
    this.reloadHome();
  }

  async loadHomeSession(): Promise<void> {
    const { store } = this.services;
    try {
      const token = await readString(store, StoreKeys.token);
      // With no stored token the screen keeps the one it was opened with, and the fingerprint
      // choice stays at its default of false.
      if (token === undefined) return;
      this.token = token;
      // The token is assigned before this second read, so if the read fails the new token stays in
      // use and only the fingerprint choice is missed.
      this.fingerprintEnabled = await readBool(store, StoreKeys.fingerEnable);
      this.rebuild();
    } catch (error) {
      this.services.log("home session not read: " + describeError(error));
    }
  }

  async checkHomeBiometricAvailability(): Promise<void> {
    try {
      this.biometricsAvailable = await isFingerprintUnlockAvailable(this.services.biometrics);
    } catch {
      // A failed check counts as no fingerprint unlock, so the drawer never waits on an error.
      this.biometricsAvailable = false;
    }
    this.rebuild();
  }

  /**
   * Starts the three loads side by side without awaiting them, so their replies may land in any
   * order. None may rely on fields that another one fills.
   */
  reloadHome(): void {
    void this.loadAppDetailsAndMarkets();
    void this.loadUserStatus();
    void this.loadUserDetails();
  }

  /** Settings, then today's markets; a "505" in either logs out once both have answered. */
  async loadAppDetailsAndMarkets(): Promise<void> {
    const { api, store, toast } = this.services;
    try {
      const app = AppDetailsResponse.fromJson(
        (await api.postForm("app_details", NO_FIELDS, this.token)).body,
      );
      // The screen can close while a request is out. Leaving here also skips the markets request.
      if (!this.mounted) return;
      // Another status keeps the earlier settings but does not stop the markets request below. A
      // thrown error does, because both requests share one try block.
      if (app.status === SUCCESS_STATUS) {
        const data = app.data;
        void saveString(store, StoreKeys.whatsAppNumber, data.contact_details.whatsapp_no);
        void saveString(store, StoreKeys.adminMessage, data.admin_message);
        void saveString(store, StoreKeys.appDetails, JSON.stringify(AppDetails.toJson(data)));
        this.takeSettings(data);
        this.rebuild();
      }
      // The token is read again here, so this request can carry the stored token even when
      // app_details went out with the opening one.
      const marketsReply = await api.postForm("main_game_list", NO_FIELDS, this.token);
      if (!this.mounted) return;
      const markets = MarketListResponse.fromJson(marketsReply.body);
      // Shown whatever the status, so a refusal's message reaches the user too, while the list
      // already on screen stays.
      toast.show(markets.message);
      if (markets.status === SUCCESS_STATUS) {
        this.markets = markets.data;
        this.rebuild();
      }
      if (this.mounted && (markets.code === SESSION_EXPIRED_CODE || app.code === SESSION_EXPIRED_CODE))
        logoutToStart(this.services);
    } catch (error) {
      this.services.log("home settings or markets failed: " + describeError(error));
      if (this.mounted) {
        this.busy = false;
        toast.show(describeError(error));
      }
    }
    // Reached after success and after a caught error alike, so a failed load does not leave the
    // loading box up.
    this.busy = false;
    this.rebuild();
  }

  private takeSettings(data: AppDetails): void {
    this.banners = data.banner;
    this.starlineSwitch = data.project_status.starline_market;
    this.galiDisawarSwitch = data.project_status.galidesawar_market;
    this.marqueeSwitch = data.project_status.marquee_status;
    this.bannerSwitch = data.project_status.banner_status;
    this.appLink = data.app_link;
    this.shareMessage = data.share_message;
    this.adminMessage = data.admin_message;
    this.marqueeText = data.banner_marquee;
    this.whatsAppNumber = data.contact_details.whatsapp_no;
    this.callNumber = data.contact_details.mobile_no_1;
    this.welcomeText = data.welcome_message;
  }

  /**
   * Balance, limits and account flags. Stored even when the home has gone, unless the session
   * has: the home's store is its session's, which takes no writes once it has ended.
   */
  async loadUserStatus(): Promise<void> {
    await runRequest(this, {
      endpoint: "user_status",
      fields: NO_FIELDS,
      token: { value: this.token },
      parse: UserStatusResponse.fromJson,
      silent: true,
      failureText: describeError,
      // Takes the reply before the usual handling, so accountStatus is already updated when
      // onSuccess runs.
      beforeHandling: (reply) => this.takeUserStatus(reply),
      onSuccess: (reply) => {
        // Later reloads find from empty and do not greet again. A first reply with another account
        // status leaves from as it is, so a later "1" can still bring the welcome.
        if (reply.data.account_status === "1" && this.from !== "") void this.showWelcomeDialog();
      },
    });
  }

  private takeUserStatus(reply: UserStatusResponse): void {
    const { store } = this.services;
    if (reply.status !== SUCCESS_STATUS) {
      // A refused status is treated as "2", which makes openMarket ignore taps. Points, vip and
      // the stored limits keep their previous values.
      this.accountStatus = "2";
      void saveString(store, StoreKeys.active, "2");
      return;
    }
    const data = reply.data;
    this.accountStatus = data.account_status;
    this.vip = data.vip_status;
    this.points = data.available_points;
    void saveString(store, StoreKeys.userStatus, JSON.stringify(UserStatus.toJson(data)));
    void saveString(store, StoreKeys.points, data.available_points);
    void saveString(store, StoreKeys.miniDeposit, data.minimum_deposit);
    void saveString(store, StoreKeys.maxDeposit, data.maximum_deposit);
    void saveString(store, StoreKeys.miniWithdraw, data.minimum_withdraw);
    void saveString(store, StoreKeys.maxWithdraw, data.maximum_withdraw);
    void saveString(store, StoreKeys.miniTransfer, data.minimum_transfer);
    void saveString(store, StoreKeys.maxTransfer, data.maximum_transfer);
    void saveString(store, StoreKeys.miniBidAmount, data.minimum_bid_amount);
    void saveString(store, StoreKeys.maxBidAmount, data.maximum_bid_amount);
    void saveString(store, StoreKeys.active, data.account_status);
    void saveBool(store, StoreKeys.vip, data.vip_status);
  }

  async loadUserDetails(): Promise<void> {
    // Copied because loadHomeSession may change this.token while the request is out; the owner
    // must be vouched for with the token that was actually sent.
    const token = this.token;
    await runRequest(this, {
      endpoint: "get_user_details",
      fields: NO_FIELDS,
      token: { value: token },
      parse: UserDetailsResponse.fromJson,
      silent: true,
      onSuccess: (reply) => {
        const { store } = this.services;
        const data = reply.data;
        // The back end's word on whose session this is: its kept receipts are this user's.
        this.services.receipts.vouchOwner(token, data.mobile);
        // The flag is set before the asynchronous offer starts, so a second reply cannot open a
        // second question. An empty mobile leaves it unset, and a later reply with a number can
        // still make the offer.
        if (!this.receiptsOffered && data.mobile !== "") {
          this.receiptsOffered = true;
          void this.offerKeptReceipt(data.mobile);
        }
        cacheUserDetails(store, data);
        this.username = data.username;
        this.mobile = data.mobile;
        this.pendingNotices = data.pending_noti;
        void saveString(store, StoreKeys.accountHolderName, data.account_holder_name);
        void saveString(store, StoreKeys.bankAccountNo, data.bank_account_no);
        void saveString(store, StoreKeys.ifscCode, data.ifsc_code);
        void saveString(store, StoreKeys.bankName, data.bank_name);
        void saveString(store, StoreKeys.branchAddress, data.branch_address);
        void saveString(store, StoreKeys.paytmMobileNo, data.paytm_mobile_no);
        void saveString(store, StoreKeys.phonepeMobileNo, data.phonepe_mobile_no);
        void saveString(store, StoreKeys.gpayMobileNo, data.gpay_mobile_no);
      },
    });
  }

  /**
   * The oldest receipt kept on the device for this user, from a visit that ended before the back
   * end took it: sent again as it was, kept for later, or let go once the user has confirmed it.
   */
  async offerKeptReceipt(owner: string): Promise<void> {
    // The receipts must be opened for this owner before the oldest can be asked for.
    await this.unreported.open(owner);
    const kept = this.unreported.oldest();
    if (!kept || !this.mounted) return;
    const answer = await this.services.navigator.push(dialog("MessageDialog", keptReceiptQuestion(kept)));
    if (!this.mounted) return;
    // Any answer other than "send" or "discard", such as closing the dialog, leaves the receipt
    // kept for a later home.
    if (answer === "send") void this.receipts.resend(kept);
    else if (answer === "discard") await this.confirmDiscard(kept);
  }

  /**
   * Letting a receipt go takes two answers: "discard" in the first question and "discard" again
   * here. Anything else keeps it.
   */
  private async confirmDiscard(kept: PaymentReceipt): Promise<void> {
    const answer = await this.services.navigator.push(dialog("MessageDialog", discardQuestion(kept)));
    if (answer === "discard") await this.unreported.discard(kept);
  }

  private welcomeTitle(): string {
    return "Welcome " + this.username;
  }

  /** At most once per home screen. */
  async showWelcomeDialog(): Promise<void> {
    // Emptied before the first await; otherwise a second status reply arriving during the store
    // read would open another dialog.
    this.from = "";
    const stored = await readString(this.services.store, StoreKeys.welcomeMessage);
    // A stored message wins over the one from app_details; with none stored, the text already held
    // is shown.
    if (stored !== undefined) this.welcomeText = stored;
    if (!this.mounted) return;
    void this.services.navigator.push(
      dialog("MessageDialog", {
        title: this.welcomeTitle(),
        // The name may come with get_user_details after the dialog has opened.
        liveTitle: {
          subscribe: this.subscribe,
          getVersion: this.getVersion,
          // Evaluated again on each call, so a title that opened with the placeholder name can
          // change to the real one.
          text: () => this.welcomeTitle(),
        },
        message: this.welcomeText,
        actions: [{ label: "Done", result: true }],
        dismissible: true,
      }),
    );
  }

  /** Completes right after starting the loads: the indicator stops after the wait, the loading box later. */
  async pullToRefreshHome(): Promise<void> {
    if (!this.mounted) return;
    await this.reloadAfterWait(PULL_TO_REFRESH_WAIT_MS, () => this.reloadHome());
  }

  /** A drag on the dashboard let go after pulling `pulled` px down; only a deliberate pull refreshes. */
  onHomeDrag(pulled: number): void {
    this.pull.release(pulled);
  }

  /** A screen opened from the home has closed: true reloads status and details, false only details. */
  refreshAfterReturn(result: unknown): void {
    this.whenClosedWithAnswer(result, (answer) => {
      // Set before the reloads start, so the loading state is drawn first.
      this.busy = true;
      this.rebuild();
      if (answer) void this.loadUserStatus();
      void this.loadUserDetails();
    });
  }

  /**
   * Switching off takes effect at once. Switching on waits for the prompt, and the rebuild at the
   * end redraws with the old value until the user has confirmed.
   */
  toggleFingerprint(on: boolean): void {
    if (on) {
      void this.enableFingerprint();
    } else {
      void saveBool(this.services.store, StoreKeys.fingerEnable, false);
      this.fingerprintEnabled = false;
    }
    this.rebuild();
  }

  async enableFingerprint(): Promise<void> {
    try {
      const confirmed = await authenticateWithBiometrics(this.services.biometrics);
      // An unconfirmed prompt changes nothing and shows no message; only a thrown error brings the
      // toast.
      if (!confirmed || !this.mounted) return;
      void saveBool(this.services.store, StoreKeys.fingerEnable, true);
      this.fingerprintEnabled = true;
      this.rebuild();
    } catch (error) {
      this.services.log("biometric prompt failed: " + describeError(error));
      if (this.mounted) this.services.toast.show(BIOMETRIC_FAILED_TEXT);
    }
  }

  // Navigation from the dashboard.

  openDrawer(): void {
    void this.services.navigator.push(drawer("NavigationDrawer", { source: this }));
  }

  /**
   * The values are a snapshot taken at each call, so a change on the home shows only in arguments
   * built afterwards. The two callbacks act on this live screen.
   */
  drawerArgs(): NavigationDrawerArgs {
    return {
      mobile: this.mobile,
      name: this.username,
      appLink: this.appLink,
      shareMessage: this.shareMessage,
      accountStatus: this.accountStatus,
      fingerprintOn: this.fingerprintEnabled,
      biometricsAvailable: this.biometricsAvailable,
      onReturn: (result) => this.refreshAfterReturn(result),
      onFingerprint: (on) => this.toggleFingerprint(on),
    };
  }

  openHomeAction(key: string): void {
    const target = homeActionTarget(key, this.token);
    // A key without a target does nothing.
    if (target) this.pushAndRefresh(target);
  }

  /** "Call": nobody catches a dialer that cannot open, so it is only logged. */
  callSupport(): void {
    openDialer(this.services.launcher, this.callNumber).catch((error: unknown) =>
      this.services.log(describeError(error)),
    );
  }

  chatOnWhatsApp(): void {
    void openWhatsAppChat(this.services.launcher, this.whatsAppNumber, this.adminMessage, this.services.log);
  }

  openNotices(): void {
    this.pushAndRefresh(page("NoticeScreen", {}));
  }

  openWallet(): void {
    this.pushAndRefresh(page("WalletScreen", {}));
  }

  openMarket(market: Market): void {
    // Checked before the market itself, so with "2" even a closed market gives no vibration or
    // toast.
    if (this.accountStatus === "2") return;
    // Compares with true, so a missing value counts as closed as well.
    if (market.play !== true) {
      this.services.vibrator.vibrate(MARKET_CLOSED_VIBRATION_MS);
      this.services.toast.show(MARKET_CLOSED_TEXT);
      return;
    }
    void this.services.navigator
      .pushNamed("/mainGames", { mainGameId: market.id, mainGameName: market.name, open: market.open })
      .then((result) => this.refreshAfterReturn(result));
  }

  /** The result chart; nothing is reloaded when it closes. */
  openChart(market: Market): void {
    void this.services.navigator.push(page("WebPageScreen", { title: market.name, url: market.chart_url }));
  }

  /**
   * The push resolves when the opened screen closes, so the reload runs on return and receives
   * that screen's result.
   */
  private pushAndRefresh(ref: ScreenRef): void {
    void this.services.navigator.push(ref).then((result) => this.refreshAfterReturn(result));
  }
}
