import { videoAddress } from "./previewAddresses";
import type { JsonObject } from "../src/core/json";

/** The deposit methods the local back end offers, as payment_config reports them. */
export function seededPaymentConfig(): JsonObject {
  return {
    support_number: "9800000001",
    available_methods: {
      bank_account: true,
      upi: true,
      qr_code: true,
      payment_gateway: [
        {
          type: "ZenPay",
          video: videoAddress("how-to-pay-zenpay"),
          notice: "Pay through ZenPay; come back to Zentari when the payment is done.",
        },
      ],
    },
    available_methods_details: {
      bank_account: {
        video: videoAddress("how-to-pay-bank"),
        notice: "Transfer to this account, then upload the screenshot of the transfer.",
        bank_name: "Zentari Co-operative Bank",
        account_holder_name: "Zentari Deposits",
        account_no: "009988776655",
        ifsc_code: "ZENT0000999",
      },
      upi: {
        video: videoAddress("how-to-pay-upi"),
        notice: "Pay the exact amount shown; points are added once the payment is approved.",
      },
      qr_code: {
        video: videoAddress("how-to-pay-qr"),
        notice: "Scan the code with any UPI app, then upload the screenshot of the payment.",
        qr_image: "",
        qr_upi_id: "zentari.qr@zenbank",
      },
      default_method: "upi",
      upi_limit: "2000",
      amount_configuration: "3",
      large_amount_upi: {
        upi_name: "Zentari Deposits",
        upi_id: "zentari.large@zenbank",
        remark: "Zentari wallet",
        type: "large_amount_upi",
      },
      small_amount_upi: {
        upi_name: "Zentari Deposits",
        upi_id: "zentari.small@zenbank",
        remark: "Zentari wallet",
        type: "small_amount_upi",
      },
    },
  };
}

/** Where gateway payments are paid: the simulated UPI app shows these as the gateway's page. */
export const GATEWAY_PAYEE = { upiId: "zenpay.merchant@zenbank", name: "ZenPay" };

/** The wheel's segment values; only these (but "0") can be credited by add_fund. */
export const SPIN_SEGMENT_POINTS = [50, 10, 100, 150, 200];
export const SPIN_LOCK_MS = 24 * 60 * 60_000;

export type DepositMethod = "upi" | "qr_code" | "bank_account" | "payment_gateway";

/** A receipt as payment_receive recorded it: pending until approved. */
export interface DepositRequest {
  mobile: string;
  amount: number;
  method: DepositMethod;
  /** As `plainTransactionId` keeps it. */
  transactionId: string;
  methodDetails: string;
  /** Bytes of the decoded screenshot; 0 without one. */
  screenshotBytes: number;
  receivedAt: number;
  status: "pending" | "approved";
}

/** A gateway payment opened by payment_request. */
export interface GatewayPayment {
  mobile: string;
  amount: number;
  method: string;
  paid: boolean;
}

/** A payment made in the simulated UPI app, by its transaction reference. */
export interface SimulatedUpiPayment {
  /** The mobile of the user signed in to the app that paid; undefined when none was. */
  payer: string | undefined;
  payee: string;
  amount: number;
  outcome: "success" | "failure" | "submitted";
}

/** Everything the deposit endpoints and the simulated UPI app remember. */
export class DepositState {
  config: JsonObject = seededPaymentConfig();
  readonly requests: DepositRequest[] = [];
  readonly gatewayPayments = new Map<string, GatewayPayment>();
  readonly simulatedUpiPayments = new Map<string, SimulatedUpiPayment>();
  /** Transaction ids (lower case) whose deposit has been credited; none is credited twice. */
  readonly credited = new Set<string>();
  /** When each user's last wheel credit was made. */
  readonly lastSpinCredit = new Map<string, number>();
  /** How long the demo's "admin" takes to approve a receipt it can match. */
  approveAfterMs = 3000;
  minimumDeposit = 100;
  maximumDeposit = 100000;
}
