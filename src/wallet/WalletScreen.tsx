/*
 * Draws the wallet: the balance, the action tiles and the recent transactions. What can change
 * comes from WalletScreenState, and taps go back to it, so the component keeps nothing itself. The
 * statement sits in a pull-down area driven by the state's own `pull` object, which ties the
 * gesture on the list to the reload in the state.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { MaterialIcon } from "../core/view/icons";
import { CardPanel, ColorPanel, LoadingOverlay } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { WalletScreenState } from "./WalletScreenState";
import { WalletStatementList } from "./WalletStatementList";
import { WALLET_TILE_ROWS, walletTilesShown, type WalletTile } from "./walletTiles";
import { TintedPicture } from "../core/view/TintedPicture";
import { PullDownArea } from "../core/view/PullDownArea";
import "./wallet.css";

/**
 * A tile marked tintWhite has its picture drawn in white, others keep their own colours; both are
 * 31 pixels in size, so the labels line up. The plain image has an empty alt text because the
 * label below already names the button.
 */
function WalletTileButton({ tile, onTap }: { tile: WalletTile; onTap: () => void }) {
  return (
    <button type="button" className="wallet-tile" onClick={onTap}>
      <span className="wallet-tile__box">
        {tile.tintWhite ? (
          <TintedPicture src={tile.image} size={31} color="#FFFFFF" />
        ) : (
          <img src={tile.image} alt="" width={31} height={31} />
        )}
      </span>
      <span className="wallet-tile__label">{tile.label}</span>
    </button>
  );
}

/**
 * The tile card depends on the account status and is left out altogether when walletTilesShown
 * says no; the balance and the statement are drawn either way. Tiles report only their key to
 * openWalletTile, so where a tile leads is decided in the state, not here.
 */
export function WalletScreen({ entry }: ScreenProps<ScreenParams["WalletScreen"]>) {
  // The callback builds the state from the services and the entry alone, as this screen takes no
  // params.
  const state = useScreenState(entry, (services, e) => new WalletScreenState(services, e));
  return (
    <ColorPanel>
      <div className="wallet" data-testid="wallet-screen">
        <WalletAppBar title="Wallet" points="00" onBack={() => state.goBack()} />
        <main className="wallet__body">
          <CardPanel>
            <div className="wallet-balance">
              <span>Available Balance</span>
              <span className="wallet-balance__row">
                <MaterialIcon codePoint={0xf05e7} color="#000000" />
                <span className="wallet-balance__amount" data-testid="wallet-balance">
                  {state.balance}
                </span>
              </span>
            </div>
          </CardPanel>
          {walletTilesShown(state.accountStatus) ? (
            <CardPanel>
              <nav className="wallet-tiles" aria-label="Wallet actions">
                {WALLET_TILE_ROWS.map((row, i) => (
                  <div key={i} className="wallet-tiles__row">
                    {row.map((tile) => (
                      <WalletTileButton
                        key={tile.key}
                        tile={tile}
                        onTap={() => state.openWalletTile(tile.key)}
                      />
                    ))}
                  </div>
                ))}
              </nav>
            </CardPanel>
          ) : null}
          <h2 className="wallet__heading">Recent Transactions</h2>
          <PullDownArea pull={state.pull} className="wallet__statement" region="Recent Transactions">
            <WalletStatementList statement={state.statement} />
          </PullDownArea>
        </main>
        <LoadingOverlay shown={state.busy} />
      </div>
    </ColorPanel>
  );
}
