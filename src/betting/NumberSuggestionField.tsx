import { useId, useLayoutEffect, useRef, useState } from "react";
import type { TextController } from "../core/TextController";
import { useControllerText } from "../core/view/useControllerText";
import { digitsOnly, offeredNumbers } from "./numberSuggestions";
import "./betting.css";

/** The list never shrinks below one row, even with no room left in its bounds. */
const LIST_MIN_HEIGHT = 44;

/**
 * The list floats over what follows the field, so nothing moves under the finger when it opens
 * or closes; it stays inside the nearest `data-float-bounds` box (the card) and scrolls within.
 */
function fitListInBounds(field: HTMLElement, list: HTMLElement): void {
  const bounds = field.closest<HTMLElement>("[data-float-bounds]");
  if (!bounds) {
    list.style.maxHeight = "";
    return;
  }
  const inner = bounds.getBoundingClientRect().bottom - parseFloat(getComputedStyle(bounds).paddingBottom);
  const room = inner - field.getBoundingClientRect().bottom;
  list.style.maxHeight = `${Math.max(room, LIST_MIN_HEIGHT)}px`;
}

/** The field writes into its owner's controller; the owner's listeners (length caps) run on it. */
function setControllerText(controller: TextController, text: string): void {
  controller.text = text;
}

/**
 * A number field that offers up to five entries of its table beginning with the typed text.
 * Entries follow the user's own edits and taps; a text the program sets (a cap, a pick)
 * does not by itself change what is offered.
 */
export function NumberSuggestionField({
  suggestions,
  hint,
  controller,
  onPick,
  filter = digitsOnly,
  variant = "shaded",
}: {
  suggestions: readonly string[];
  hint: string;
  controller: TextController;
  /** Runs after a pick has set the text. */
  onPick?: (entry: string) => void;
  /** What a typed or pasted text keeps; digits only unless the owner checks the text itself. */
  filter?: (text: string) => string;
  /** "plain": rows without a shade of their own. */
  variant?: "shaded" | "plain";
}) {
  const text = useControllerText(controller);
  const [offered, setOffered] = useState<string[]>([]);
  const input = useRef<HTMLInputElement>(null);
  const wrapper = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const listId = useId();

  useLayoutEffect(() => {
    if (wrapper.current && list.current) fitListInBounds(wrapper.current, list.current);
  }, [offered]);

  const offerForCurrentText = () => setOffered(offeredNumbers(suggestions, controller.text));

  const pick = (entry: string) => {
    setControllerText(controller, entry);
    setOffered([]);
    input.current?.blur();
    onPick?.(entry);
  };

  return (
    <div className="number-suggestion-field" ref={wrapper}>
      <input
        ref={input}
        className="number-suggestion-field__input text-field"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        role="combobox"
        aria-autocomplete="list"
        aria-expanded={offered.length > 0}
        aria-controls={offered.length > 0 ? listId : undefined}
        value={text}
        onChange={(e) => {
          setControllerText(controller, filter(e.target.value));
          offerForCurrentText();
        }}
        onClick={offerForCurrentText}
        onFocus={offerForCurrentText}
        onBlur={() => setOffered([])}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
      {offered.length > 0 ? (
        <ul ref={list} className="number-suggestion-field__list" id={listId} role="listbox" aria-label={hint}>
          {offered.map((entry) => (
            <li
              key={entry}
              role="option"
              aria-selected={false}
              className={
                variant === "plain"
                  ? "number-suggestion-field__row number-suggestion-field__row--plain"
                  : "number-suggestion-field__row"
              }
              // Keeps the focus in the field until the tap lands, so blur does not drop the list first.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => pick(entry)}
            >
              {entry}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
