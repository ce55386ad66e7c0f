/*
 * Draws the bid entry screen of one game, with a form for the Easy, Special or Bulk mode, the bid
 * list and a bar with the total. One ClassicBidScreenState holds the bids, limits, session and
 * text controllers; the components read from it and send taps and edits back to its methods,
 * keeping almost nothing themselves. Typed points are reduced to digits and cut before they reach
 * a controller. Easy and Bulk are redrawn with the screen, while the Special fields sit behind
 * memo and depend on values passed as separate props. Submitting goes through the state's
 * confirmClassicBids.
 */
import { memo, useCallback, useId, useState, type ChangeEvent, type ReactNode } from "react";
import type { ScreenProps } from "../../core/view/ScreenProps";
import type { ScreenParams } from "../../app/screenParams";
import { cutToLength, type TextController } from "../../core/TextController";
import { CardPanel, ColorPanel, LoadingOverlay } from "../../core/view/panels";
import { useControllerText } from "../../core/view/useControllerText";
import { useScreenState } from "../../core/view/useScreenState";
import { WalletAppBar } from "../../core/view/WalletAppBar";
import { AddBidButton } from "../AddBidButton";
import { findBulkDigitBid, bulkGroupHasBids } from "./bulkMode";
import { ClassicBidScreenState } from "./ClassicBidScreenState";
import { MainBidList } from "../MainBidList";
import { NumberSuggestionField } from "../NumberSuggestionField";
import { digitsOnly } from "../numberSuggestions";
import { TriplePannaNumbers } from "../gameNumberTables";
import { specialPointsColour, specialPointsMessage } from "./specialMode";
import "./classic.css";

/**
 * Counted in digits, so the largest amount that can be typed is 999999. The bid limits are checked
 * elsewhere.
 */
const POINTS_MAX = 6;

/** Edits go through the owner's controller, so its listeners run. */
function setControllerText(controller: TextController, text: string): void {
  controller.text = text;
}

/**
 * Filters first and cuts second, so stray characters do not use up places: "12a34567" gives
 * "123456", while cutting first would leave "12345". Input without a digit gives an empty string.
 */
function pointsTyped(event: ChangeEvent<HTMLInputElement>): string {
  return cutToLength(digitsOnly(event.target.value), POINTS_MAX);
}

export function ClassicBidScreen({ params, entry }: ScreenProps<ScreenParams["ClassicBidScreen"]>) {
  // The route's params go to the state when it is built, and from there on the screen reads the
  // game, session and limits from the state, not from params.
  const state = useScreenState(entry, (services, e) => new ClassicBidScreenState(services, e, params));
  return (
    <div className="page classic">
      <WalletAppBar
        title={`${state.innerGame} (${state.mainGameName})`}
        points={state.remaining}
        onBack={() => state.goBack()}
      />
      <div className="page__body">
        <ColorPanel>
          <CardPanel>
            <ModeTabs state={state} />
            <div className="classic__caption">Game Date</div>
            <div className="classic__box">{state.gameDate}</div>
            {state.mode === "Easy" ? <EasyForm state={state} /> : null}
            {state.mode === "Special" ? (
              <SpecialPanel
                state={state}
                gameType={state.gameType}
                minBid={state.minBid}
                maxBid={state.maxBid}
                readOnly={state.submitting}
                sessionText={sessionText(state)}
                sessionLive={state.isOpen}
              />
            ) : null}
            {state.mode === "Bulk" ? <BulkPanel state={state} /> : null}
          </CardPanel>
          {state.showBidList ? (
            <MainBidList
              bids={state.bids}
              gameType={state.gameType}
              onRemove={(i) => state.removeClassicBid(i)}
            />
          ) : null}
        </ColorPanel>
        <LoadingOverlay shown={state.busy} />
      </div>
      {state.showBottomBar ? (
        <div className="classic-bar">
          <div className="classic-bar__total" data-testid="classic-total">
            {"Total points\n" + state.barTotal + "/-"}
          </div>
          <button
            type="button"
            className="classic-bar__submit"
            onClick={() => void state.confirmClassicBids()}
          >
            Submit
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws one button for each mode the form offers, and nothing when it offers none. The pressed
 * look follows state.mode and not the click, so a tap the state ignores, as it does while a
 * submission is in flight, leaves the old tab lit.
 */
function ModeTabs({ state }: { state: ClassicBidScreenState }) {
  const modes = state.form.modes;
  if (modes.length === 0) return null;
  return (
    <div className="classic-tabs" role="group" aria-label="Entry mode">
      {modes.map((mode) => (
        <button
          key={mode}
          type="button"
          className={mode === state.mode ? "classic-tabs__tab classic-tabs__tab--on" : "classic-tabs__tab"}
          aria-pressed={mode === state.mode}
          onClick={() => state.selectClassicTab(mode)}
        >
          {mode}
        </button>
      ))}
    </div>
  );
}

function CalendarIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className="icon">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function DropDownIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className="icon">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** What the session chooser shows, or null when the screen has none. */
function sessionText(state: ClassicBidScreenState): string | null {
  // With the name Kalyan and the session Open this gives "Kalyan (Open)". Being a plain string, it
  // compares by value when it is passed through memo.
  return state.showSessionChooser ? `${state.mainGameName} (${state.chosenSession})` : null;
}

/**
 * Used by the Easy and Bulk forms, which are redrawn with the screen and can read the state
 * directly. SpecialPanel hands the same values to SessionChooser from its props instead.
 */
function SessionSelector({ state }: { state: ClassicBidScreenState }) {
  return (
    <SessionChooser
      text={sessionText(state)}
      live={state.isOpen}
      onOpen={() => void state.showClassicSessionDialog()}
    />
  );
}

/**
 * When the session is not live the button is styled as off and marked aria-disabled, but it is not
 * given the disabled attribute. It can still be focused and still calls onOpen, so the refusal to
 * open a dialog has to come from the handler.
 */
function SessionChooser({ text, live, onOpen }: { text: string | null; live: boolean; onOpen: () => void }) {
  const id = useId();
  // This return must stay below useId, since hooks have to run in the same order on each render,
  // whether or not there is a text.
  if (text === null) return null;
  return (
    <>
      <div className="classic__caption" id={id + "caption"}>
        Choose Session
      </div>
      {/* Named by its caption and the text it shows, so what is read out is what is seen. */}
      <button
        type="button"
        className={live ? "classic-session" : "classic-session classic-session--off"}
        aria-labelledby={`${id}caption ${id}text`}
        aria-disabled={!live || undefined}
        onClick={onOpen}
      >
        <CalendarIcon />
        <span className="classic-session__text" id={id + "text"}>
          {text}
        </span>
        <DropDownIcon />
      </button>
    </>
  );
}

/**
 * A points field bound to a controller owned by the state. It subscribes to that controller, so
 * text set from elsewhere, such as a reset, appears here too.
 */
function PointsInput({
  controller,
  hint,
  label,
  readOnly,
  onEdited,
}: {
  controller: TextController;
  hint: string;
  label: string;
  /**
   * True while a submission is in flight, so the text can still be read and focused but not typed
   * over.
   */
  readOnly: boolean;
  /**
   * Runs after the controller has taken the new text. Bulk uses it to react to changed points;
   * Easy leaves it out because its points are read when the bid is added.
   */
  onEdited?: () => void;
}) {
  const text = useControllerText(controller);
  return (
    <input
      className="classic__input text-field"
      type="text"
      inputMode="numeric"
      autoComplete="off"
      placeholder={hint}
      aria-label={label}
      value={text}
      readOnly={readOnly}
      onChange={(e) => {
        // The controller is set before onEdited runs. The callback receives no text, so a handler
        // that looks at the controller would otherwise find the previous value.
        setControllerText(controller, pointsTyped(e));
        onEdited?.();
      }}
    />
  );
}

/**
 * The hints, choices and number of fields come from state.form, which can change with the session:
 * Half Sangam asks for an open digit first in Open and an open panna first in Close. The hint is
 * part of each field's key, so such a change mounts a fresh suggestion field instead of reusing
 * one that was set up for other numbers. The text is not lost by that, as it lives in the state's
 * controllers.
 */
function EasyForm({ state }: { state: ClassicBidScreenState }) {
  const form = state.form;
  return (
    <div className="classic-easy">
      <SessionSelector state={state} />
      <div className="classic__caption">{form.firstHint}</div>
      <div className="classic__field">
        <NumberSuggestionField
          key={"first-" + form.firstHint}
          suggestions={form.firstChoices}
          hint={form.firstHint}
          controller={state.firstNumberField}
        />
      </div>
      {form.showSecondField ? (
        <>
          <div className="classic__caption">{form.secondHint}</div>
          <div className="classic__field">
            <NumberSuggestionField
              key={"second-" + form.secondHint}
              suggestions={form.secondChoices}
              hint={form.secondHint}
              controller={state.secondNumberField}
            />
          </div>
        </>
      ) : null}
      <div className="classic__caption">Points</div>
      <div className="classic__field">
        <PointsInput
          controller={state.easyPointsField}
          hint="Enter Amount"
          label="Points"
          readOnly={state.submitting}
        />
      </div>
      <AddBidButton onPress={() => state.validateEasyBid()} />
    </div>
  );
}

/**
 * Offers a points field and a grid of tiles: one per digit for Single Digit, otherwise one per
 * panna group. A game with neither gets no panel at all, not even the session chooser.
 */
function BulkPanel({ state }: { state: ClassicBidScreenState }) {
  // Digits take precedence in the grid below, so the groups are drawn only for other game types.
  const digits = state.gameType === "Single Digit";
  const panna = state.pannaGroups.size > 0;
  if (!digits && !panna) return null;
  return (
    <div className="classic-bulk">
      <SessionSelector state={state} />
      <div className="classic__caption">Points</div>
      <div className="classic__field">
        <PointsInput
          controller={state.bulkPointsField}
          hint="Enter Points"
          label="Enter Points"
          readOnly={state.submitting}
          onEdited={() => state.onBulkPointsChanged()}
        />
      </div>
      <div className="classic-bulk__grid">
        {digits
          ? state.form.firstChoices.map((digit) => {
              // The lookup includes the bulk session, and a negative index means the digit has no
              // bid there. The badge is read from the booked bid rather than the points field, so
              // it shows what will be charged.
              const index = findBulkDigitBid(state.bids, digit, state.bulkSession);
              const badge = index >= 0 ? state.bids[index]!.bid_points : undefined;
              return (
                <BulkTile
                  key={digit}
                  label={digit}
                  name={`Digit ${digit}`}
                  badge={badge}
                  selected={index >= 0}
                  onTap={() => state.toggleBulkDigit(digit)}
                />
              );
            })
          : [...state.pannaGroups].map(([sum, pannas]) => {
              // Selection is worked out from the bid list, so a group whose bids have all been
              // removed there goes back to unselected without any flag to reset. The badge comes
              // from groupPoints and is withheld while the group is unselected.
              const selected = bulkGroupHasBids(state.bids, pannas);
              return (
                <BulkTile
                  key={sum}
                  label={sum}
                  name={`Group ${sum}`}
                  badge={selected ? state.groupPoints.get(sum) : undefined}
                  selected={selected}
                  onTap={() => state.onBulkPannaGroupTap(sum)}
                />
              );
            })}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: whether it is selected comes from the caller, and a tap just reports
 * back.
 */
function BulkTile({
  label,
  name,
  badge,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Read out in place of the tile's content, so "Digit 4" is heard where "4" is seen; the
   * selection is told through aria-pressed.
   */
  name: string;
  /**
   * Undefined draws no badge. An empty string would still draw one, with nothing in it.
   */
  badge: string | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? "classic-bulk__tile classic-bulk__tile--on" : "classic-bulk__tile"}
      aria-label={name}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
      {badge !== undefined ? <span className="classic-bulk__badge">{badge}</span> : null}
    </button>
  );
}

/**
 * The points fields of every number. Drawn again only when what it shows changes (its props),
 * not on each keystroke's rebuild: a keystroke redraws its own field, the balance and the bar.
 */
const SpecialPanel = memo(function SpecialPanel({
  state,
  gameType,
  minBid,
  maxBid,
  readOnly,
  sessionText,
  sessionLive,
}: {
  /**
   * The same object is changed in place, so memo sees no difference when something inside it
   * changes. A value that must cause a redraw here needs a prop of its own, as the limits,
   * readOnly and the session have.
   */
  state: ClassicBidScreenState;
  gameType: string;
  minBid: string;
  maxBid: string;
  readOnly: boolean;
  /**
   * Inside this component the name means the prop, hiding the function of the same name. Null
   * leaves out the chooser.
   */
  sessionText: string | null;
  sessionLive: boolean;
}) {
  // Kept the same between renders as long as the state is the same. A new function on each render
  // would defeat the memo of the grid and of its tiles.
  const onChange = useCallback((n: string, text: string) => state.onSpecialPointsChanged(n, text), [state]);
  const tiles = (numbers: readonly string[]) => (
    <SpecialGrid
      numbers={numbers}
      state={state}
      minBid={minBid}
      maxBid={maxBid}
      readOnly={readOnly}
      onChange={onChange}
    />
  );
  let body: ReactNode;
  // Digits, jodis and triple pannas go into one flat grid, while single and double pannas are
  // split into groups that open on demand. Any other game type draws nothing here, including the
  // session chooser.
  switch (gameType) {
    case "Single Digit":
    case "Jodi Digit":
      body = tiles(state.form.firstChoices);
      break;
    case "Single Panna":
    case "Double Panna":
      body = [...state.pannaGroups].map(([sum, pannas]) => (
        <SpecialGroup key={sum} sum={sum}>
          {tiles(pannas)}
        </SpecialGroup>
      ));
      break;
    case "Triple Panna":
      body = tiles(TriplePannaNumbers);
      break;
    default:
      return null;
  }
  return (
    <div className="classic-special">
      <SessionChooser
        text={sessionText}
        live={sessionLive}
        onOpen={() => void state.showClassicSessionDialog()}
      />
      <div className="classic-special__gap" />
      {body}
    </div>
  );
});

/**
 * Starts closed, and mounts its fields only while open, so the many pannas cost nothing until
 * asked for. Closing a group unmounts the fields but keeps what was typed, because the controllers
 * belong to the state.
 */
function SpecialGroup({ sum, children }: { sum: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <section className="classic-group">
      <button
        type="button"
        className="classic-group__header"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="classic-group__dot" aria-hidden="true" />
        <span>
          GROUP <b>{sum}</b>
        </span>
      </button>
      {open ? children : null}
    </section>
  );
}

/**
 * Memo compares `numbers` by reference, so passing a freshly built array with the same entries
 * lays out the whole grid again.
 */
const SpecialGrid = memo(function SpecialGrid({
  numbers,
  state,
  minBid,
  maxBid,
  readOnly,
  onChange,
}: {
  numbers: readonly string[];
  state: ClassicBidScreenState;
  minBid: string;
  maxBid: string;
  readOnly: boolean;
  onChange: (number: string, text: string) => void;
}) {
  // A lone number gets the full width; otherwise there are two to a row.
  const perRow = numbers.length === 1 ? 1 : 2;
  // Rows of their own rather than one grid of up to 100 cells: a tile whose message comes or
  // goes then lays out its row again, not every cell.
  const rows: (readonly string[])[] = [];
  // slice stops at the end of the array, so an odd count leaves a short last row: five numbers
  // give rows of 2, 2 and 1.
  for (let i = 0; i < numbers.length; i += perRow) rows.push(numbers.slice(i, i + perRow));
  return (
    <div className="classic-grid">
      {rows.map((row) => (
        <div key={row[0]} className="classic-grid__row">
          {row.map((n) => (
            <SpecialPointsTile
              key={n}
              number={n}
              controller={state.specialPointsField(n)}
              minBid={minBid}
              maxBid={maxBid}
              readOnly={readOnly}
              onChange={onChange}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

/** One number's points field; it redraws on its own edits only. */
const SpecialPointsTile = memo(function SpecialPointsTile({
  number,
  controller,
  minBid,
  maxBid,
  readOnly,
  onChange,
}: {
  number: string;
  controller: TextController;
  minBid: string;
  maxBid: string;
  readOnly: boolean;
  /**
   * Reports the number with its cleaned text. The tile does not write to the controller itself;
   * the state does so while handling the change, and the subscription below then redraws the
   * field.
   */
  onChange: (number: string, text: string) => void;
}) {
  const text = useControllerText(controller);
  // Worked out from the text on each draw instead of being stored, so a changed limit is reflected
  // too. With a minimum of "10", the text "5" gives "Minimum 10 required".
  const message = specialPointsMessage(text, minBid, maxBid);
  const messageId = useId();
  // An empty field never shows a message, so untouched numbers are not marked as wrong. The same
  // flag controls aria-describedby, which therefore never points at an element that is not drawn.
  const shown = text !== "" && message !== "";
  return (
    <div className="classic-tile">
      <div className="classic-tile__row">
        <span className="classic-tile__number">{number}</span>
        <input
          className="classic-tile__input"
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="Points"
          aria-label={`Points for ${number}`}
          value={text}
          readOnly={readOnly}
          aria-describedby={shown ? messageId : undefined}
          onChange={(e) => onChange(number, pointsTyped(e))}
        />
      </div>
      {shown ? (
        <div
          id={messageId}
          className={`classic-tile__message classic-tile__message--${specialPointsColour(text)}`}
        >
          {message}
        </div>
      ) : null}
    </div>
  );
});
