import {
  mdiAccount,
  mdiArrowLeft,
  mdiCellphone,
  mdiEye,
  mdiEyeOff,
  mdiFingerprint,
  mdiFormTextboxPassword,
  mdiLockOutline,
  mdiWallet,
  mdiWrench,
} from "@mdi/js";

/** Material icon code points, as the app names them, to their drawings. */
const ICONS: Record<number, string> = {
  0xe092: mdiArrowLeft, // arrow_back
  0xf05e7: mdiWallet, // wallet
  0xe116: mdiWrench, // build
  0xe4a3: mdiCellphone, // phone_android
  0xe4b0: mdiFormTextboxPassword, // pin
  0xf293: mdiLockOutline, // lock_outline
  0xe491: mdiAccount, // person
  0xe6bd: mdiEye, // visibility
  0xe6be: mdiEyeOff, // visibility_off
  0xe287: mdiFingerprint, // fingerprint
};

export function MaterialIcon({
  codePoint,
  size = 24,
  color = "currentColor",
  mirrorInRtl = false,
}: {
  codePoint: number;
  size?: number;
  color?: string;
  mirrorInRtl?: boolean;
}) {
  const path = ICONS[codePoint];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className={mirrorInRtl ? "icon icon--mirror-rtl" : "icon"}
      data-icon={codePoint.toString(16)}
    >
      {path ? <path d={path} fill={color} /> : null}
    </svg>
  );
}
