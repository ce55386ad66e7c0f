import type { UserDetails } from "../core/models/UserDetails";

/** What each payout app's number screen shows and sends. */
export interface UpiApp {
  /** The saved number, in the cached user details. */
  detailKey: "gpay_mobile_no" | "phonepe_mobile_no" | "paytm_mobile_no";
  endpoint: "update_gpay" | "update_phonepe" | "update_paytm";
  field: "gpay" | "phonepe" | "paytm";
}

export type UpiAppName = "Google Pay" | "PhonePe" | "PayTm";

export const UPI_APPS: Readonly<Record<UpiAppName, UpiApp>> = {
  "Google Pay": { detailKey: "gpay_mobile_no", endpoint: "update_gpay", field: "gpay" },
  PhonePe: { detailKey: "phonepe_mobile_no", endpoint: "update_phonepe", field: "phonepe" },
  PayTm: { detailKey: "paytm_mobile_no", endpoint: "update_paytm", field: "paytm" },
};

export function savedUpiNumber(details: UserDetails, appName: UpiAppName): string {
  return details[UPI_APPS[appName].detailKey];
}

export const UPI_NUMBER_LENGTH = 10;

/** Why Submit cannot send the number as it stands (untrimmed), or undefined when it can. */
export function upiNumberRefusal(number: string, appName: string): string | undefined {
  const length = Array.from(number).length;
  if (length === 0) return `Please Enter Your ${appName} Number`;
  if (length >= UPI_NUMBER_LENGTH) return undefined;
  return "Invalid Number";
}
