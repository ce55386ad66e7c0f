import type { ReactNode } from "react";
import chatSource from "../../assets-src/whatsapp.svg?raw";
import { ControlledInput } from "../core/view/ControlledInput";
import { minifySvg } from "../core/view/minifySvg";
import { AppLogo, CardPanel, ColorPanel, LoadingOverlay } from "../core/view/panels";
import { FirstIcon } from "../core/view/firstIcons";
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

/** An input row with a leading icon (30 high, black), on a white rounded box. */
export function FieldRow({
  icon,
  bottomMargin = 5,
  children,
  trailing,
}: FieldRowProps & { icon: ReactNode }) {
  return (
    <div className="icon-field-row" style={{ marginBottom: bottomMargin }}>
      <span className="icon-field-row__icon">{icon}</span>
      {children}
      {trailing}
    </div>
  );
}

export interface FieldRowProps {
  bottomMargin?: number;
  children: ReactNode;
  trailing?: ReactNode;
}

/** The mobile number row of the log-in and forgot-PIN cards. */
export function MobileNumberRow({
  controller,
  onText,
}: {
  controller: TextController;
  onText: (typed: string) => void;
}) {
  return (
    <FieldRow icon={<FirstIcon codePoint={0xe4a3} size={30} color="#000" />} bottomMargin={5}>
      <ControlledInput
        controller={controller}
        onText={onText}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder="Enter Mobile Number"
        aria-label="Enter Mobile Number"
      />
    </FieldRow>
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
