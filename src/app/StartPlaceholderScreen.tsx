import { ColorPanel } from "../core/view/panels";
import type { ScreenProps } from "./screenTable";

/** Where the start leads until the log-in screens are in place. */
export function StartPlaceholderScreen({ params }: ScreenProps<"StartPlaceholderScreen">) {
  return (
    <ColorPanel>
      <main className="placeholder" data-testid="start-placeholder">
        <p>{params.loggedIn ? "Security PIN" : "Login"}</p>
      </main>
    </ColorPanel>
  );
}
