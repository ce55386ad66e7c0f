/*
 * Draws the bid entry screen shared by the StarLine and Gali Disawar families: a number field, a
 * points field, the list of added bids and a bottom bar with the total and Submit. The exported
 * screens differ only in the family object they give to a FamilyBidScreenState, and both render
 * the same private view. The view keeps no data of its own: typing and taps go to the state's
 * controllers and methods, and what is shown is read back from the state. The list and the bar
 * have separate flags, so an emptied list can stay open after the bar has gone.
 */
import type { ScreenProps } from "../../core/view/ScreenProps";
import type { ScreenParams } from "../../app/screenParams";
import { CardPanel, ColorPanel, LoadingOverlay } from "../../core/view/panels";
import { ControlledInput } from "../../core/view/ControlledInput";
import { useScreenState } from "../../core/view/useScreenState";
import { WalletAppBar } from "../../core/view/WalletAppBar";
import { NumberSuggestionField } from "../NumberSuggestionField";
import { GaliDisawarBids, StarlineBids } from "./bidFamilies";
import { FamilyBidList } from "./FamilyBidList";
import { FamilyBidScreenState } from "./FamilyBidScreenState";
import "./family.css";

/** The number field of these screens checks its own text, so it keeps whatever is typed. */
const keepText = (text: string) => text;

/**
 * The route supplies the game type and the arguments but not the family, so no route can pair this
 * screen with the other family's endpoint or number tables.
 */
export function StarlineBidScreen({ params, entry }: ScreenProps<ScreenParams["StarlineBidScreen"]>) {
  const state = useScreenState(
    entry,
    (services, e) => new FamilyBidScreenState(services, e, StarlineBids, params.gameType, params.args),
  );
  return <FamilyBidView state={state} />;
}

/**
 * The family passed below also decides which fields an entry has and whether a tap outside the
 * confirmation dialog closes it.
 */
export function GaliDisawarBidScreen({ params, entry }: ScreenProps<ScreenParams["GaliDisawarBidScreen"]>) {
  const state = useScreenState(
    entry,
    (services, e) => new FamilyBidScreenState(services, e, GaliDisawarBids, params.gameType, params.args),
  );
  return <FamilyBidView state={state} />;
}

/**
 * Anything that depends on the family has to arrive through the state, since this view is not told
 * which one it draws. Submit is not disabled while a request is out; confirmBids itself ignores
 * the extra tap.
 */
function FamilyBidView({ state }: { state: FamilyBidScreenState }) {
  // An unknown game type name yields the fallback type, with an empty table and the caption "Bid
  // Digit", so the form still draws.
  const { gameType } = state;
  return (
    <div className="page family-bid">
      <WalletAppBar
        title={`${state.innerGame} (${state.marketName})`}
        points={String(state.remaining)}
        onBack={() => state.goBack()}
      />
      <div className="page__body">
        <ColorPanel>
          <CardPanel>
            <div className="family-bid__form">
              <div className="family-bid__caption">Game Date</div>
              <div className="family-bid__box family-bid__date">{state.gameDate}</div>
              <div className="family-bid__caption">{gameType.caption}</div>
              <div className="family-bid__box">
                <NumberSuggestionField
                  suggestions={gameType.table}
                  hint={gameType.caption}
                  controller={state.numberField}
                  onPick={(picked) => state.pickNumber(picked)}
                  filter={keepText}
                  variant="plain"
                />
              </div>
              <div className="family-bid__caption">Points</div>
              <div className="family-bid__box">
                <ControlledInput
                  controller={state.pointsField}
                  type="text"
                  inputMode="numeric"
                  autoComplete="off"
                  placeholder="Enter Amount"
                  aria-label="Points"
                  onText={(typed) => state.setPoints(typed)}
                />
              </div>
              <div className="family-bid__add-row">
                <button type="button" className="family-bid__add" onClick={() => state.validateBid()}>
                  Add Bid
                </button>
              </div>
            </div>
          </CardPanel>
          {state.showBidList ? (
            <FamilyBidList
              bids={state.bids}
              caption={(bid) => state.captionOf(bid)}
              onRemove={(i) => state.removeBid(i)}
            />
          ) : null}
        </ColorPanel>
        <LoadingOverlay shown={state.busy} />
      </div>
      {state.showBottomBar ? (
        <div className="family-bar">
          <div className="family-bar__total" data-testid="family-total">
            {"Total points\n" + state.book.total + "/-"}
          </div>
          <button type="button" className="family-bar__submit" onClick={() => void state.confirmBids()}>
            Submit
          </button>
        </div>
      ) : null}
    </div>
  );
}
