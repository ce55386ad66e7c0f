import { mdiArrowLeft, mdiDelete, mdiWallet, mdiWrench } from "@mdi/js";

/** Material icon code points, as the app names them, to their drawings. */
const ICONS: Record<number, string> = {
  0xe092: mdiArrowLeft, // arrow_back
  0xf05e7: mdiWallet, // wallet
  0xe116: mdiWrench, // build
  0xe872: mdiDelete, // delete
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
