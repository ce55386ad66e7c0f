import { createRoot, hydrateRoot } from "react-dom/client";
import type { Api, ApiReply } from "../core/api";
import { followSessionElsewhere } from "../core/store";
import { bindSystemBack } from "../platform/navigation/bindSystemBack";
import type { LayeredKeyValueStore } from "../platform/store/KeyValueStore";
import { createBrowserServices } from "./browserServices";
import { RootApp } from "./RootApp";
import { RootAppState, startupScreen } from "./startup";

/** What the page's entry made before the app's code arrived: the request road, the store and the first request. */
export interface EarlyStart {
  api: Api;
  store: LayeredKeyValueStore;
  appDetails: Promise<ApiReply>;
}

export function runApp({ api, store, appDetails }: EarlyStart): void {
  const root = new RootAppState();
  const { services, toast } = createBrowserServices(startupScreen(root, appDetails), { api, store });
  void root.initRootAppState(services.store);
  bindSystemBack(services.navigator);
  followSessionElsewhere(services);
  const container = document.getElementById("root")!;
  const app = <RootApp services={services} toast={toast} />;
  // The page already shows the first splash (index.html): React takes over those very elements,
  // so nothing is drawn twice and the logo is not fetched again.
  if (container.firstElementChild) hydrateRoot(container, app);
  else createRoot(container).render(app);
}
