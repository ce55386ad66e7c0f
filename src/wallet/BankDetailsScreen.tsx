/*
 * Draws the form for a user's bank details and passes every action to its state object. The rows
 * come from one table, and each input shows the controller its field has in the state and reports
 * typed text with the cursor position back to it. Submit and back call the state as well, and the
 * loading overlay follows its busy flag, so the component itself holds no form data.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { ControlledInput } from "../core/view/ControlledInput";
import { MaterialIcon } from "../core/view/icons";
import { CardPanel, ColorPanel, LoadingOverlay, WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { BankDetailsScreenState, type BankField } from "./BankDetailsScreenState";

import "./wallet.css";

/**
 * Rows appear in this order. Account number and its confirmation are separate fields with the same
 * icon and keyboard.
 */
const FIELDS: {
  /**
   * Serves as the React key, picks the controller in `state.fields` and names the target of
   * `typeInto`, so it must be unique in the table. The value "ifscCode" also turns on capital
   * letters for that input.
   */
  field: BankField;
  label: string;
  hint: string;
  codePoint: number;
  /**
   * Passed on as `inputMode`, which only suggests an on-screen keyboard. The input type stays
   * "text", so "numeric" does not keep letters out, and an account number such as 0012 keeps its
   * leading zeros.
   */
  keyboard: "text" | "numeric";
  /**
   * The holder's name may be filled in by the browser; the other rows ask it not to.
   */
  autoComplete: string;
}[] = [
  {
    field: "holderName",
    label: "Account Holder Name",
    hint: "Enter account holder name",
    codePoint: 0xe491,
    keyboard: "text",
    autoComplete: "name",
  },
  {
    field: "accountNumber",
    label: "Account Number",
    hint: "Enter account number",
    codePoint: 0xe040,
    keyboard: "numeric",
    autoComplete: "off",
  },
  {
    field: "confirmAccountNumber",
    label: "Confirm Account Number",
    hint: "Re-enter account number",
    codePoint: 0xe040,
    keyboard: "numeric",
    autoComplete: "off",
  },
  {
    field: "ifscCode",
    label: "IFSC code",
    hint: "Enter IFSC code",
    codePoint: 0xe176,
    keyboard: "text",
    autoComplete: "off",
  },
  {
    field: "bankName",
    label: "Bank Name",
    hint: "Enter bank name",
    codePoint: 0xe11b,
    keyboard: "text",
    autoComplete: "off",
  },
  {
    field: "branchAddress",
    label: "Branch Address",
    hint: "Enter branch address",
    codePoint: 0xe3ab,
    keyboard: "text",
    autoComplete: "off",
  },
];

export function BankDetailsScreen({ entry }: ScreenProps<ScreenParams["BankDetailsScreen"]>) {
  // The state object is built from the app's services and this screen's entry.
  const state = useScreenState(entry, (services, e) => new BankDetailsScreenState(services, e));
  return (
    <ColorPanel>
      <div className="bank-details" data-testid="bank-details-screen">
        <WalletAppBar title="Bank Details" points="00" onBack={() => state.goBack()} />
        <main className="bank-details__body">
          <CardPanel>
            <div className="bank-details__form">
              {FIELDS.map((f) => (
                <label key={f.field} className="bank-field">
                  <span className="bank-field__icon">
                    <MaterialIcon codePoint={f.codePoint} size={24} color="#000000" />
                  </span>
                  <span className="bank-field__column">
                    <span className="bank-field__label">{f.label}</span>
                    <ControlledInput
                      controller={state.fields[f.field]}
                      onText={(typed, cursor) => state.typeInto(f.field, typed, cursor)}
                      type="text"
                      inputMode={f.keyboard}
                      autoComplete={f.autoComplete}
                      autoCapitalize={f.field === "ifscCode" ? "characters" : undefined}
                      placeholder={f.hint}
                    />
                  </span>
                </label>
              ))}
              <WideButton label="Submit" onClick={() => state.submitBankDetails()} />
            </div>
          </CardPanel>
        </main>
        <LoadingOverlay shown={state.busy} />
      </div>
    </ColorPanel>
  );
}
