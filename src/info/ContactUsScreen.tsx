/*
 * Draws the contact page: a title bar with a back action above a list with one button for each row
 * of the screen state. The state supplies the rows at each render, and a tap hands back only the
 * row's key, so the choice of app, number or link stays out of the view. The first row has no top
 * margin; each later one is set 20 pixels below its neighbour.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import { MaterialIcon } from "../core/view/icons";
import { CardPanel, ColorPanel } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import type { ContactIcon } from "./contactRows";
import { ContactUsScreenState } from "./ContactUsScreenState";
import { IconBadge } from "./IconBadge";
import "./info.css";

function RowIcon({ icon }: { icon: ContactIcon }) {
  // The union has no tag field: the presence of image tells a picture from a font glyph, and the
  // check narrows the type so that codePoint can be read below.
  if ("image" in icon) return <img src={icon.image} width={20} height={20} alt="" />;
  return <MaterialIcon codePoint={icon.codePoint} size={30} color="#000" />;
}

export function ContactUsScreen({ entry }: ScreenProps<Record<string, never>>) {
  const state = useScreenState(entry, (services, e) => new ContactUsScreenState(services, e));
  return (
    <ColorPanel>
      <WalletAppBar title="Contact Us" points="00" onBack={() => state.goBack()} />
      <main className="info-page__scroll" data-testid="contact-us-screen">
        <CardPanel>
          <ul className="contact-rows" aria-label="Ways to reach us">
            {state.rows.map((row, index) => (
              <li key={row.key} style={{ marginTop: index === 0 ? 0 : 20 }}>
                <button
                  type="button"
                  className="black-box contact-row"
                  onClick={() => state.openContactRow(row.key)}
                >
                  <IconBadge>
                    <RowIcon icon={row.icon} />
                  </IconBadge>
                  <span className="contact-row__text">
                    <span className="contact-row__label">{row.label}</span>
                    <span className="contact-row__value">{row.value}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </CardPanel>
      </main>
    </ColorPanel>
  );
}
