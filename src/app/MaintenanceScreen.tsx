/*
 * Draws a fixed notice that the app is under maintenance, an icon above one line of text, with no
 * props, state or actions.
 */
import { MaterialIcon } from "../core/view/icons";
import { ColorPanel } from "../core/view/panels";

export function MaintenanceScreen() {
  return (
    <ColorPanel>
      <main className="maintenance">
        <MaterialIcon codePoint={0xe116} size={100} color="#FFFFFF" />
        <div style={{ height: 20 }} />
        <p className="maintenance__message">Sorry, the app is under maintenance.</p>
      </main>
    </ColorPanel>
  );
}
