import type { RouteArguments } from "../../app/screenParams";
import { page } from "../../app/screens";
import { ScreenState } from "../../core/ScreenState";
import type { AppServices } from "../../core/services";
import type { NavEntry } from "../../platform/navigation/Navigator";
import type { BidFamily, FamilyGameType } from "./bidFamilies";

/** The StarLine or Gali Disawar game types of one market; it sends nothing itself. */
export class FamilyGameTypesScreenState extends ScreenState {
  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly family: BidFamily,
    readonly args: RouteArguments,
  ) {
    super(services, entry);
  }

  get marketName(): string {
    return this.args.mainGameName ?? "";
  }

  get marketId(): string {
    return this.args.mainGameId ?? "";
  }

  get rows(): FamilyGameType[][] {
    return this.family.menuRows.map((row) => row.map((i) => this.family.gameTypes[i]!));
  }

  /** Nothing is reloaded when the bid screen returns; the menu only redraws. */
  openBidScreen(gameType: string): void {
    const args: RouteArguments = {
      mainGameId: this.marketId,
      mainGameName: this.marketName,
      innerGame: gameType,
    };
    void this.services.navigator
      .push(page(this.family.bidScreen, { gameType, args }))
      .then(() => this.rebuild());
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
