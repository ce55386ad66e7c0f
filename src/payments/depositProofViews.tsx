import type { InputHTMLAttributes, ReactNode } from "react";
import { MaterialIcon } from "../core/view/icons";
import { CardPanel } from "../core/view/panels";
import type { PickedImage } from "../platform/imagePicker/ImagePicker";
import { DepositBusyLayer, DepositNotice } from "./depositViews";
import { VideoPanel } from "./VideoPanel";
import "./depositProof.css";

const RUPEE_ICON = 0xf04ed;
const RECEIPT_ICON = 0xe8b0;
export const COPY_ICON = 0xe14d;

/** A screenshot-proved deposit tab: the notice when there is one, the card, the video when there is one. */
export function ProofTabPage({
  testId,
  noticeHeading,
  notice,
  video,
  busy,
  children,
}: {
  testId: string;
  noticeHeading: string;
  notice: string;
  video: string;
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <div className="deposit-tab proof-tab" data-testid={testId}>
      {notice !== "" ? <DepositNotice heading={noticeHeading} text={notice} /> : null}
      <CardPanel>
        <div className="deposit-card">{children}</div>
      </CardPanel>
      {video !== "" ? <VideoPanel url={video} /> : null}
      <div style={{ height: 50, flex: "none" }} />
      {busy ? <DepositBusyLayer /> : null}
    </div>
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
