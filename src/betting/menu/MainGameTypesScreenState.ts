/*
 * Holds the state behind the game type menu: the market it was opened for and whether the account
 * is VIP. On start it installs the back handler and begins reading the flags from the store, then
 * rebuilds once they are in. The menu items are derived from the open and VIP values at each read.
 * A tapped index is turned into a game type name and sent to one of two bid screens, both given
 * the same set of arguments.
 */
import { ScreenState } from "../../core/ScreenState";
import type { AppServices } from "../../core/services";
import { readBool, readString } from "../../core/store";
import { StoreKeys } from "../../core/storeKeys";
import { popWithTrue } from "../../core/view/backHandlers";
import type { NavEntry } from "../../platform/navigation/Navigator";
import { page } from "../../app/screens";
import type { ScreenParams } from "../../app/screenParams";
import { CLASSIC_TILE_COUNT, MainGameTypeNames, mainGameMenuItems, type MenuItem } from "./mainGameTypes";

export class MainGameTypesScreenState extends ScreenState {
  /**
   * Stays false until the store has been read, so an open market's menu includes the sangams up to
   * that point.
   */
  vip = false;

  constructor(
    services: AppServices,
    entry: NavEntry,
    readonly params: ScreenParams["MainGameTypesScreen"],
  ) {
    super(services, entry);
  }

  override initState(): void {
    // System back and the app bar's back button both close the menu with true.
    this.entry.backHandler = () => popWithTrue(this.services.navigator);
    void this.loadMainMenuFlags();
  }

  /** "points" is read first; without it the VIP flag is not read. */
  async loadMainMenuFlags(): Promise<void> {
    const points = await readString(this.services.store, StoreKeys.points);
    // Leaving here also skips the rebuild, as nothing has changed.
    if (points === undefined) return;
    this.vip = await readBool(this.services.store, StoreKeys.vip);
    this.rebuild();
  }

  get mainGameName(): string {
    return this.params.args.mainGameName ?? "";
  }

  get mainGameId(): string {
    return this.params.args.mainGameId ?? "";
  }

  get open(): boolean {
    // A missing value counts as closed.
    return this.params.args.open === true;
  }

  get menuItems(): MenuItem[] {
    return mainGameMenuItems(this.open, this.vip);
  }

  goBack(): void {
    popWithTrue(this.services.navigator);
  }

  openMainGameType(index: number): void {
    const gameType = MainGameTypeNames[index];
    // Indexes outside the list, such as -1 or 17, find no name and open nothing.
    if (gameType === undefined || !Number.isInteger(index)) return;
    // Relies on the classic names coming first in the list: 6 goes to the classic screen, 7 to the
    // special one.
    if (index < CLASSIC_TILE_COUNT) this.openClassicBidScreen(gameType);
    else this.openSpecialGameBidScreen(gameType);
  }

  openClassicBidScreen(gameType: string): void {
    void this.services.navigator
      .push(
        page("ClassicBidScreen", {
          gameType,
          isOpen: this.open,
          args: { mainGameId: this.mainGameId, mainGameName: this.mainGameName, innerGame: gameType },
        }),
      )
      .then(() => this.rebuild());
  }

  /** Nothing is reloaded when it closes. */
  openSpecialGameBidScreen(gameType: string): void {
    // The promise is dropped, so closing this screen does not rebuild the menu, unlike the classic
    // one.
    void this.services.navigator.push(
      page("SpecialGameBidScreen", {
        gameType,
        isOpen: this.open,
        args: { mainGameId: this.mainGameId, mainGameName: this.mainGameName, innerGame: gameType },
      }),
    );
  }
}
