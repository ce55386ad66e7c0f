import { useRef, useSyncExternalStore } from "react";
import type { OtpBoxController } from "./OtpBoxController";

/** Four boxes of one digit each; the first takes the code that the phone offers from an SMS. */
export function OtpBoxField({ controller }: { controller: OtpBoxController }) {
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
  );
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const focus = (index: number) => {
    const input = inputs.current[index];
    if (input && document.activeElement !== input) input.focus();
  };
  return (
    <div className="otp-box" role="group" aria-label="One-time code">
      {controller.cells.map((cell, index) => (
        <input
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          value={cell}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? "one-time-code" : "off"}
          aria-label={`Digit ${index + 1} of ${controller.length}`}
          // Every input event, also one that leaves the value as it was (the same digit typed
          // over a filled cell), which onChange would skip: it still moves on to the next cell.
          onInput={(event) => focus(controller.enter(index, event.currentTarget.value))}
          onChange={() => {}}
          onKeyDown={(event) => {
            if (event.key === "Backspace" && cell === "") {
              event.preventDefault();
              focus(controller.backspace(index));
            }
          }}
          onFocus={(event) => event.target.select()}
        />
      ))}
    </div>
  );
}
