import type { PaymentAlertParams } from "../src/payments/paymentAlerts";
import type { PaymentTabParams } from "../src/payments/paymentTabProps";
import { UnreportedReceipts } from "../src/payments/UnreportedReceipts";
import { MemoryReceiptStore, type ReceiptStore } from "../src/platform/receipts/ReceiptStore";
import { fakeImage } from "./fakePaymentPlatform";
import { fakeServices, type FakeServices } from "./fakeServices";

/** The store as the add-fund screen leaves it for the QR and bank tabs; a null value leaves the key out. */
export async function seedDepositStore(
  services: FakeServices,
  values: Partial<Record<"token" | "userDetails" | "qrCode" | "bankAccount", string | null>> = {},
): Promise<void> {
  const all = {
    token: "tok-7",
    userDetails: JSON.stringify({ username: "Ravi Kumar", mobile: "9876543210" }),
    qrCode: JSON.stringify({
      qr_image: "",
      qr_upi_id: "zentari.pay@okbank",
      notice: "Pay only to this UPI id",
      video: "https://videos.test/qr",
    }),
    bankAccount: JSON.stringify({
      account_holder_name: "Zentari Deposits",
      account_no: "50100234567891",
      ifsc_code: "ZNTB0001234",
      bank_name: "Zentari Bank",
      notice: "Transfer from your own account",
      video: "https://videos.test/bank",
    }),
    ...values,
  };
  for (const [key, value] of Object.entries(all))
    if (value !== null) await services.store.saveString(key, value);
}

/** A tab's services with the sample screenshot ready to pick: its bytes are "PNG!" (Base64 "UE5HIQ=="). */
export function depositTabServices(recognised: string): FakeServices {
  const services = fakeServices();
  services.imagePicker.next = fakeImage("shot.png", "PNG!");
  services.textRecognition.textOf.set("shot.png", recognised);
  return services;
}

export const accepted = { code: "200", status: "success", message: "Deposit request received" };
export const refused = { code: "400", status: "failure", message: "Transaction id already used" };

/** The payment alert on top of the stack, or undefined when the top is another screen. */
export function topAlert(services: FakeServices): PaymentAlertParams | undefined {
  const top = services.navigator.top;
  return top.ref.screen === "PaymentAlertDialog" ? (top.ref.params as PaymentAlertParams) : undefined;
}

/** The receipts a screen holds, opened for `owner` on the device `store` (none: memory only). */
export function keptReceipts(
  store: ReceiptStore = new MemoryReceiptStore(),
  owner?: string,
): UnreportedReceipts {
  const unreported = new UnreportedReceipts(store, () => {});
  void unreported.open(owner);
  return unreported;
}

/** What the chooser gives a tab. */
export function tabHost(patch: Partial<PaymentTabParams> = {}): PaymentTabParams {
  return {
    lockTabs: patch.lockTabs ?? (() => {}),
    unreported: patch.unreported ?? keptReceipts(),
  };
}
