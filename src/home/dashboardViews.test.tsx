// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it } from "vitest";
import { renderDetached as render } from "../../test/reactDom";
import { HomeAppBar } from "./HomeAppBar";
import { HomeQuickActions } from "./HomeQuickActions";
import { MarketCard } from "./MarketList";
import { NavigationDrawer } from "./NavigationDrawer";
import type { NavigationDrawerArgs } from "./drawerItems";

/**
 * Lists the buttons' names in document order. The text content is used only where the aria-label
 * attribute is absent, so an icon button is known by its label.
 */
const buttons = (host: HTMLElement) =>
  [...host.querySelectorAll("button")].map((b) => b.getAttribute("aria-label") ?? b.textContent);

/**
 * Renders the bar, the quick actions and one running market together under the same account
 * status, so one list of buttons covers all three. StarLine is on and the other game switch is off
 * in each case. The callbacks do nothing because these tests look only at what is drawn.
 */
function dashboard(accountStatus: string, pendingNotices = "0") {
  return render(
    <>
      <HomeAppBar
        points="0"
        pendingNotices={pendingNotices}
        accountStatus={accountStatus}
        vip={false}
        onMenu={() => {}}
        onNotices={() => {}}
        onWallet={() => {}}
      />
      <HomeQuickActions
        accountStatus={accountStatus}
        starlineSwitch="On"
        galiDisawarSwitch="Off"
        onCall={() => {}}
        onWhatsApp={() => {}}
        onAction={() => {}}
      />
      <MarketCard
        name="Kalyan"
        openTime="10:00 AM"
        closeTime="12:00 PM"
        result="***-**-***"
        accountStatus={accountStatus}
        play={true}
        onTap={() => {}}
        onChart={() => {}}
      />
    </>,
  );
}

describe("the dashboard by account status", () => {
  // Status "1" gives ten buttons. Status "4" loses Notices, Add Points and Withdraw, leaving
  // seven. Status "2" also loses the wallet and both Play buttons but gains a second chart button
  // in place of the play icon, which makes five.
  it.each([
    {
      status: "1",
      shown: [
        "Open navigation menu",
        "Notices",
        "Wallet, 0 points",
        "Call",
        "Whatsapp",
        "Add Points",
        "Withdraw",
        "Play StarLine",
        "Play Kalyan",
        "Kalyan chart",
      ],
    },
    {
      status: "4",
      shown: [
        "Open navigation menu",
        "Wallet, 0 points",
        "Call",
        "Whatsapp",
        "Play StarLine",
        "Play Kalyan",
        "Kalyan chart",
      ],
    },
    {
      status: "2",
      // The card takes no bids, so it offers no Play; its charts stay.
      shown: ["Open navigation menu", "Call", "Whatsapp", "Kalyan chart", "Kalyan chart"],
    },
  ])('status "$status"', ({ status, shown }) => {
    // The comparison is exact, so an extra, missing or reordered button fails it.
    expect(buttons(dashboard(status))).toEqual(shown);
  });

  // A null badge means that the element is absent, not that it is empty.
  it.each([
    ["0", null],
    ["12", "12"],
  ])("pending notices %s show the badge %s", (pending, badge) => {
    // Status "1" is needed here, since the table above expects no Notices button for "4" or "2".
    const host = dashboard("1", pending);
    expect(host.querySelector('[data-testid="notice-badge"]')?.textContent ?? null).toBe(badge);
  });
});

describe("the drawer header", () => {
  // Shared starting values. Each test spreads them first and puts its own props after, so the
  // later ones win.
  const args: NavigationDrawerArgs = {
    mobile: "9876543210",
    name: "",
    appLink: "",
    shareMessage: "",
    accountStatus: "1",
    fingerprintOn: false,
    biometricsAvailable: false,
    onReturn: () => {},
    onFingerprint: () => {},
  };

  it("an empty name shows no initial, and no fingerprint row without biometrics", () => {
    const host = render(<NavigationDrawer {...args} onItem={() => {}} />);
    // An absent element would give undefined, so this also proves that the initial's element is
    // still drawn for an empty name.
    expect(host.querySelector(".drawer__initial")?.textContent).toBe("");
    expect(host.querySelector('[role="switch"]')).toBeNull();
  });

  it("the fingerprint switch reports its new position", () => {
    const turned: boolean[] = [];
    const host = render(
      <NavigationDrawer
        {...args}
        name="ravi"
        biometricsAvailable
        onFingerprint={(on) => turned.push(on)}
        onItem={() => {}}
      />,
    );
    expect(host.querySelector(".drawer__initial")?.textContent).toBe("R");
    // The switch starts from fingerprintOn false, so one click must report true, and the single
    // entry shows that it reported once. Wrapping the click in act lets React finish its updates
    // before the check.
    act(() => host.querySelector<HTMLInputElement>('[role="switch"]')!.click());
    expect(turned).toEqual([true]);
  });
});
