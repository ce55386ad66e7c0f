import { readStoredRecord } from "../core/cachedModels";
import type { JsonObject } from "../core/json";
import { readString, saveString } from "../core/store";
import type { KeyValueStore } from "../platform/store/KeyValueStore";
import {
  BankMethodDetails,
  LargeAmountUpiReceiver,
  QrMethodDetails,
  SmallAmountUpiReceiver,
  type PaymentMethodDetails,
  type UpiReceiver,
} from "./PaymentConfig";

/** Store keys of the deposit screens, as the app spells them. */
export const PaymentStoreKeys = {
  smallAmountUpi: "smallAmountUpi",
  largeAmountUpi: "largeAmountUpi",
  qrCode: "qrCode",
  bankAccount: "bankAccount",
  upiLimit: "upiLimit",
  /** End of the spin lock, as a local date-time text. */
  spinLockEnd: "0",
  /** The day of the last spin credit, "dd-MMMM-yyyy". */
  todayDate: "todayDate",
} as const;

/** Writes what the tabs read later, in this order, without waiting. */
export function storePaymentDetails(store: KeyValueStore, details: PaymentMethodDetails): void {
  const write = (key: string, json: JsonObject) => void saveString(store, key, JSON.stringify(json));
  write(PaymentStoreKeys.smallAmountUpi, SmallAmountUpiReceiver.toJson(details.small_amount_upi));
  write(PaymentStoreKeys.largeAmountUpi, LargeAmountUpiReceiver.toJson(details.large_amount_upi));
  write(PaymentStoreKeys.qrCode, QrMethodDetails.toJson(details.qr_code));
  write(PaymentStoreKeys.bankAccount, BankMethodDetails.toJson(details.bank_account));
  void saveString(store, PaymentStoreKeys.upiLimit, details.upi_limit);
}

/** The QR payee of the QR tab; undefined before any configuration was loaded. */
export function readStoredQrDetails(store: KeyValueStore): Promise<QrMethodDetails | undefined> {
  return readStoredRecord(store, PaymentStoreKeys.qrCode, QrMethodDetails.fromJson);
}

/** The account of the bank-transfer tab; undefined before any configuration was loaded. */
export function readStoredBankDetails(store: KeyValueStore): Promise<BankMethodDetails | undefined> {
  return readStoredRecord(store, PaymentStoreKeys.bankAccount, BankMethodDetails.fromJson);
}

export interface StoredUpiReceivers {
  small: UpiReceiver;
  large: UpiReceiver;
  /** As stored; "0" when missing. */
  upiLimit: string;
}

/** The UPI tab's receivers: missing ones read as "{}", a missing limit as "0". */
export async function readStoredUpiReceivers(store: KeyValueStore): Promise<StoredUpiReceivers> {
  const upiLimit = (await readString(store, PaymentStoreKeys.upiLimit)) ?? "0";
  const small = await readStoredRecord(
    store,
    PaymentStoreKeys.smallAmountUpi,
    SmallAmountUpiReceiver.fromJson,
  );
  const large = await readStoredRecord(
    store,
    PaymentStoreKeys.largeAmountUpi,
    LargeAmountUpiReceiver.fromJson,
  );
  return {
    small: small ?? SmallAmountUpiReceiver.fromJson({}),
    large: large ?? LargeAmountUpiReceiver.fromJson({}),
    upiLimit,
  };
}
