/*
 * Draws the side menu and ties it to the live home state. The screen wrapper subscribes to the
 * source in its params, reads fresh arguments at each render and sends taps to runDrawerItem; the
 * view below it gets plain props, so it can be rendered without services or a navigator.
 */
import { useSyncExternalStore } from "react";
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { MaterialIcon } from "../core/view/icons";
import { useServices } from "../core/view/ServicesContext";
import { TintedPicture } from "../core/view/TintedPicture";
import { runDrawerItem } from "./drawerActions";
import { drawerRows, nameInitial, type DrawerItemKey, type NavigationDrawerArgs } from "./drawerItems";
import "./home.css";

/** The side menu as the navigator shows it: redrawn whenever the home state changes. */
export function NavigationDrawerScreen({ params, entry }: ScreenProps<ScreenParams["NavigationDrawer"]>) {
  const services = useServices();
  const { source } = params;
  // Both functions are passed detached from the source, so they must work without "this". The
  // returned number is not used: a changed version is what makes React render again, so a home
  // change that keeps the version does not by itself redraw an open drawer.
  useSyncExternalStore(source.subscribe, source.getVersion);
  const args = source.drawerArgs();
  // Taps use the arguments of the latest render, so sharing sends the link and message currently
  // on display's state, and entry tells the action which drawer to remove.
  return <NavigationDrawer {...args} onItem={(key) => runDrawerItem(services, entry, key, args)} />;
}

/**
 * The fingerprint switch is controlled: its position comes from fingerprintOn, so a tap lasts only
 * if onFingerprint leads to new arguments.
 */
export function NavigationDrawer({
  mobile,
  name,
  accountStatus,
  fingerprintOn,
  biometricsAvailable,
  onFingerprint,
  onItem,
}: NavigationDrawerArgs & { onItem: (key: DrawerItemKey) => void }) {
  return (
    <nav className="drawer" aria-label="Navigation menu">
      <div className="drawer__header">
        <div className="drawer__user">
          <span className="drawer__initial" aria-hidden="true">
            {nameInitial(name)}
          </span>
          <div className="drawer__who">
            <span className="drawer__name">{name}</span>
            <span className="drawer__mobile">{mobile}</span>
          </div>
        </div>
        {biometricsAvailable ? (
          <label className="drawer__fingerprint">
            <span className="drawer__fingerprint-label">Fingerprint Enable</span>
            <input
              type="checkbox"
              role="switch"
              className="drawer__switch"
              checked={fingerprintOn}
              aria-checked={fingerprintOn}
              onChange={(event) => onFingerprint(event.currentTarget.checked)}
            />
          </label>
        ) : null}
      </div>
      <ul className="drawer__items">
        {drawerRows(accountStatus).map((row, index) =>
          row.kind === "divider" ? (
            <li key={`divider-${index}`} className="drawer__divider" aria-hidden="true" />
          ) : (
            <li key={row.key}>
              <button type="button" className="drawer__item" onClick={() => onItem(row.key)}>
                {"codePoint" in row.icon ? (
                  <MaterialIcon codePoint={row.icon.codePoint} color="#000000" />
                ) : (
                  <TintedPicture src={row.icon.image} size={25} color="#000" />
                )}
                <span>{row.label}</span>
              </button>
            </li>
          ),
        )}
      </ul>
    </nav>
  );
}
