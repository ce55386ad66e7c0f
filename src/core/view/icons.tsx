import {
  mdiAccount,
  mdiBank,
  mdiBell,
  mdiBellOutline,
  mdiCalendarToday,
  mdiCashPlus,
  mdiCircleMultiple,
  mdiCodeTags,
  mdiContentCopy,
  mdiCurrencyInr,
  mdiChevronLeft,
  mdiChevronRight,
  mdiDelete,
  mdiDice5,
  mdiDomain,
  mdiEmail,
  mdiEye,
  mdiEyeOff,
  mdiFormTextboxPassword,
  mdiHome,
  mdiLockOutline,
  mdiLogout,
  mdiMinusCircle,
  mdiMapMarker,
  mdiMenu,
  mdiMenuDown,
  mdiPhone,
  mdiPhoneMessage,
  mdiPlayCircle,
  mdiReceiptTextOutline,
  mdiSendCircle,
  mdiShareVariant,
  mdiStar,
  mdiTrophyOutline,
  mdiWallet,
  mdiWalletOutline,
  mdiWrench,
} from "@mdi/js";
import { FIRST_ICONS, IconDrawing, type IconProps } from "./firstIcons";

/** Material icon code points, as the app names them, to their drawings: the whole table. */
const ICONS: Record<number, string> = {
  ...FIRST_ICONS,
  0xf05e7: mdiWallet, // wallet
  0xe116: mdiWrench, // build
  0xe872: mdiDelete, // delete
  0xe3dc: mdiMenu, // menu
  0xe5c5: mdiMenuDown, // arrow_drop_down
  0xf002a: mdiBell, // notifications
  0xe5f9: mdiStar, // star
  0xe194: mdiDice5, // a game of chance
  0xe4cd: mdiPlayCircle, // play_circle_fill
  0xe318: mdiHome, // home
  0xe491: mdiAccount, // person
  0xf520: mdiWalletOutline, // wallet, outlined
  0xf52b: mdiCashPlus, // add funds
  0xf51f: mdiBank, // account_balance
  0xe13e: mdiTrophyOutline, // winnings
  0xf02a1: mdiBellOutline, // notifications, outlined
  0xe48a: mdiPhoneMessage, // perm_phone_msg
  0xe593: mdiShareVariant, // share
  0xe3b3: mdiLogout, // logout
  0xe4b0: mdiFormTextboxPassword, // pin
  0xf293: mdiLockOutline, // lock_outline
  0xe6bd: mdiEye, // visibility
  0xe6be: mdiEyeOff, // visibility_off
  0xf04ed: mdiCurrencyInr, // currency_rupee: the amount to pay
  0xf0306: mdiCircleMultiple, // coins: points won on the wheel
  0xe14d: mdiContentCopy, // content_copy
  0xe8b0: mdiReceiptTextOutline, // receipt: a payment's transaction id
  0xe5cb: mdiChevronLeft, // chevron_left
  0xe5cc: mdiChevronRight, // chevron_right
  0xe122: mdiCalendarToday, // calendar_today
  0xe518: mdiMinusCircle, // remove_circle
  0xe040: mdiBank, // account_balance
  0xe176: mdiCodeTags, // code
  0xe11b: mdiDomain, // business
  0xe3ab: mdiMapMarker, // location_on
  0xe126: mdiPhone, // call
  0xe3c3: mdiEmail, // mail
  0xf0586: mdiSendCircle, // telegram: a paper plane in a circle
  0xe041: mdiWallet, // account_balance_wallet
};

export function MaterialIcon({ codePoint, ...props }: IconProps & { codePoint: number }) {
  return <IconDrawing codePoint={codePoint} path={ICONS[codePoint]} {...props} />;
}
