/*
 * Reads the stored token, fetches the rates with it and offers them paired with labels by
 * position. initState starts the chain, and the token comes first because the request carries it.
 * The rows are derived from rates at each read.
 */
import { NO_FIELDS } from "../core/api";
import { runRequest, storedToken } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import { GameRateListResponse, GameRateNames, labelledRates, type GameRate } from "./GameRate";

export class GameRatesScreenState extends ScreenState {
  token = "";
  rates: GameRate[] = [];
  /**
   * True from the start, so the first render already shows the overlay while the token is being
   * read.
   */
  override busy = true;

  override initState(): void {
    void this.readTokenAndLoadGameRates();
  }

  get rows() {
    return labelledRates(GameRateNames, this.rates);
  }

  async readTokenAndLoadGameRates(): Promise<void> {
    this.token = await storedToken(this);
    this.rebuild();
    await this.loadGameRates(this.token);
  }

  /** The rates are taken whatever the status; a failed load keeps what was shown. */
  async loadGameRates(token: string): Promise<void> {
    await runRequest(this, {
      endpoint: "game_rate_list",
      fields: NO_FIELDS,
      token: { value: token },
      parse: GameRateListResponse.fromJson,
      // Runs for a refusal as well, so a refusal without data empties the list.
      onReply: (reply) => {
        this.rates = reply.rates;
      },
    });
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
