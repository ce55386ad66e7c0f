/*
 * Shows one web page under a title bar, with a loading box over it until the page reports that it
 * has finished. The address and title come from the screen's params; the loading flag lives in
 * WebPageScreenState, which WebView's finish callback turns off.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { LoadingOverlay } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { WebView } from "../core/view/WebView";
import { safeWebPageUrl } from "../core/webPageAddress";
import { WebPageScreenState } from "./WebPageScreenState";

export function WebPageScreen({ params, entry }: ScreenProps<ScreenParams["WebPageScreen"]>) {
  const state = useScreenState(entry, (services, e) => new WebPageScreenState(services, e, params));
  state.services.log("chartUrl " + params.url);
  // A refused address never loads, so no loading box waits over its message.
  const refused = safeWebPageUrl(params.url, window.location.origin) === undefined;
  // WebView gets the address as given, refused or not; the refused flag just keeps the loading box
  // away.
  return (
    <div className="page">
      <WalletAppBar title={params.title} points="00" onBack={() => state.goBack()} />
      <div className="page__body page__body--fill">
        <WebView url={params.url} title={params.title} onPageFinished={() => state.onChartPageFinished()} />
        <LoadingOverlay shown={state.loading && !refused} />
      </div>
    </div>
  );
}
