import type { InputHTMLAttributes, ReactNode } from "react";
import { MaterialIcon } from "../core/view/icons";
import { LoadingBox } from "../core/view/panels";
import type { PickedImage } from "../platform/imagePicker/ImagePicker";
import "./depositProof.css";

const RUPEE_ICON = 0xf04ed;
const RECEIPT_ICON = 0xe8b0;
export const COPY_ICON = 0xe14d;

/** The body of a screenshot-proved deposit tab: a scrolling column with the loading box over it while busy. */
export function DepositTabPage({
  testId,
  busy,
  children,
}: {
  testId: string;
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <div className="deposit-tab" data-testid={testId}>
      <div className="deposit-tab__scroll">
        {children}
        <div style={{ height: 50 }} />
      </div>
      {busy ? (
        <div className="deposit-tab__busy">
          <LoadingBox />
        </div>
      ) : null}
    </div>
  );
}

/** The back end's notice above the card; nothing when it is empty. */
export function DepositNotice({ title, text }: { title: string; text: string }) {
  if (!text) return null;
  return (
    <section className="deposit-notice" aria-label={title}>
      <p className="deposit-notice__title">{title}</p>
      <p className="deposit-notice__text">{text}</p>
    </section>
  );
}

/** The amount to pay, at the top of the card. */
export function DepositAmount({ amount }: { amount: string }) {
  return (
    <p className="deposit-amount">
      <MaterialIcon codePoint={RUPEE_ICON} size={50} color="#fff" />
      <span>{amount + "/-"}</span>
    </p>
  );
}

/**
 * The box that picks the payment screenshot, tappable as a whole: an invitation until one is
 * picked, then the picture with "Change Screenshot" over it. While a pick is being read it says so.
 */
export function ScreenshotBox({
  screenshot,
  reading,
  rounded = false,
  onPick,
}: {
  screenshot: PickedImage | undefined;
  reading: boolean;
  rounded?: boolean;
  onPick: () => void;
}) {
  const label = screenshot ? "Change Screenshot" : "+Upload Screenshot";
  return (
    <button
      type="button"
      className={"screenshot-box" + (rounded ? " screenshot-box--rounded" : "")}
      aria-label={reading ? "Reading screenshot" : label}
      aria-busy={reading}
      onClick={onPick}
    >
      {screenshot ? (
        <>
          <img className="screenshot-box__picture" src={screenshot.previewUrl} alt="" />
          <span className="screenshot-box__shade">
            <span className="screenshot-box__label">{reading ? "Reading screenshot..." : label}</span>
          </span>
        </>
      ) : (
        <span className="screenshot-box__empty">{reading ? "Reading screenshot..." : label}</span>
      )}
    </button>
  );
}

/** A one-line field of the card: a white box with a thin black border, an icon and the input. */
export function ProofField({
  icon,
  hint,
  value,
  onText,
  ...rest
}: {
  icon: "amount" | "transaction";
  hint: string;
  value: string;
  onText: (text: string) => void;
} & Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "placeholder">) {
  return (
    <label className="proof-field">
      <MaterialIcon codePoint={icon === "amount" ? RUPEE_ICON : RECEIPT_ICON} size={26} color="#000" />
      <input
        {...rest}
        className="proof-field__input"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onText(event.target.value)}
      />
    </label>
  );
}
