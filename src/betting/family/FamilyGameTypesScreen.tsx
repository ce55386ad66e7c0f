/*
 * Draws the game type menu of one market for either family and opens the bid screen of the tapped
 * tile. The exported screens differ only in the family given to FamilyGameTypesScreenState. That
 * state turns the family's rows of indexes into game types, and a tap passes back the type's name,
 * by which the bid screen finds the type again.
 */
import type { ScreenProps } from "../../core/view/ScreenProps";
import type { ScreenParams } from "../../app/screenParams";
import { ColorPanel } from "../../core/view/panels";
import { useScreenState } from "../../core/view/useScreenState";
import { WalletAppBar } from "../../core/view/WalletAppBar";
import { GameTypeTile } from "../menu/GameTypeTile";
import { GaliDisawarBids, StarlineBids } from "./bidFamilies";
import { FamilyGameTypesScreenState } from "./FamilyGameTypesScreenState";
import "../betting.css";

export function StarlineGameTypesScreen({
  params,
  entry,
}: ScreenProps<ScreenParams["StarlineGameTypesScreen"]>) {
  const state = useScreenState(
    entry,
    (services, e) => new FamilyGameTypesScreenState(services, e, StarlineBids, params.args),
  );
  return <FamilyGameTypesView state={state} />;
}

export function GaliDisawarGameTypesScreen({
  params,
  entry,
}: ScreenProps<ScreenParams["GaliDisawarGameTypesScreen"]>) {
  const state = useScreenState(
    entry,
    (services, e) => new FamilyGameTypesScreenState(services, e, GaliDisawarBids, params.args),
  );
  return <FamilyGameTypesView state={state} />;
}

/**
 * Row positions serve as keys because a family's layout is fixed: two rows of two for StarLine, a
 * row of two and a row of one for Gali Disawar. The points text is constant, as this state reads
 * no balance.
 */
function FamilyGameTypesView({ state }: { state: FamilyGameTypesScreenState }) {
  return (
    <ColorPanel>
      <WalletAppBar title={state.marketName} points="00" onBack={() => state.goBack()} />
      <main className="game-types" aria-label="Game types">
        <div style={{ height: 20, flex: "none" }} />
        {state.rows.map((row, r) => (
          <div key={r}>
            {r > 0 ? <div style={{ height: 20 }} /> : null}
            <div className="game-types__row">
              {row.map((type) => (
                <div key={type.name}>
                  <GameTypeTile
                    image={type.image}
                    label={type.name}
                    onTap={() => state.openBidScreen(type.name)}
                  />
                </div>
              ))}
            </div>
          </div>
        ))}
      </main>
    </ColorPanel>
  );
}
