/*
 * Lists the apps it is given and hands the tapped one back as the sheet's result.
 * `navigator.remove(entry, app)` closes this very entry, and the app becomes the value that
 * showUpiAppChooser awaits from its push before starting the payment.
 */
import type { ScreenParams } from "../app/screenParams";
import type { ScreenProps } from "../core/view/ScreenProps";
import { useServices } from "../core/view/ServicesContext";
import "./payments.css";

/** "Other Payment Methods": one row per UPI app; a tap closes the sheet with that app. */
export function UpiAppChooserSheet({ params, entry }: ScreenProps<ScreenParams["UpiAppChooserSheet"]>) {
  const { navigator } = useServices();
  // The height follows the number of rows: three apps give 60 * 3 + 50 = 230 pixels.
  return (
    <div
      className="upi-chooser"
      role="dialog"
      aria-modal="true"
      aria-label="Choose a UPI app"
      style={{ height: 60 * params.apps.length + 50 }}
    >
      <ul className="upi-chooser__list">
        {params.apps.map((app) => (
          <li key={app.name + app.appId}>
            <button type="button" className="upi-chooser__app" onClick={() => navigator.remove(entry, app)}>
              {app.icon ? <img src={app.icon} alt="" width={36} height={36} /> : null}
              <span>{app.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
