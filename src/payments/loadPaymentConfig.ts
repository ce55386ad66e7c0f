import { NO_FIELDS } from "../core/api";
import { runRequest } from "../core/request";
import type { ScreenState } from "../core/ScreenState";
import {
  PaymentConfigResponse,
  type GatewayMethod,
  type PaymentConfig,
  type UpiMethodDetails,
} from "./PaymentConfig";
import { storePaymentDetails } from "./paymentStore";

export const PAYMENT_CONFIG_ENDPOINT = "payment_config";

/** What the add-fund screen keeps of the configuration and hands to the method chooser. */
export interface PaymentOptions {
  supportNumber: string;
  bankFlag: boolean;
  upiFlag: boolean;
  qrFlag: boolean;
  gatewayMethods: GatewayMethod[];
  /** UPI, QR code, bank account, then one true flag per gateway method. */
  methodFlags: boolean[];
  /** A position in the full tab order UPI, QR Code, Bank, first gateway tab. */
  initialTab: number;
  amountConfiguration: string;
  upiDetails: UpiMethodDetails | undefined;
}

/** Before the first successful load: no method enabled. */
export function initialPaymentOptions(): PaymentOptions {
  return {
    supportNumber: "",
    bankFlag: false,
    upiFlag: false,
    qrFlag: false,
    gatewayMethods: [],
    methodFlags: [],
    initialTab: 0,
    amountConfiguration: "",
    upiDetails: undefined,
  };
}

/** Full-order positions of the tabs a default method opens first. */
export const FIRST_GATEWAY_TAB = 3;
export const QR_TAB = 1;

/** Compared exactly: "Payment_Gateway" is not the gateway. */
export function initialTabOf(defaultMethod: string): number {
  if (defaultMethod === "payment_gateway") return FIRST_GATEWAY_TAB;
  if (defaultMethod === "qr_code") return QR_TAB;
  return 0;
}

export function paymentOptionsOf(config: PaymentConfig): PaymentOptions {
  const methods = config.available_methods;
  const details = config.available_methods_details;
  return {
    supportNumber: config.support_number,
    bankFlag: methods.bank_account,
    upiFlag: methods.upi,
    qrFlag: methods.qr_code,
    gatewayMethods: methods.payment_gateway,
    methodFlags: [
      methods.upi,
      methods.qr_code,
      methods.bank_account,
      ...methods.payment_gateway.map(() => true),
    ],
    initialTab: initialTabOf(details.default_method),
    amountConfiguration: details.amount_configuration,
    upiDetails: details.upi,
  };
}

/** The number of tabs the chooser shows. */
export function countEnabledMethods(methodFlags: readonly boolean[]): number {
  return methodFlags.filter((enabled) => enabled).length;
}

/** The state that holds the options; the add-fund screen's. */
export interface PaymentOptionsHolder extends ScreenState {
  paymentOptions: PaymentOptions;
}

/**
 * Fetches the deposit configuration: on "success" the options land in the state and the
 * receivers, QR and bank details and UPI limit in the store. A failed load leaves both as they were.
 */
export async function loadPaymentConfig(state: PaymentOptionsHolder, token: string): Promise<void> {
  await runRequest(state, {
    endpoint: PAYMENT_CONFIG_ENDPOINT,
    fields: NO_FIELDS,
    token: { value: token },
    parse: PaymentConfigResponse.fromJson,
    onSuccess: (reply) => {
      state.paymentOptions = paymentOptionsOf(reply.data);
      storePaymentDetails(state.services.store, reply.data.available_methods_details);
      state.services.log("object1 " + reply.data.available_methods_details.upi.video);
    },
  });
}
