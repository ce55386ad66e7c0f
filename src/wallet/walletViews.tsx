import type { ReactNode } from "react";

/** The white field box with a thin black border: a leading picture, then the input; a tap anywhere on it focuses the input. */
export function BorderedField({ leading, children }: { leading: ReactNode; children: ReactNode }) {
  return (
    <label className="bordered-field">
      <span className="bordered-field__leading">{leading}</span>
      {children}
    </label>
  );
}
