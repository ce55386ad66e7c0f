/*
 * Draws the deposit methods as a tab strip above one panel and turns taps and sideways swipes into
 * tab changes. The screen state holds the tab list, the chosen index and the adjusted amounts; the
 * view only reads them and calls back into it. Every tab screen receives the same lock callback
 * and the same collection of unreported receipts, so a payment can hold the strip and a receipt
 * can outlive the tab that made it.
 */
import { useRef } from "react";
import type { ScreenParams } from "../app/screenParams";
import type { ScreenProps } from "../core/view/ScreenProps";
import { LoadingOverlay } from "../core/view/panels";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { useScreenState } from "../core/view/useScreenState";
import type { NavEntry } from "../platform/navigation/Navigator";
import { GatewayPaymentScreen } from "./GatewayPaymentScreen";
import { BankTransferPaymentScreen } from "./BankTransferPaymentScreen";
import type { PaymentTab } from "./paymentMethodTabs";
import { PaymentMethodScreenState } from "./PaymentMethodScreenState";
import { QrPaymentScreen } from "./QrPaymentScreen";
import { UpiAppsPaymentScreen } from "./UpiAppsPaymentScreen";
import "./payments.css";

/** A horizontal swipe of at least this many CSS pixels changes the tab. */
const SWIPE_PX = 60;

/**
 * Picks the payment screen by the tab's kind. The caller keys it by index, so two gateway tabs,
 * which use the same component, still get separate instances.
 */
function TabView({
  state,
  tab,
  entry,
}: {
  state: PaymentMethodScreenState;
  tab: PaymentTab;
  entry: NavEntry;
}) {
  // lockTabs is passed on detached from state, so it must not rely on being called as a method of
  // it.
  const { params, lockTabs, unreported } = state;
  const tabParams = { entry, lockTabs, unreported };
  switch (tab.kind) {
    case "upi":
      return (
        <UpiAppsPaymentScreen
          {...tabParams}
          amount={params.amount}
          upiDetails={params.upiDetails}
          amountConfiguration={params.amountConfiguration}
          adjustedAmount={state.upiAdjustedAmount}
        />
      );
    case "qr":
      return (
        <QrPaymentScreen
          {...tabParams}
          amount={params.amount}
          adjustedAmount={state.qrAdjustedAmount}
          amountConfiguration={params.amountConfiguration}
        />
      );
    case "bank":
      return <BankTransferPaymentScreen {...tabParams} amount={params.amount} />;
    // Like the bank tab, a gateway gets the typed amount alone.
    case "gateway":
      return <GatewayPaymentScreen {...tabParams} amount={params.amount} method={tab.method} />;
  }
}

/** The deposit methods as tabs; only the chosen tab's screen exists. */
export function PaymentMethodScreen({ params, entry }: ScreenProps<ScreenParams["PaymentMethodScreen"]>) {
  const state = useScreenState(entry, (services, e) => new PaymentMethodScreenState(services, e, params));
  // Kept in a ref because remembering where a press began needs no new render.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  // Undefined when no method is enabled; the panel then stays empty.
  const tab = state.tabs[state.selected];
  // The entry's id is part of both ids, so the ARIA links of two choosers on the stack cannot mix.
  const tabId = (index: number) => `payment-tab-${entry.id}-${index}`;
  const panelId = `payment-panel-${entry.id}`;
  return (
    <div className="payment-methods">
      <WalletAppBar title="Add Fund Method" points="00" onBack={() => void state.goBack()} />
      <div className="payment-tabs" role="tablist" aria-label="Payment methods">
        {state.tabs.map((t, index) => (
          <button
            key={index}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-selected={index === state.selected}
            aria-controls={index === state.selected ? panelId : undefined}
            className={
              "payment-tabs__tab" +
              (index === state.selected ? " payment-tabs__tab--selected" : "") +
              (t.kind === "upi" ? " payment-tabs__tab--upi" : "")
            }
            onClick={() => state.selectPaymentTab(index)}
          >
            <img src={t.icon} alt="" width={t.iconSize} height={t.iconSize} />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      <div
        id={panelId}
        className="payment-panel"
        role="tabpanel"
        aria-labelledby={tabId(state.selected)}
        onPointerDown={(event) => (swipeStart.current = { x: event.clientX, y: event.clientY })}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          // Cleared before the checks, so each press counts for one swipe at most.
          swipeStart.current = undefined;
          if (!start) return;
          const dx = event.clientX - start.x;
          // Moving from x 200 to 130 and 20 down gives dx -70: far enough and mostly sideways, so
          // the next tab opens. With 90 down it counts as scrolling.
          if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(event.clientY - start.y))
            state.swipePaymentTabs(dx < 0 ? 1 : -1);
        }}
      >
        {tab ? <TabView key={state.selected} state={state} tab={tab} entry={entry} /> : null}
      </div>
      <LoadingOverlay shown={state.showsLoading} blocksTaps />
    </div>
  );
}
