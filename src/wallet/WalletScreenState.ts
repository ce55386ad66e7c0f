/*
 * Holds the wallet screen's state: the account status, the balance and the statement rows.
 * initState reads the token and then the status from the store, and only with both present asks
 * the back end for the statement. The same load serves the first opening, the pull-down through
 * reloadStatement, and the return from the add-fund and withdraw screens. Each load sets busy and
 * rebuilds before sending, and a successful reply replaces rows and balance together.
 */
import { page } from "../app/screens";
import { NO_FIELDS } from "../core/api";
import { describeError, runRequest } from "../core/request";
import { readString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { popWithTrue } from "../core/view/backHandlers";
import type { ScreenRef } from "../platform/navigation/Navigator";
import { StatementResponse, type StatementEntry } from "./StatementResponse";
import { StatementScreenState } from "./StatementScreenState";
import type { UpiAppName } from "./upiApps";
import { WALLET_TILE_UPI_APPS, type WalletTileKey } from "./walletTiles";

export class WalletScreenState extends StatementScreenState {
  /** "4" until the stored status is read, so the tiles stay hidden until then. */
  accountStatus = "4";
  /**
   * Kept as the string the back end sends; it stays "0" until a load succeeds.
   */
  balance = "0";
  statement: StatementEntry[] = [];

  override initState(): void {
    this.entry.backHandler = () => popWithTrue(this.services.navigator);
    void this.loadWalletSession();
  }

  /** A missing token or status stops here: no statement is loaded. */
  async loadWalletSession(): Promise<void> {
    const { store } = this.services;
    try {
      const token = await readString(store, StoreKeys.token);
      if (token === undefined) return;
      // Set before the status is read, because later reloads take the token from this field.
      this.token = token;
      const active = await readString(store, StoreKeys.active);
      if (active === undefined) return;
      this.accountStatus = active;
    } catch (error) {
      this.services.log("wallet session not read: " + describeError(error));
      return;
    }
    // Reached just when both reads gave a value; the returns above leave accountStatus at "4".
    await this.loadWalletStatement(this.token);
  }

  async loadWalletStatement(token: string): Promise<void> {
    this.busy = true;
    this.rebuild();
    await runRequest(this, {
      endpoint: "wallet_statement",
      fields: NO_FIELDS,
      token: { value: token },
      parse: StatementResponse.fromJson,
      // Runs on success alone, so a refusal or failure leaves the last rows and balance on show.
      onSuccess: (reply) => {
        this.statement = reply.data.statement;
        this.balance = reply.data.available_points;
      },
    });
  }

  /**
   * Lets the inherited pull-down refresh reload this screen's own statement.
   */
  protected override reloadStatement(token: string): Promise<void> {
    return this.loadWalletStatement(token);
  }

  openWalletTile(tile: WalletTileKey): void {
    const { navigator } = this.services;
    switch (tile) {
      case "addFund":
        this.openAndReload(page("AddFundScreen", {}));
        return;
      case "withdraw":
        this.openAndReload(page("WithdrawScreen", {}));
        return;
      default: {
        const appName: UpiAppName | undefined = WALLET_TILE_UPI_APPS[tile];
        // The number screens change nothing the wallet shows.
        if (appName) void navigator.push(page("UpiNumberScreen", { appName }));
      }
    }
  }

  /** Reloads the statement when the screen closes with a result, true or false. */
  private openAndReload(ref: ScreenRef): void {
    // A result of undefined skips the callback, so leaving without an answer costs no request.
    void this.services.navigator.push(ref).then((result) =>
      this.whenClosedWithAnswer(result, () => {
        void this.loadWalletStatement(this.token);
        this.rebuild();
      }),
    );
  }

  goBack(): void {
    popWithTrue(this.services.navigator);
  }
}
