import { createRoot } from "react-dom/client";
import { bindSystemBack } from "../platform/navigation/bindSystemBack";
import { createBrowserServices } from "./browserServices";
import { RootApp } from "./RootApp";
import { RootAppState, startupScreen } from "./startup";
import "./app.css";

const root = new RootAppState();
const { services, toast } = createBrowserServices(startupScreen(root));
void root.initRootAppState(services.store);
bindSystemBack(services.navigator);
createRoot(document.getElementById("root")!).render(<RootApp services={services} toast={toast} />);
