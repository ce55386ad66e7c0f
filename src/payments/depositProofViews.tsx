import type { InputHTMLAttributes, ReactNode } from "react";
import { MaterialIcon } from "../core/view/icons";
import { CardPanel, LoadingOverlay, WideButton } from "../core/view/panels";
import type { PickedImage } from "../platform/imagePicker/ImagePicker";
import { DepositNotice, ResendReceiptButton } from "./depositViews";
import type { ScreenshotDepositState } from "./ScreenshotDepositState";
import { VideoPanel } from "./VideoPanel";
import "./depositProof.css";

const RUPEE_ICON = 0xf04ed;
const RECEIPT_ICON = 0xe8b0;
export const COPY_ICON = 0xe14d;

/**
 * A screenshot-proved deposit tab: the notice when there is one, the card (its own content,
 * then the screenshot box, `fields`, the transaction id field and Submit), the video when there is one.
 */
export function ProofTabPage({
  testId,
  noticeHeading,
  state,
  roundedBox = false,
  onPick,
  onSubmit,
  fields,
  children,
}: {
  testId: string;
  noticeHeading: string;
  state: ScreenshotDepositState;
  roundedBox?: boolean;
  onPick: () => void;
  onSubmit: () => void;
  /** Fields between the screenshot box and the transaction id. */
  fields?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="deposit-tab proof-tab" data-testid={testId}>
      {state.notice !== "" ? <DepositNotice heading={noticeHeading} text={state.notice} /> : null}
      <CardPanel>
        <div className="deposit-card">
          {children}
          <ScreenshotBox
            screenshot={state.proof.screenshot}
            reading={state.proof.reading > 0}
            rounded={roundedBox}
            onPick={onPick}
          />
          {fields}
          <ProofField
            icon="transaction"
            hint="Enter Transaction ID"
            value={state.transactionId.text}
            onText={(text) => state.typeTransactionId(text)}
            autoComplete="off"
          />
          <WideButton label="Submit" onClick={onSubmit} />
          <ResendReceiptButton
            shown={state.receipts.kept !== undefined && !state.inProgress}
            onResend={() => state.resendReceipt()}
          />
        </div>
      </CardPanel>
      {state.video !== "" ? <VideoPanel url={state.video} /> : null}
      <div style={{ height: 50, flex: "none" }} />
      <LoadingOverlay shown={state.busy} blocksTaps />
    </div>
  );
}

/**
 * The box that picks the payment screenshot, tappable as a whole: an invitation until one is
 * picked, then the picture with "Change Screenshot" over it. While a pick is being read it says so.
 */
function ScreenshotBox({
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
