import { useLayoutEffect, useRef, type InputHTMLAttributes } from "react";
import type { TextController } from "../TextController";
import { useControllerText } from "./useControllerText";

/**
 * A single-line input bound to a controller. `onText` gets each typed text and where the typing
 * left the cursor; the screen cuts or filters it into the controller, and when it did the cursor
 * goes where the controller says (the end, unless the screen kept its place).
 */
export function ControlledInput({
  controller,
  onText,
  className = "text-field",
  ...rest
}: {
  controller: TextController;
  onText: (typed: string, cursor: number) => void;
} & Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange">) {
  const text = useControllerText(controller);
  const ref = useRef<HTMLInputElement>(null);
  const lastTyped = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input || lastTyped.current === undefined) return;
    if (lastTyped.current !== text && document.activeElement === input && input.type !== "number") {
      input.setSelectionRange(controller.selection, controller.selection);
    }
    lastTyped.current = undefined;
  }, [text, controller]);
  return (
    <input
      ref={ref}
      {...rest}
      className={className}
      value={text}
      onChange={(event) => {
        const input = event.target;
        const typed = input.value;
        lastTyped.current = typed;
        onText(typed, input.selectionStart ?? typed.length);
        // A typed character the screen dropped leaves the text as it was: nothing redraws, and
        // the browser's own reset of the value would put the cursor at the end.
        if (controller.text !== typed && input.type !== "number") {
          queueMicrotask(() => {
            if (document.activeElement === input && input.value === controller.text)
              input.setSelectionRange(controller.selection, controller.selection);
          });
        }
      }}
    />
  );
}
