/*
 * Draws the home screen's top bar from the values and callbacks passed in and keeps no state of
 * its own. The account status decides which buttons exist: "1" gets notices and wallet, "2" gets
 * neither, and other values get the wallet alone. The menu button and the title do not depend on
 * it.
 */
import { MaterialIcon } from "../core/view/icons";
import { PRODUCT_NAME } from "../core/productName";

export function HomeAppBar({
  points,
  pendingNotices,
  accountStatus,
  vip,
  onMenu,
  onNotices,
  onWallet,
}: {
  points: string;
  /**
   * Compared as text: exactly "0" hides the badge and leaves the count out of the button's label,
   * while any other string is shown as it is.
   */
  pendingNotices: string;
  accountStatus: string;
  /**
   * Not tied to the account status: a restricted account with this flag still shows the picture.
   */
  vip: boolean;
  onMenu: () => void;
  onNotices: () => void;
  onWallet: () => void;
}) {
  return (
    <header className="home-app-bar">
      <button
        type="button"
        className="icon-button"
        aria-label="Open navigation menu"
        title="Open navigation menu"
        onClick={onMenu}
      >
        <MaterialIcon codePoint={0xe3dc} color="#FFFFFF" />
      </button>
      <h1 className="home-app-bar__title">{PRODUCT_NAME.toUpperCase()}</h1>
      {accountStatus === "1" ? (
        <button
          type="button"
          className="icon-button home-app-bar__notices"
          aria-label={pendingNotices === "0" ? "Notices" : `Notices, ${pendingNotices} unread`}
          onClick={onNotices}
        >
          <MaterialIcon codePoint={0xf002a} color="#FFFFFF" />
          {pendingNotices !== "0" ? (
            <span className="home-app-bar__badge" data-testid="notice-badge">
              {pendingNotices}
            </span>
          ) : null}
        </button>
      ) : null}
      {accountStatus !== "2" ? (
        <button
          type="button"
          className="home-app-bar__wallet"
          aria-label={`Wallet, ${points} points`}
          onClick={onWallet}
        >
          <MaterialIcon codePoint={0xf05e7} color="#FFFFFF" />
          <span className="home-app-bar__points" data-testid="home-points">
            {points}
          </span>
        </button>
      ) : null}
      {vip ? (
        <img className="home-app-bar__vip" src="/assets/images/vip.svg" alt="VIP" width={30} height={30} />
      ) : null}
    </header>
  );
}
