/*
 * Draws the entry panel for the screen's game type: a body of fields and ticks, then the button
 * that adds the bids. It keeps no input of its own; texts live in the state's controllers, ticks
 * in its properties, and taps call its methods. The switch in panelBody picks the body, and small
 * shared parts supply the points field, the session field and the tick rows. The length limits
 * here only restrain typing, as the state has its own listeners and checks.
 */
import { useId, type ReactNode } from "react";
import { AddBidButton } from "../AddBidButton";
import type { SpecialGameBidScreenState } from "./SpecialGameBidScreenState";
import { Caption, closeKeyboard, DigitField, SessionField, SuggestionField, TickBox } from "./specialFields";

/**
 * Six characters allow at most 999999; the real minimum and maximum are tested when the bid is
 * added.
 */
const POINTS_MAX = 6;

/** The entry panel of the screen's game type, ending with "ADD BID"; none for another name. */
export function SpecialPanel({ state }: { state: SpecialGameBidScreenState }) {
  const body = panelBody(state);
  // An unknown game type gets no button either, so there is nothing to press without fields.
  if (body === undefined) return null;
  return (
    <div className="special-panel">
      {body}
      <div className="special-panel__add">
        <AddBidButton onPress={() => state.validateSpecialBid()} />
      </div>
    </div>
  );
}

function limitsHint(state: SpecialGameBidScreenState): string {
  // Shows the limits as the state holds them, so until the store has been read these are its
  // starting values.
  return "Min: " + state.minBid + ", Max: " + state.maxBid;
}

/**
 * withLimits changes only the hint. The limits apply to all game types when a bid is added,
 * including those whose panel does not show them.
 */
function Points({ state, withLimits = false }: { state: SpecialGameBidScreenState; withLimits?: boolean }) {
  return (
    <>
      <Caption text="Points" />
      <DigitField
        controller={state.pointsField}
        label="Enter Points"
        hint={withLimits ? limitsHint(state) : undefined}
        maxLength={POINTS_MAX}
      />
    </>
  );
}

function Session({ state }: { state: SpecialGameBidScreenState }) {
  // Called even when no caption is drawn, because a hook must run on each render. The id is passed
  // to the field only together with the caption, so the field never points at a label that is not
  // there.
  const captionId = useId();
  return (
    <>
      {state.showSessionChooser ? <Caption text="Choose Session" id={captionId} /> : null}
      <SessionField
        text={`${state.mainGameName} (${state.chosenSession})`}
        live={state.isOpen}
        captionId={state.showSessionChooser ? captionId : undefined}
        onTap={() => void state.showSpecialSessionDialog()}
      />
    </>
  );
}

function TickRow({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="special-ticks" role="group" aria-label={label}>
      {children}
    </div>
  );
}

/**
 * Serves both "SP DP TP" and "Choice Panna". It holds no ticks itself: the caller passes in the
 * set to show and the toggle that changes it, so the two sets cannot mix.
 */
function PannaKindTicks({
  ticks,
  onToggle,
}: {
  ticks: { sp: boolean; dp: boolean; tp: boolean };
  onToggle: (kind: "sp" | "dp" | "tp") => void;
}) {
  return (
    <TickRow label="Panna types">
      <TickBox label="SP" checked={ticks.sp} onToggle={() => onToggle("sp")} />
      <TickBox label="DP" checked={ticks.dp} onToggle={() => onToggle("dp")} />
      <TickBox label="TP" checked={ticks.tp} onToggle={() => onToggle("tp")} />
    </TickRow>
  );
}

function panelBody(state: SpecialGameBidScreenState): ReactNode {
  switch (state.gameType) {
    case "SP Motor":
    case "DP Motor": {
      // Chooses the wording only; which kind of panna gets booked follows from the game type the
      // state passes on.
      const sp = state.gameType === "SP Motor";
      return (
        <>
          <Session state={state} />
          <Caption text="Enter Motor" />
          <DigitField
            controller={state.motorField}
            label={sp ? "Enter SP Motor (4-5 digits)" : "Enter DP Motor (4-5 digits)"}
            hint={sp ? "e.g. 2468 (digits must increase)" : "e.g. 1246 (digits non-decreasing)"}
          />
          <Points state={state} withLimits />
        </>
      );
    }
    // No session field here, since a jodi spans both sessions and is booked the same way whichever
    // is chosen.
    case "Group Jodi":
      return (
        <>
          <Caption text="Enter Jodi Digit" />
          <DigitField controller={state.firstNumberField} label="Enter Jodi Digit (2 digits)" maxLength={2} />
          <Points state={state} />
        </>
      );
    // There is no number to type: the tick stands for the digits. The state unticks one box when
    // the other is ticked.
    case "Odd Even":
      return (
        <>
          <Session state={state} />
          <TickRow label="Odd or even">
            <TickBox label="Odd Digits" checked={state.oddSelected} onToggle={() => state.toggleOdd()} />
            <TickBox label="Even Digits" checked={state.evenSelected} onToggle={() => state.toggleEven()} />
          </TickRow>
          <Points state={state} />
        </>
      );
    // The order of the two digits is checked in the state's listener while typing, not here.
    case "Two Digit Panel":
      return (
        <>
          <Session state={state} />
          <Caption text="Enter Two Digit" />
          <DigitField controller={state.twoDigitField} label="Enter Two Digit" maxLength={2} />
          <Points state={state} />
        </>
      );
    // Uses the same controller as the Group Jodi and Panel Group fields, but takes a single digit.
    case "SP DP TP":
      return (
        <>
          <Session state={state} />
          <PannaKindTicks
            ticks={{ sp: state.sumSp, dp: state.sumDp, tp: state.sumTp }}
            onToggle={(kind) => state.toggleSumTick(kind)}
          />
          <Caption text="Enter Digit" />
          <DigitField controller={state.firstNumberField} label="Enter Digit" maxLength={1} />
          <Points state={state} />
        </>
      );
    case "Red Bracket":
      return (
        <>
          <TickRow label="Red brackets">
            <TickBox
              label="Bid on all red brackets"
              checked={state.allRedBrackets}
              onToggle={() => {
                // Toggling comes first: ticking empties the bracket field and the next drawing
                // leaves it out, so the keyboard that may be open for it is closed straight after.
                state.toggleAllRedBrackets();
                closeKeyboard();
              }}
            />
          </TickRow>
          {state.allRedBrackets ? null : (
            <>
              <Caption text="Enter Red Bracket" />
              <SuggestionField
                controller={state.redBracketField}
                label="Enter Red Bracket"
                hint="e.g. 00, 11, 27, etc."
                maxLength={2}
                suggestions={() => state.redBracketSuggestions}
                onPick={(entry) => state.pickSuggestion(state.redBracketField, entry)}
              />
            </>
          )}
          <Points state={state} withLimits />
        </>
      );
    // Two fields side by side, of which one at most stays filled: typing 7 on the right empties a
    // 3 on the left.
    case "Digit Based Jodi":
      return (
        <>
          <div className="special-row">
            <DigitField controller={state.leftDigitField} label="Left Digit" maxLength={1} />
            <DigitField controller={state.rightDigitField} label="Right Digit" maxLength={1} />
          </div>
          <Points state={state} />
        </>
      );
    // The three fields are read by position, so an empty one still means that place, not a shorter
    // number.
    case "Choice Panna":
      return (
        <>
          <Session state={state} />
          <PannaKindTicks
            ticks={{ sp: state.choiceSp, dp: state.choiceDp, tp: state.choiceTp }}
            onToggle={(kind) => state.toggleChoiceTick(kind)}
          />
          <div className="special-row">
            <DigitField controller={state.choiceLeftField} label="Left Digit" maxLength={1} />
            <DigitField controller={state.choiceMiddleField} label="Middle Digit" maxLength={1} />
            <DigitField controller={state.choiceRightField} label="Right Digit" maxLength={1} />
          </div>
          <Points state={state} />
        </>
      );
    // The suggestions are passed as a function, so they are worked out from the text at the time
    // the field asks, not when this body was built.
    case "Panel Group":
      return (
        <>
          <Session state={state} />
          <Caption text="Enter Panna" />
          <SuggestionField
            controller={state.firstNumberField}
            label="Enter Panna (3 digits)"
            hint="e.g. 123, 456, etc."
            maxLength={3}
            suggestions={() => state.pannaSuggestions}
            onPick={(entry) => state.pickSuggestion(state.firstNumberField, entry)}
          />
          <Points state={state} withLimits />
        </>
      );
    // Tells SpecialPanel to draw nothing at all.
    default:
      return undefined;
  }
}
