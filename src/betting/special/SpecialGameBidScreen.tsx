/*
 * Lays out a special game's bid page from one state object, which supplies the texts and decides
 * whether the bid list, the Submit bar and the loading overlay show. What the user does goes back
 * as calls on that state, and the page keeps no data of its own. The panel gets the whole state,
 * while the list gets only the bids, the game type and a removal callback.
 */
import type { ScreenProps } from "../../core/view/ScreenProps";
import type { ScreenParams } from "../../app/screenParams";
import { CardPanel, ColorPanel, LoadingOverlay } from "../../core/view/panels";
import { useScreenState } from "../../core/view/useScreenState";
import { WalletAppBar } from "../../core/view/WalletAppBar";
import { MainBidList } from "../MainBidList";
import { SpecialGameBidScreenState } from "./SpecialGameBidScreenState";
import { SpecialPanel } from "./SpecialPanel";
import "./special.css";

export function SpecialGameBidScreen({ params, entry }: ScreenProps<ScreenParams["SpecialGameBidScreen"]>) {
  const state = useScreenState(entry, (services, e) => new SpecialGameBidScreenState(services, e, params));
  // The list and the bar hang on separate flags, because an emptied list can stay on the page
  // after its bar has gone. Removal goes by position, so the list must show the bids in the
  // state's order.
  return (
    <div className="page special">
      <WalletAppBar
        title={`${state.innerGame} (${state.mainGameName})`}
        points={state.remaining}
        onBack={() => state.goBack()}
      />
      <div className="page__body">
        <ColorPanel>
          <CardPanel>
            <div className="special__caption">Game Date</div>
            <div className="special__box">{state.gameDate}</div>
            <SpecialPanel state={state} />
          </CardPanel>
          {state.showBidList ? (
            <MainBidList
              bids={state.bids}
              gameType={state.gameType}
              onRemove={(i) => state.removeSpecialBid(i)}
            />
          ) : null}
        </ColorPanel>
        <LoadingOverlay shown={state.busy} />
      </div>
      {state.showBottomBar ? (
        <div className="special-bar">
          <div className="special-bar__total" data-testid="special-total">
            {"Total points\n" + state.total + "/-"}
          </div>
          <div className="special-bar__action">
            <button
              type="button"
              className="special-bar__submit"
              onClick={() => void state.confirmSpecialBids()}
            >
              Submit
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
