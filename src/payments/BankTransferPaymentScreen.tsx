import { CardPanel, WideButton } from "../core/view/panels";
import { MaterialIcon } from "../core/view/icons";
import { useScreenState } from "../core/view/useScreenState";
import type { NavEntry } from "../platform/navigation/Navigator";
import {
  BANK_FIELD_ROWS,
  BankTransferPaymentScreenState,
  type BankTransferPaymentParams,
} from "./BankTransferPaymentScreenState";
import {
  COPY_ICON,
  DepositAmount,
  DepositNotice,
  DepositTabPage,
  ProofField,
  ScreenshotBox,
} from "./depositProofViews";

/** The chooser's "Bank" tab: the account to transfer to, each detail copied by a tap, and the proof. */
export function BankTransferPaymentScreen({
  entry,
  params,
}: {
  entry: NavEntry;
  params: BankTransferPaymentParams;
}) {
  const state = useScreenState(
    entry,
    (services, e) => new BankTransferPaymentScreenState(services, e, params),
  );
  return (
    <DepositTabPage testId="bank-transfer-screen" busy={state.busy}>
      <DepositNotice title="!!BANK Notice!!" text={state.notice} />
      <CardPanel>
        <div className="deposit-card">
          <DepositAmount amount={state.params.amount} />
          {BANK_FIELD_ROWS.map((row) => (
            <button
              key={row.field}
              type="button"
              className="bank-row"
              aria-label={`${row.label} ${state.account[row.field]}, copy`}
              onClick={() => void state.copyBankField(row.field)}
            >
              <span className="bank-row__text">
                <span className="bank-row__label">{row.label}</span>
                <span className="bank-row__value">{state.account[row.field]}</span>
              </span>
              <span className="bank-row__copy">
                <MaterialIcon codePoint={COPY_ICON} size={20} color="#fff" />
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
        </div>
      </CardPanel>
    </DepositTabPage>
  );
}
