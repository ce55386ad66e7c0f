import { page } from "../app/screens";
import { NO_FIELDS } from "../core/api";
import {
  cacheUserDetails,
  readCachedAppDetails,
  readCachedUserDetails,
  readCachedUserStatus,
} from "../core/cachedModels";
import { ApiResponse } from "../core/models/ApiResponse";
import { UserDetailsResponse, type UserDetails } from "../core/models/UserDetails";
import { describeError, runRequest } from "../core/request";
import { readString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { cutToLength, TextController } from "../core/TextController";
import { popWithTrue } from "../core/view/backHandlers";
import type { ScreenRef } from "../platform/navigation/Navigator";
import {
  chosenItem,
  keptMethod,
  payoutMethodItems,
  SELECT_PAYMENT_METHOD,
  type PayoutMethod,
  type PayoutMethodItem,
} from "./payoutMethods";
import { StatementResponse, type StatementEntry } from "./StatementResponse";
import { WITHDRAW_POINTS_MAX_LENGTH, withdrawRefusal } from "./withdrawRules";
import { StatementScreenState } from "./StatementScreenState";
import { repeatsAcceptedWithdrawal, type AcceptedWithdrawal } from "./withdrawRepeat";

export type PayoutTileKey = "PhonePe" | "PayTm" | "GPay" | "Bank";

/** The screen each payout tile opens. */
export function payoutDetailsScreen(tile: PayoutTileKey): ScreenRef {
  switch (tile) {
    case "PhonePe":
      return page("UpiNumberScreen", { appName: "PhonePe" });
    case "PayTm":
      return page("UpiNumberScreen", { appName: "PayTm" });
    case "GPay":
      return page("UpiNumberScreen", { appName: "Google Pay" });
    case "Bank":
      return page("BankDetailsScreen", {});
  }
}

export class WithdrawScreenState extends StatementScreenState {
  minimum = "";
  maximum = "";
  notice = "";
  balance = "0";
  openTime = "";
  closeTime = "";
  statement: StatementEntry[] = [];
  /** Empty until the loader has built them from the cached user details. */
  items: PayoutMethodItem[] = [];
  /** The choice is kept by its method, so it survives the items being rebuilt. */
  chosenMethod: PayoutMethod | undefined = undefined;
  readonly pointsField = new TextController();
  /** From Submit until the withdraw reply is handled: one tap, one withdrawal. */
  submitting = false;
  /** The last withdrawal accepted, so that a tap landing just after its reply is not a second one. */
  private accepted: AcceptedWithdrawal | undefined;

  override initState(): void {
    // Busy until the first statement reply has been handled.
    this.busy = true;
    this.entry.backHandler = () => popWithTrue(this.services.navigator);
    void this.loadWithdrawSettings();
  }

  /** The drop-down's shown item. */
  get chosenItem(): PayoutMethodItem {
    return chosenItem(this.items, this.chosenMethod);
  }

  /**
   * A missing or unreadable cache stops here: no statement and no items. The loading box goes
   * all the same, so the screen is not left spinning over a load that never started.
   */
  async loadWithdrawSettings(): Promise<void> {
    const details = await this.readWithdrawSettings();
    if (details === undefined) {
      this.busy = false;
      this.rebuild();
      return;
    }
    void this.loadWithdrawStatement(this.token);
    this.items = payoutMethodItems(details);
    this.rebuild();
  }

  /** The token, limits and notice from the store; the cached details, or undefined when a read stops. */
  private async readWithdrawSettings(): Promise<UserDetails | undefined> {
    const { store } = this.services;
    try {
      const token = await readString(store, StoreKeys.token);
      if (token === undefined) return undefined;
      this.token = token;
      const status = await readCachedUserStatus(store);
      if (status === undefined) return undefined;
      const details = await readCachedUserDetails(store);
      if (details === undefined) return undefined;
      const app = await readCachedAppDetails(store);
      if (app === undefined) return undefined;
      this.minimum = status.minimum_withdraw;
      this.maximum = status.maximum_withdraw;
      this.notice = app.withdraw_notice;
      return details;
    } catch (error) {
      this.services.log("withdraw settings not read: " + describeError(error));
      return undefined;
    }
  }

  /** Applied whatever the status: a reply without data empties the balance, window and list. */
  async loadWithdrawStatement(token: string): Promise<void> {
    await runRequest(this, {
      endpoint: "withdraw_statement",
      fields: NO_FIELDS,
      token: { value: token },
      parse: StatementResponse.fromJson,
      onReply: (reply) => {
        this.balance = reply.data.available_points;
        this.openTime = reply.data.withdraw_open_time;
        this.closeTime = reply.data.withdraw_close_time;
        this.statement = reply.data.statement;
      },
    });
  }

  protected override reloadStatement(token: string): Promise<void> {
    return this.loadWithdrawStatement(token);
  }

  capWithdrawPointsLength(typed: string): void {
    this.pointsField.text = cutToLength(typed, WITHDRAW_POINTS_MAX_LENGTH);
    this.rebuild();
  }

  /** The drop-down's change, by the picked item's text. */
  selectWithdrawMethod(itemText: string): void {
    const item = this.items.find((i) => i.text === itemText);
    if (!item) return;
    this.chosenMethod = item.method;
    this.rebuild();
  }

  submitWithdraw(): void {
    if (this.submitting) return;
    const points = this.pointsField.text;
    const method = this.chosenMethod;
    const refusal = withdrawRefusal(points, this.minimum, this.maximum, method);
    if (refusal !== undefined || method === undefined) {
      this.services.toast.show(refusal ?? SELECT_PAYMENT_METHOD);
      return;
    }
    if (repeatsAcceptedWithdrawal(this.accepted, points, method, this.now())) return;
    this.busy = true;
    this.submitting = true;
    this.rebuild();
    void this.requestWithdraw(points, method);
  }

  /** Sends the method's key, never the number: the back end pays to the detail it has saved. */
  async requestWithdraw(points: string, method: PayoutMethod): Promise<void> {
    await runRequest(this, {
      endpoint: "withdraw",
      fields: [
        ["points", points],
        ["method", method],
      ],
      token: { value: this.token },
      parse: ApiResponse.fromJson,
      onSuccess: () => {
        this.accepted = { points, method, answeredAt: this.now() };
        void this.loadWithdrawStatement(this.token);
      },
      finish: () => {
        this.busy = false;
        this.submitting = false;
      },
    });
  }

  private now(): number {
    return this.services.clock.now().getTime();
  }

  openPayoutDetails(tile: PayoutTileKey): void {
    void this.services.navigator.push(payoutDetailsScreen(tile)).then((result) =>
      this.whenClosedWithAnswer(result, () => {
        this.busy = true;
        void this.reloadPayoutMethods();
        this.rebuild();
      }),
    );
  }

  /** Rebuilds the items from fresh details; the chosen method stays chosen. */
  async reloadPayoutMethods(): Promise<void> {
    await runRequest(this, {
      endpoint: "get_user_details",
      fields: NO_FIELDS,
      token: { value: this.token },
      parse: UserDetailsResponse.fromJson,
      onSuccess: (reply) => {
        cacheUserDetails(this.services.store, reply.data);
        this.items = payoutMethodItems(reply.data);
        this.chosenMethod = keptMethod(this.items, this.chosenMethod);
      },
    });
  }

  goBack(): void {
    popWithTrue(this.services.navigator);
  }
}
