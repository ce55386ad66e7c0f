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
} as const;
