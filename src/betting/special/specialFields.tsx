import { useId, useState } from "react";
import { applyCutChange, type TextController } from "../../core/TextController";
import { ControlledInput } from "../../core/view/ControlledInput";
import { MaterialIcon } from "../../core/view/icons";
import { useControllerText } from "../../core/view/useControllerText";
import { digitsOnly } from "../numberSuggestions";
import type { SpecialSuggestion } from "./specialSuggestions";

/** Closes the phone's keyboard: the focused field lets go. */
export function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function Caption({ text, id }: { text: string; id?: string }) {
  return (
    <div className="special__caption" id={id}>
      {text}
    </div>
  );
}

interface DigitFieldProps {
  controller: TextController;
  label: string;
  hint?: string;
  /** Longest text the field takes; none for a field that its own rule holds. */
  maxLength?: number;
  readOnly?: boolean;
  /** Set for a field with a list under it: the list's id while it is open. */
  combobox?: { listId: string | undefined };
  /** Told when the field takes or lets go of the focus. */
  onFocusChange?: (focused: boolean) => void;
}

/**
 * A digits-only field in its white box, its label above the text. Edits go through the
 * owner's controller, so the owner's rules run on each of them.
 */
export function DigitField({
  controller,
  label,
  hint,
  maxLength,
  readOnly,
  combobox,
  onFocusChange,
}: DigitFieldProps) {
  const id = useId();
  return (
    <div className="special__field">
      <label className="special__label" htmlFor={id}>
        {label}
      </label>
      <ControlledInput
        controller={controller}
        id={id}
        className="special__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        {...(combobox && {
          role: "combobox",
          "aria-autocomplete": "list" as const,
          "aria-expanded": combobox.listId !== undefined,
          "aria-controls": combobox.listId,
        })}
        placeholder={hint}
        readOnly={readOnly}
        onText={(typed) => applyCutChange(controller, digitsOnly(typed), maxLength ?? Infinity)}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
      />
    </div>
  );
}

/**
 * A digit field with the list of its candidates floating under it while it is open; a tap on
 * a row puts the candidate in the field. The list floats over the fields below, so it shows
 * only while its own field has the focus: a tap elsewhere or the keyboard's Done puts it away.
 */
export function SuggestionField({
  suggestions,
  onPick,
  ...field
}: DigitFieldProps & {
  /** Reads the list for the field's current text; undefined while it is closed. */
  suggestions: () => SpecialSuggestion[] | undefined;
  onPick: (entry: string) => void;
}) {
  useControllerText(field.controller);
  const rows = suggestions();
  const listId = useId();
  const [focused, setFocused] = useState(false);
  const open = focused && rows !== undefined && rows.length > 0;
  return (
    <div className="special-suggest">
      <DigitField {...field} combobox={{ listId: open ? listId : undefined }} onFocusChange={setFocused} />
      {open ? (
        <ul className="special-suggest__list" id={listId} role="listbox" aria-label={field.label}>
          {rows.map((row) => (
            <li
              key={row.entry}
              role="option"
              aria-selected={false}
              className="special-suggest__row"
              // Keeps the focus in the field until the tap lands.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                onPick(row.entry);
                closeKeyboard();
              }}
            >
              <span>{row.entry}</span>
              {row.tag ? (
                <span className={`special-suggest__tag special-suggest__tag--${row.tag.toLowerCase()}`}>
                  {row.tag}
                </span>
              ) : null}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** A tick box; a tap on the box or its text toggles it. */
export function TickBox({
  label,
  checked,
  onToggle,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <label className="special-tick">
      <input type="checkbox" className="special-tick__box" checked={checked} onChange={onToggle} />
      <span>{label}</span>
    </label>
  );
}

/**
 * The session field: the market and the chosen session between two drop-down arrows. Grey and
 * inert when the market takes no more Open bids today.
 */
export function SessionField({
  text,
  live,
  captionId,
  onTap,
}: {
  text: string;
  live: boolean;
  captionId: string | undefined;
  onTap: () => void;
}) {
  const textId = useId();
  return (
    <button
      type="button"
      className={live ? "special-session" : "special-session special-session--off"}
      aria-labelledby={captionId ? `${captionId} ${textId}` : textId}
      aria-disabled={!live || undefined}
      onClick={() => {
        if (live) onTap();
      }}
    >
      <MaterialIcon codePoint={0xe5c5} />
      <span className="special-session__text" id={textId}>
        {text}
      </span>
      <MaterialIcon codePoint={0xe5c5} />
    </button>
  );
}
