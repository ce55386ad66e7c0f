import { WideButton } from "../core/view/panels";
import { MaterialIcon } from "../core/view/icons";
import { useScreenState } from "../core/view/useScreenState";
import { BANK_FIELD_ROWS, BankTransferPaymentScreenState } from "./BankTransferPaymentScreenState";
import { COPY_ICON, ProofField, ProofTabPage, ScreenshotBox } from "./depositProofViews";
import { DepositAmountRow } from "./depositViews";
import type { BankTransferPaymentScreenProps } from "./methodScreens";

/** The chooser's "Bank" tab: the account to transfer to, each detail copied by a tap, and the proof. */
export function BankTransferPaymentScreen({ entry, ...params }: BankTransferPaymentScreenProps) {
  const state = useScreenState(
    entry,
    (services, e) => new BankTransferPaymentScreenState(services, e, params),
  );
  return (
    <ProofTabPage
      testId="bank-transfer-screen"
      noticeHeading="!!BANK Notice!!"
      notice={state.notice}
      video={state.video}
      busy={state.busy}
    >
      <DepositAmountRow amount={state.params.amount} />
      {BANK_FIELD_ROWS.map((row) => (
        <button
          key={row.field}
          type="button"
          className="bank-row"
          onClick={() => void state.copyBankField(row.field)}
        >
          <span className="bank-row__text">
            <span className="bank-row__label">{row.label}</span>{" "}
            <span className="bank-row__value">{state.account[row.field]}</span>
          </span>
          <span className="bank-row__copy">
            <MaterialIcon codePoint={COPY_ICON} size={20} color="#fff" />
            <span className="visually-hidden">, copy</span>
          </span>
        </button>
      ))}
      <ScreenshotBox
        screenshot={state.proof.screenshot}
        reading={state.proof.reading > 0}
        rounded
        onPick={() => void state.pickBankScreenshot()}
      />
      <ProofField
        icon="amount"
        hint="Enter Amount"
        value={state.amountField.text}
        onText={(text) => state.typeAmount(text)}
        inputMode="numeric"
        autoComplete="off"
      />
      <ProofField
        icon="transaction"
        hint="Enter Transaction ID"
        value={state.transactionId.text}
        onText={(text) => state.typeTransactionId(text)}
        autoComplete="off"
      />
      <WideButton label="Submit" onClick={() => state.submitBankTransfer()} />
    </ProofTabPage>
  );
}
