import { ControlledInput } from "../core/view/ControlledInput";
import { MaterialIcon } from "../core/view/icons";
import type { TextController } from "../core/TextController";
import { FieldRow, type FieldRowProps } from "./accountViews";

// The account screens' parts that the log-in and PIN screens do not draw: they load with the
// screens that do.

/** A field row led by any icon of the table. */
export function IconFieldRow({ codePoint, ...row }: FieldRowProps & { codePoint: number }) {
  return <FieldRow icon={<MaterialIcon codePoint={codePoint} size={30} color="#000" />} {...row} />;
}

/** The eye button of a PIN input: flips whether its text is hidden. */
export function RevealButton({
  shownIcon,
  hidden,
  onToggle,
}: {
  shownIcon: number;
  hidden: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={hidden ? "Show PIN" : "Hide PIN"}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <MaterialIcon codePoint={shownIcon} size={24} color="#000" />
    </button>
  );
}

/** The OTP screen's caption; the text may hold a line break. */
export function CaptionBox({ text }: { text: string }) {
  return <div className="caption-box">{text}</div>;
}

/**
 * What a labelled field holds, and so the keyboard a phone brings up for it. An e-mail field
 * stays a text input with the e-mail keyboard: an email input has no cursor position to keep.
 */
const FIELD_KINDS = {
  name: { type: "text", inputMode: "text", autoComplete: "name" },
  email: { type: "text", inputMode: "email", autoComplete: "email" },
  tel: { type: "tel", inputMode: "tel", autoComplete: "tel-national" },
} as const;

/** The profile form's labelled input. */
export function LabelledTextField({
  label,
  controller,
  enabled,
  errorText,
  onText,
  kind = "name",
}: {
  label: string;
  controller: TextController;
  enabled: boolean;
  errorText?: string;
  /** The screen's change handler (its length cut). */
  onText: (typed: string) => void;
  kind?: keyof typeof FIELD_KINDS;
}) {
  const { type, inputMode, autoComplete } = FIELD_KINDS[kind];
  return (
    <label className="labelled-field">
      <span className="labelled-field__label">{label}</span>
      <span style={{ height: 5, display: "block" }} />
      <span className="labelled-field__box">
        <ControlledInput
          controller={controller}
          onText={onText}
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize={kind === "email" ? "off" : undefined}
          spellCheck={kind === "email" ? false : undefined}
          placeholder={label}
          disabled={!enabled}
          aria-invalid={errorText ? true : undefined}
        />
      </span>
      {errorText ? <span className="labelled-field__error">{errorText}</span> : null}
    </label>
  );
}
