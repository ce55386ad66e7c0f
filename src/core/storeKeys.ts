/** Store keys, as the app spells them. */
export const StoreKeys = {
  token: "token",
  login: "login",
  fingerEnable: "fingerEnable",
  userDetails: "userDetails",
  userStatus: "userStatus",
  points: "points",
  miniBidAmount: "miniBidAmount",
  maxBidAmount: "maxBidAmount",
  active: "active",
  vip: "vip",
  whatsAppNumber: "whatsAppNumber",
  adminMessage: "adminMessage",
  welcomeMessage: "welcomeMessage",
  appDetails: "appDetails",
  miniDeposit: "miniDeposit",
  maxDeposit: "maxDeposit",
  miniWithdraw: "miniWithdraw",
  maxWithdraw: "maxWithdraw",
  miniTransfer: "miniTransfer",
  maxTransfer: "maxTransfer",
  accountHolderName: "accountHolderName",
  bankAccountNo: "bankAccountNo",
  ifscCode: "ifscCode",
  bankName: "bankName",
  branchAddress: "branchAddress",
  paytmMobileNo: "paytmMobileNo",
  phonepeMobileNo: "phonepeMobileNo",
  gpayMobileNo: "gpayMobileNo",
} as const;

/** What the logged-out start stores: the back end's settings for everyone, no session's data. */
export const START_KEYS: readonly string[] = [
  StoreKeys.whatsAppNumber,
  StoreKeys.adminMessage,
  StoreKeys.welcomeMessage,
  StoreKeys.appDetails,
];
