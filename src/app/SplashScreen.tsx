/*
 * Draws the static brand page shown at launch, while a SplashScreenState tied to the same entry
 * does the work.
 */
import { ColorPanel, AppLogo } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "./screenParams";
import { SplashScreenState } from "./SplashScreenState";

export function SplashScreen({ params, entry }: ScreenProps<ScreenParams["SplashScreen"]>) {
  // The returned state is not used: nothing drawn here depends on it, and the state leaves this
  // page through the navigator.
  useScreenState(entry, (services, e) => new SplashScreenState(services, e, params));
  return (
    <ColorPanel>
      <main className="splash">
        <div className="splash__gap" />
        <AppLogo />
        <div className="splash__gap" />
        <div className="splash__band">{"Zentari".toUpperCase()}</div>
        <p className="splash__tagline">{"Best Trusted Online Play App".toUpperCase()}</p>
      </main>
    </ColorPanel>
  );
}
