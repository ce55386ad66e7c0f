import { createRoot } from "react-dom/client";
import { bindSystemBack } from "../platform/navigation/bindSystemBack";
import { createBrowserServices } from "./browserServices";
import { RootApp } from "./RootApp";
import { loadLoginFlag, RootLoginFlag, startupScreen } from "./startup";
import "./app.css";

const rootFlag = new RootLoginFlag();
const { services, toast } = createBrowserServices(startupScreen(rootFlag));
void loadLoginFlag(services.store, rootFlag);
bindSystemBack(services.navigator);
createRoot(document.getElementById("root")!).render(<RootApp services={services} toast={toast} />);
