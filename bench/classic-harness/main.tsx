// Opens the classic bid screen straight away, for timing it without the road through the home.
import { createRoot } from "react-dom/client";
import { createBrowserServices } from "../../src/app/browserServices";
import { RootApp } from "../../src/app/RootApp";
import { page } from "../../src/app/screens";
import "../../src/app/app.css";

const query = new URLSearchParams(location.search);
const gameType = query.get("type") ?? "Single Panna";
const { services, toast } = createBrowserServices(
  page("ClassicBidScreen", {
    gameType,
    isOpen: query.get("open") !== "0",
    args: { mainGameId: "1", mainGameName: "Bench Market", innerGame: gameType },
  }),
);
createRoot(document.getElementById("root")!).render(<RootApp services={services} toast={toast} />);
