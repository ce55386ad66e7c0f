/*
 * Wires the app together: the services go into context for the screens below, and the toast host
 * sits beside the navigator, outside the entries it makes inert.
 */
import { useEffect } from "react";
import type { AppServices } from "../core/services";
import { ServicesContext } from "../core/view/ServicesContext";
import type { ToastController } from "../platform/toast/Toast";
import { NavigatorHost } from "./NavigatorHost";
import { ToastHost } from "./ToastHost";
import { buildRootApp } from "./rootAppSettings";

/** The application root: services, the navigation stack and the toast overlay. */
export function RootApp({ services, toast }: { services: AppServices; toast: ToastController }) {
  // There is no dependency list, so the effect runs after each render.
  useEffect(() => buildRootApp(document));
  return (
    <ServicesContext.Provider value={services}>
      <div className="app-column" lang="en-US">
        <NavigatorHost navigator={services.navigator} />
        <ToastHost toast={toast} />
      </div>
    </ServicesContext.Provider>
  );
}
