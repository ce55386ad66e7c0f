/*
 * Draws the bank deposit form from a BankTransferPaymentScreenState and passes taps and typing
 * back to it. The amount row shows the opening amount from the params, while the proof field shows
 * amountField, so the two can differ once the user types. The rows come from BANK_FIELD_ROWS,
 * whose field keys also index state.account, so a new row needs an account entry under the same
 * key.
 */
import { MaterialIcon } from "../core/view/icons";
import { useScreenState } from "../core/view/useScreenState";
import { BANK_FIELD_ROWS, BankTransferPaymentScreenState } from "./BankTransferPaymentScreenState";
import { COPY_ICON, ProofField, ProofTabPage } from "./depositProofViews";
import { DepositAmountRow } from "./depositViews";
import type { BankTransferPaymentScreenProps } from "./paymentTabProps";

/** The chooser's "Bank" tab: the account to transfer to, each detail copied by a tap, and the proof. */
export function BankTransferPaymentScreen({ entry, ...params }: BankTransferPaymentScreenProps) {
  const state = useScreenState(
    entry,
    (services, e) => new BankTransferPaymentScreenState(services, e, params),
  );
  // onPick calls pickBankScreenshot with nothing awaited before it, because the gallery opens only
  // inside the tap; void drops the promise the handler has no use for.
  return (
    <ProofTabPage
      testId="bank-transfer-screen"
      noticeHeading="!!BANK Notice!!"
      state={state}
      roundedBox
      onPick={() => void state.pickBankScreenshot()}
      onSubmit={() => state.submitBankTransfer()}
      fields={
        <ProofField
          icon="amount"
          hint="Enter Amount"
          value={state.amountField.text}
          onText={(text) => state.typeAmount(text)}
          inputMode="numeric"
          autoComplete="off"
        />
      }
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
    </ProofTabPage>
  );
}
