import { createRoot, hydrateRoot } from "react-dom/client";
import { followSessionElsewhere } from "../core/store";
import { bindSystemBack } from "../platform/navigation/bindSystemBack";
import { createBrowserServices } from "./browserServices";
import { RootApp } from "./RootApp";
import { RootAppState, startupScreen } from "./startup";

const root = new RootAppState();
const { services, toast } = createBrowserServices(startupScreen(root));
void root.initRootAppState(services.store);
bindSystemBack(services.navigator);
followSessionElsewhere(services);
const container = document.getElementById("root")!;
const app = <RootApp services={services} toast={toast} />;
// The page already shows the first splash (index.html): React takes over those very elements,
// so nothing is drawn twice and the logo is not fetched again.
if (container.firstElementChild) hydrateRoot(container, app);
else createRoot(container).render(app);
