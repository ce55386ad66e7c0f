/*
 * Draws the PIN lock page: four dots, a keypad, an optional fingerprint button and a link for a
 * forgotten PIN. Each tap calls a method on SecurityPinScreenState, and the dots and erase keys
 * are drawn from that state's digits. No key submits the PIN, because the state sends it as soon
 * as the fourth digit is held.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { FirstIcon } from "../core/view/firstIcons";
import { useScreenState } from "../core/view/useScreenState";
import { AccountPage, EnquiryFooter } from "./accountViews";
import { SecurityPinScreenState } from "./SecurityPinScreenState";

/**
 * One keypad button, used for digits as well as for the two erase keys. It knows nothing of the
 * PIN; what a tap does is decided by the caller's onTap.
 */
export function PinKeypadKey({
  label,
  onTap,
  ariaLabel,
}: {
  label: string;
  onTap: () => void;
  /**
   * Left out for digits, whose visible text already names them. "C" and "X" pass one, since a
   * single letter would tell a screen reader nothing.
   */
  ariaLabel?: string;
}) {
  return (
    <button type="button" className="pin-key" aria-label={ariaLabel} onClick={onTap}>
      {label}
    </button>
  );
}

/** Keeps the row's spacing where "C" or "X" is not shown. */
function EmptyKey() {
  // A span and not a button, so it can be neither tapped nor focused, and aria-hidden keeps its
  // "0" from being read out as a second zero key. The character gives it content of the same size
  // as a real key's, so the real 0 stays in the middle.
  return (
    <span className="pin-key pin-key--empty" aria-hidden="true">
      0
    </span>
  );
}

export function SecurityPinScreen({ entry }: ScreenProps<ScreenParams["SecurityPinScreen"]>) {
  const state = useScreenState(entry, (services, e) => new SecurityPinScreenState(services, e));
  // The key is set here because the rows are built with row.map(digitKey). That call also passes
  // an index, which this one-parameter function ignores.
  const digitKey = (digit: number) => (
    <PinKeypadKey key={digit} label={String(digit)} onTap={() => state.enterPinDigit(digit)} />
  );
  // Feeds the spoken label and data-held, from the same array that the dots are computed from: two
  // digits held give "2 of 4 digits entered" and two dots on.
  const held = state.digits.length;
  return (
    <AccountPage
      testId="security-pin-screen"
      black
      busy={state.busy}
      logoTop={10}
      gap={0}
      card={
        <>
          <h1 className="pin-title">{"Please Enter Security Pin".toUpperCase()}</h1>
          <div className="pin-dots" role="img" aria-label={`${held} of 4 digits entered`} data-held={held}>
            {state.dots.map((on, index) => (
              <span key={index} className={on ? "pin-dot pin-dot--on" : "pin-dot"} data-testid="pin-dot">
                {on ? <span className="pin-dot__check">✓</span> : null}
              </span>
            ))}
          </div>
          <div className="pin-keypad">
            {[
              [1, 2, 3],
              [4, 5, 6],
              [7, 8, 9],
            ].map((row) => (
              <div key={row[0]} className="pin-keypad__row">
                {row.map(digitKey)}
              </div>
            ))}
            <div className="pin-keypad__row">
              {state.canErase ? (
                <PinKeypadKey label="C" ariaLabel="Clear PIN" onTap={() => state.clearPinDigits()} />
              ) : (
                <EmptyKey />
              )}
              {digitKey(0)}
              {state.canErase ? (
                <PinKeypadKey label="X" ariaLabel="Delete last digit" onTap={() => state.deletePinDigit()} />
              ) : (
                <EmptyKey />
              )}
            </div>
          </div>
          <div style={{ height: 10 }} />
          {state.showFingerprint ? (
            <button
              type="button"
              className="pin-fingerprint"
              aria-label="Unlock with fingerprint"
              onClick={() => void state.unlockWithBiometrics()}
            >
              <FirstIcon codePoint={0xe287} size={50} color="#fff" />
            </button>
          ) : null}
          <div style={{ height: 10 }} />
          <button type="button" className="pin-forgot" onClick={() => state.openForgotPin()}>
            Forgot Pin?
          </button>
          <div style={{ height: 20 }} />
        </>
      }
      footer={<EnquiryFooter whatsAppNumber={state.whatsAppNumber} onOpenChat={() => state.openEnquiry()} />}
    />
  );
}
