/*
 * Draws the form in which the user enters the payout number of one payment app. The component
 * holds no data of its own: keystrokes go to the state's capUpiNumberLength, and the input shows
 * what the state's controller kept. Submit and Back are handed to the state too, and the loading
 * overlay follows its busy flag.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { ControlledInput } from "../core/view/ControlledInput";
import { MaterialIcon } from "../core/view/icons";
import { CardPanel, ColorPanel, LoadingOverlay, WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { UpiNumberScreenState } from "./UpiNumberScreenState";
import { BorderedField } from "./walletViews";
import "./wallet.css";

/**
 * One component serves each of the payment apps: the app's name comes in with `params`, and the
 * bar title and the heading are both built from it.
 */
export function UpiNumberScreen({ params, entry }: ScreenProps<ScreenParams["UpiNumberScreen"]>) {
  // The params go to the state's constructor, because the app's name also decides which saved
  // number is loaded and which endpoint a save uses.
  const state = useScreenState(entry, (services, e) => new UpiNumberScreenState(services, e, params));
  return (
    <ColorPanel>
      <div className="upi-number" data-testid="upi-number-screen">
        <WalletAppBar title={state.appName} points="00" onBack={() => state.goBack()} />
        <main className="upi-number__body">
          <div style={{ height: 20 }} />
          <CardPanel>
            <h2 className="upi-number__title">{state.appName + " Number"}</h2>
            <div style={{ height: 16 }} />
            <BorderedField leading={<MaterialIcon codePoint={0xe126} size={30} color="#000000" />}>
              <ControlledInput
                controller={state.numberField}
                onText={(typed) => state.capUpiNumberLength(typed)}
                type="tel"
                inputMode="tel"
                autoComplete="tel-national"
                placeholder="Enter Upi number"
                aria-label="Enter Upi number"
              />
            </BorderedField>
            <div style={{ height: 20 }} />
            <WideButton label="Submit" onClick={() => state.submitUpiNumber()} />
          </CardPanel>
        </main>
        <LoadingOverlay shown={state.busy} />
      </div>
    </ColorPanel>
  );
}
