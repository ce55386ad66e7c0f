/** A user the local back end knows. */
export interface BackendUser {
  mobile: string;
  username: string;
  email: string;
  /** scrypt hash of the PIN, with its salt; empty until a PIN is set. */
  pinHash: string;
  points: number;
  /** "1" full, "2" restricted, "4" the status a new account starts in. */
  accountStatus: "1" | "2" | "4";
  vip: boolean;
  /** Payout details for withdrawals; empty until the user saves them. */
  bank?: { holderName: string; accountNo: string; ifsc: string; bankName: string; branchAddress: string };
  upi?: { paytm: string; phonepe: string; gpay: string };
  pendingNotices?: number;
}
