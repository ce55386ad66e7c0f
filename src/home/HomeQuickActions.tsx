/*
 * Draws the home screen's shortcut tiles and game buttons and reports taps through callbacks,
 * without opening anything itself. The account status and two switch texts decide what appears;
 * Call and Whatsapp are there in all cases.
 */
import { isSwitchedOn } from "../core/models/AppDetails";
import { MaterialIcon } from "../core/view/icons";

export function GradientActionButton({
  onClick,
  codePoint,
  label,
}: {
  onClick: () => void;
  codePoint: number;
  label: string;
}) {
  return (
    <button type="button" className="gradient-action" onClick={onClick}>
      <MaterialIcon codePoint={codePoint} size={30} color="#FFFFFF" />
      <span className="gradient-action__label">{label}</span>
    </button>
  );
}

/**
 * The picture has an empty alt text because the visible label already names the button; a screen
 * reader would otherwise read the name twice.
 */
function PictureTile({
  picture,
  width,
  height,
  label,
  onClick,
}: {
  picture: string;
  width: number;
  height: number;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="quick-tile" onClick={onClick}>
      <img src={picture} alt="" width={width} height={height} />
      <span className="quick-tile__label">{label}</span>
    </button>
  );
}

export function HomeQuickActions({
  accountStatus,
  starlineSwitch,
  galiDisawarSwitch,
  onCall,
  onWhatsApp,
  onAction,
}: {
  accountStatus: string;
  starlineSwitch: string;
  galiDisawarSwitch: string;
  onCall: () => void;
  onWhatsApp: () => void;
  /**
   * Receives a key such as "/addFunds" and decides what to open for it, so a key changed here must
   * be changed in the receiver too.
   */
  onAction: (key: string) => void;
}) {
  // Add Points and Withdraw need exactly status "1". The game buttons ask for less: status "4"
  // still gets them when their switches are on, whereas "2" is left with Call and Whatsapp.
  const full = accountStatus === "1";
  const restricted = accountStatus === "2";
  return (
    <div className="quick-actions">
      <div className="quick-actions__row">
        <PictureTile
          picture="/assets/images/phone_call.svg"
          width={30}
          height={30}
          label="Call"
          onClick={onCall}
        />
        <PictureTile
          picture="/assets/images/whatsapp.svg"
          width={30}
          height={25}
          label="Whatsapp"
          onClick={onWhatsApp}
        />
        {full ? (
          <PictureTile
            picture="/assets/images/add_money.svg"
            width={30}
            height={30}
            label="Add Points"
            onClick={() => onAction("/addFunds")}
          />
        ) : null}
        {full ? (
          <PictureTile
            picture="/assets/images/withdraw.svg"
            width={30}
            height={30}
            label="Withdraw"
            onClick={() => onAction("/withdraw")}
          />
        ) : null}
      </div>
      <div className="quick-actions__row">
        {!restricted && isSwitchedOn(starlineSwitch) ? (
          <GradientActionButton
            codePoint={0xe5f9}
            label="Play StarLine"
            onClick={() => onAction("/starline")}
          />
        ) : null}
        {!restricted && isSwitchedOn(galiDisawarSwitch) ? (
          <GradientActionButton
            codePoint={0xe194}
            label="Gali Disawar"
            onClick={() => onAction("/galidesawar")}
          />
        ) : null}
      </div>
    </div>
  );
}
