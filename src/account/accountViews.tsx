import type { ReactNode } from "react";
import chatSource from "../../assets-src/whatsapp.svg?raw";
import { ControlledInput } from "../core/view/ControlledInput";
import { minifySvg } from "../core/view/minifySvg";
import { AppLogo, CardPanel, ColorPanel, LoadingOverlay } from "../core/view/panels";
import { MaterialIcon } from "../core/view/icons";
import type { TextController } from "../core/TextController";
import "./account.css";

/** The frame of every account screen: black page, scrolling column, loading box while busy. */
export function AccountPage({
  busy,
  logoTop,
  logoBottom,
  card,
  gap,
  footer,
  black = false,
  testId,
}: {
  busy: boolean;
  logoTop: number;
  logoBottom?: number;
  card: ReactNode;
  /** The gap between the card and the footer. */
  gap: number;
  footer: ReactNode;
  /** The security-PIN screen paints its own black page and has no card. */
  black?: boolean;
  testId: string;
}) {
  const content = (
    <div className="account-page" data-testid={testId}>
      <main className="account-page__scroll">
        <div style={{ height: logoTop }} />
        <AppLogo />
        {logoBottom !== undefined ? <div style={{ height: logoBottom }} /> : null}
        {black ? card : <CardPanel>{card}</CardPanel>}
        <div style={{ height: gap }} />
        {footer}
      </main>
      <LoadingOverlay shown={busy} />
    </div>
  );
  return black ? <div className="account-page--black">{content}</div> : <ColorPanel>{content}</ColorPanel>;
}

/** An input row with a leading icon, on a white rounded box. */
export function IconFieldRow({
  codePoint,
  bottomMargin = 5,
  children,
  trailing,
}: {
  codePoint: number;
  bottomMargin?: number;
  children: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className="icon-field-row" style={{ marginBottom: bottomMargin }}>
      <span className="icon-field-row__icon">
        <MaterialIcon codePoint={codePoint} size={30} color="#000" />
      </span>
      {children}
      {trailing}
    </div>
  );
}

/** The eye button of a PIN input: flips whether its text is hidden. */
/** The mobile number row of the log-in and forgot-PIN cards. */
export function MobileNumberRow({
  controller,
  onText,
}: {
  controller: TextController;
  onText: (typed: string) => void;
}) {
  return (
    <IconFieldRow codePoint={0xe4a3} bottomMargin={5}>
      <ControlledInput
        controller={controller}
        onText={onText}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="Enter Mobile Number"
        aria-label="Enter Mobile Number"
      />
    </IconFieldRow>
  );
}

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

// Drawn in the page rather than fetched: the log-in and PIN screens fetch no picture for it.
const CHAT_SVG = minifySvg(chatSource);

export function EnquiryFooter({
  whatsAppNumber,
  onOpenChat,
}: {
  whatsAppNumber: string;
  /** Opens the chat with the number and the admin message. */
  onOpenChat: () => void;
}) {
  return (
    <footer className="enquiry-footer">
      <p className="enquiry-footer__title">Any Enquiry, Send a message on</p>
      <div style={{ height: 5 }} />
      <button
        type="button"
        className="enquiry-footer__row"
        aria-label={`Message us on WhatsApp at +91${whatsAppNumber}`}
        onClick={onOpenChat}
      >
        <span
          className="enquiry-footer__chat"
          aria-hidden="true"
          dangerouslySetInnerHTML={{ __html: CHAT_SVG }}
        />
        <span style={{ width: 8 }} />
        <span className="enquiry-footer__number">{"+91" + whatsAppNumber}</span>
      </button>
      <div style={{ height: 50 }} />
    </footer>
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
