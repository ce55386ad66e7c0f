/*
 * Draws the form for choosing a new PIN and typing it a second time. The screen keeps no values of
 * its own: a `CreatePinScreenState` holds both text controllers and their hidden flags, the rows
 * draw from these, and typing, reveal taps and Submit go back as calls on that state.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import type { TextController } from "../core/TextController";
import { WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { ControlledInput } from "../core/view/ControlledInput";
import { IconFieldRow, RevealButton } from "./accountFields";
import { AccountPage, EnquiryFooter } from "./accountViews";
import { CreatePinScreenState } from "./CreatePinScreenState";

/**
 * `hidden` picks both the input type and the button's icon, so the two can't disagree: true gives
 * a password input with icon 0xe6be, false a plain text input with 0xe6bd. `inputMode` and
 * `pattern` only ask for a numeric keypad and block no keystroke, so a pasted letter has to be
 * dealt with behind `onText`.
 */
function PinRow({
  codePoint,
  hint,
  controller,
  hidden,
  onText,
  onToggle,
}: {
  codePoint: number;
  /**
   * Doubles as the `aria-label`, so the field keeps its name for screen readers once typing hides
   * the placeholder.
   */
  hint: string;
  controller: TextController;
  hidden: boolean;
  onText: (typed: string) => void;
  onToggle: () => void;
}) {
  return (
    <IconFieldRow
      codePoint={codePoint}
      bottomMargin={5}
      trailing={<RevealButton shownIcon={hidden ? 0xe6be : 0xe6bd} hidden={hidden} onToggle={onToggle} />}
    >
      <ControlledInput
        controller={controller}
        onText={onText}
        type={hidden ? "password" : "text"}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="new-password"
        placeholder={hint}
        aria-label={hint}
      />
    </IconFieldRow>
  );
}

export function CreatePinScreen({ params, entry }: ScreenProps<ScreenParams["CreatePinScreen"]>) {
  const state = useScreenState(entry, (services, e) => new CreatePinScreenState(services, e, params));
  // Each row gets its own controller and hidden flag, so the entries can be shown or masked
  // separately. Submit passes no PIN along: `submitNewPin` has to work from what the state already
  // holds.
  return (
    <AccountPage
      testId="create-pin-screen"
      busy={state.busy}
      logoTop={30}
      logoBottom={10}
      gap={40}
      card={
        <>
          <h1 className="account-title account-title--bold">{"Create New Pin".toUpperCase()}</h1>
          <div style={{ height: 20 }} />
          <PinRow
            codePoint={0xe4b0}
            hint="Enter Pin"
            controller={state.pin}
            hidden={state.pinHidden}
            onText={(typed) => state.changePin(typed)}
            onToggle={() => state.togglePinHidden()}
          />
          <div style={{ height: 10 }} />
          <PinRow
            codePoint={0xf293}
            hint="Enter Confirm Pin"
            controller={state.confirmation}
            hidden={state.confirmationHidden}
            onText={(typed) => state.changeConfirmation(typed)}
            onToggle={() => state.toggleConfirmationHidden()}
          />
          <div style={{ height: 15 }} />
          <WideButton label="Submit" onClick={() => state.submitNewPin()} />
        </>
      }
      footer={<EnquiryFooter whatsAppNumber={state.whatsAppNumber} onOpenChat={() => state.openEnquiry()} />}
    />
  );
}
