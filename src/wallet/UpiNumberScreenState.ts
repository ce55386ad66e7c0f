/*
 * Lets the user change the payout number of one app, chosen by `appName` when the screen opens.
 * The load takes the token and the saved number from the local store, typing is cut to the allowed
 * length, and a submit that passes the check sends the number to that app's own endpoint. After an
 * accepted save the cached user details are fetched anew before the entry is removed with true.
 * Both ways back also close with true.
 */
import type { ScreenParams } from "../app/screenParams";
import { readCachedUserDetails } from "../core/cachedModels";
import { ApiResponse } from "../core/models/ApiResponse";
import type { UserDetails } from "../core/models/UserDetails";
import { describeError, runRequest } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { readString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { cutToLength, TextController } from "../core/TextController";
import { popWithTrue } from "../core/view/backHandlers";
import type { NavEntry } from "../platform/navigation/Navigator";
import { refreshCachedUserDetails } from "./refreshCachedUserDetails";
import { savedUpiNumber, UPI_APPS, UPI_NUMBER_LENGTH, upiNumberRefusal, type UpiAppName } from "./upiApps";

export class UpiNumberScreenState extends ScreenState {
  readonly appName: UpiAppName;
  currentNumber = "";
  token = "";
  readonly numberField = new TextController();

  constructor(services: AppServices, entry: NavEntry, params: ScreenParams["UpiNumberScreen"]) {
    super(services, entry);
    this.appName = params.appName;
  }

  override initState(): void {
    this.entry.backHandler = () => popWithTrue(this.services.navigator);
    void this.loadUpiNumber();
  }

  /**
   * A missing or unreadable cache leaves the field empty. The token is read all the same: a save
   * sent without it would end a live session.
   */
  async loadUpiNumber(): Promise<void> {
    const { store } = this.services;
    const details = await this.readCachedDetails();
    let token: string | undefined;
    try {
      token = await readString(store, StoreKeys.token);
    } catch (error) {
      this.services.log("token not read: " + describeError(error));
      return;
    }
    // Without a token the load ends here, and the field stays empty even when the details were
    // read.
    if (token === undefined) return;
    this.token = token;
    // Comes after the token is set, so missing details cost only the prefilled number.
    if (details === undefined) return;
    this.currentNumber = savedUpiNumber(details, this.appName);
    this.numberField.text = this.currentNumber;
    this.rebuild();
  }

  /**
   * Turns a throw into undefined, so the caller treats an unreadable cache like a missing one and
   * goes on to the token.
   */
  private async readCachedDetails(): Promise<UserDetails | undefined> {
    try {
      return await readCachedUserDetails(this.services.store);
    } catch (error) {
      this.services.log("payout number not read: " + describeError(error));
      return undefined;
    }
  }

  /**
   * Takes the field's whole new text, not the last key: with a limit of ten, "91234567801" is kept
   * as "9123456780".
   */
  capUpiNumberLength(typed: string): void {
    this.numberField.text = cutToLength(typed, UPI_NUMBER_LENGTH);
    this.rebuild();
  }

  /** On the text as it stands, untrimmed; nothing checks for digits. */
  submitUpiNumber(): void {
    const number = this.numberField.text;
    const refusal = upiNumberRefusal(number, this.appName);
    if (refusal !== undefined) {
      this.services.toast.show(refusal);
      return;
    }
    this.busy = true;
    this.rebuild();
    void this.updateUpiNumber(number);
  }

  /** The screen closes once the cached user details hold the new number. */
  async updateUpiNumber(number: string): Promise<void> {
    // Endpoint and field name come from the same table entry, so they cannot get mixed between
    // apps; PhonePe sends `phonepe` to `update_phonepe`.
    const app = UPI_APPS[this.appName];
    await runRequest(this, {
      endpoint: app.endpoint,
      fields: [[app.field, number]],
      token: { value: this.token },
      parse: ApiResponse.fromJson,
      onSuccess: async () => {
        await refreshCachedUserDetails(this, this.token);
        // A dead session met by the refresh logs out and takes this screen away; the entry is then
        // no longer this state's to remove.
        if (this.mounted) this.services.navigator.remove(this.entry, true);
      },
    });
  }

  goBack(): void {
    popWithTrue(this.services.navigator);
  }
}
