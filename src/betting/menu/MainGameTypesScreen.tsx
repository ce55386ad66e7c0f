/*
 * Draws the game type menu as one scrolling-order column of gaps, headings and tile rows. The
 * state object supplies the ordered items and the component only maps each kind to markup, so
 * which tiles appear is decided elsewhere. A tap passes the tile's index back to the state, which
 * opens the matching bid screen.
 */
import type { ScreenProps } from "../../core/view/ScreenProps";
import type { ScreenParams } from "../../app/screenParams";
import { ColorPanel } from "../../core/view/panels";
import { WalletAppBar } from "../../core/view/WalletAppBar";
import { useScreenState } from "../../core/view/useScreenState";
import { GameTypeTile } from "./GameTypeTile";
import { MainGameTypeNames, tileImagePath } from "./mainGameTypes";
import { MainGameTypesScreenState } from "./MainGameTypesScreenState";
import "../betting.css";

export function MainGameTypesScreen({ params, entry }: ScreenProps<ScreenParams["MainGameTypesScreen"]>) {
  const state = useScreenState(entry, (services, e) => new MainGameTypesScreenState(services, e, params));
  return (
    <ColorPanel>
      <WalletAppBar title={state.mainGameName} points="00" onBack={() => state.goBack()} />
      <main className="game-types" aria-label="Game types">
        {state.menuItems.map((item, i) => {
          // The flex setting keeps a gap from shrinking or growing inside a flex column.
          if (item.kind === "gap") return <div key={i} style={{ height: item.size, flex: "none" }} />;
          if (item.kind === "heading")
            return (
              <h2 key={i} className="game-types__heading">
                {item.text}
              </h2>
            );
          // Tile numbers index both the names and the images, so a tile keeps its identity when
          // its neighbour is hidden. A row with no tiles left still renders an empty div.
          return (
            <div key={i} className="game-types__row">
              {item.tiles.map((index) => (
                <div key={index}>
                  <GameTypeTile
                    image={tileImagePath(index)}
                    label={MainGameTypeNames[index]!}
                    onTap={() => state.openMainGameType(index)}
                  />
                </div>
              ))}
            </div>
          );
        })}
      </main>
    </ColorPanel>
  );
}
