import { page } from "../app/screens";
import { NO_FIELDS } from "../core/api";
import { PullToRefresh } from "../core/pullToRefresh";
import { describeError, NETWORK_ERROR, runRequest, storedToken } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import type { AppServices } from "../core/services";
import { popWithTrue } from "../core/view/backHandlers";
import { labelledRates, type GameRate } from "../info/GameRate";
import type { NavEntry } from "../platform/navigation/Navigator";
import type { FamilyMarket } from "./FamilyMarket";
import { MARKET_CLOSED_TOAST, type MarketFamily } from "./marketFamilies";

export const MARKETS_REFRESH_WAIT_MS = 5000;

/** The StarLine or Gali Disawar market list: loaded on opening, again on a pull. */
export class FamilyMarketsScreenState extends ScreenState {
  token = "";
  markets: FamilyMarket[] = [];
  rates: GameRate[] = [];
  /** The one result chart of the family; undefined before the first reply. */
  chartAddress: string | undefined;
  override busy = true;
  readonly pull = new PullToRefresh(this, () => this.refreshMarkets());

  /**
   * @param givenToken the StarLine list is handed the home's token; the Gali Disawar list reads
   *   the stored one (undefined here).
   */
  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly family: MarketFamily,
    private readonly givenToken: string | undefined,
  ) {
    super(services, entry);
    if (givenToken !== undefined) this.token = givenToken;
  }

  override initState(): void {
    this.entry.backHandler = () => popWithTrue(this.services.navigator);
    if (this.givenToken !== undefined) void this.loadMarkets(this.token);
    else void this.readTokenAndLoadMarkets();
  }

  get rateRows() {
    return labelledRates(this.family.rateLabels, this.rates);
  }

  async readTokenAndLoadMarkets(): Promise<void> {
    this.token = await storedToken(this);
    this.rebuild();
    await this.loadMarkets(this.token);
  }

  /** Whatever the status, a reply that reads replaces the lists; a failed one keeps them. */
  async loadMarkets(token: string): Promise<void> {
    const { family } = this;
    await runRequest(this, {
      endpoint: family.endpoint,
      fields: NO_FIELDS,
      token: { value: token },
      parse: family.parse,
      onReply: (reply) => {
        this.markets = reply.data.markets;
        this.rates = reply.data.rates;
        this.chartAddress = reply.data.chartAddress;
      },
      failureText: (error) => {
        if (family.logsFailure) this.services.log("Api Error " + describeError(error));
        return NETWORK_ERROR;
      },
    });
  }

  /** The loading box shows at once; the request goes 5 seconds later and is not waited for. */
  refreshMarkets(): Promise<void> {
    return this.reloadAfterWait(MARKETS_REFRESH_WAIT_MS, () => void this.loadMarkets(this.token));
  }

  openMarket(market: FamilyMarket): void {
    if (market.play !== true) {
      this.services.toast.show(MARKET_CLOSED_TOAST);
      return;
    }
    void this.services.navigator.pushNamed(this.family.gamesRoute, {
      mainGameId: market.id,
      mainGameName: market.name,
    });
  }

  /** The family's one chart, whichever card's icon was tapped. */
  openChart(): void {
    void this.services.navigator.push(
      page("WebPageScreen", { title: this.family.chartTitle, url: this.chartAddress ?? "" }),
    );
  }

  openBidHistory(): void {
    void this.services.navigator.push(page("BidHistoryScreen", { title: this.family.bidHistoryTitle }));
  }

  openWinHistory(): void {
    void this.services.navigator.push(page("WinHistoryScreen", { title: this.family.winHistoryTitle }));
  }

  goBack(): void {
    popWithTrue(this.services.navigator);
  }
}
