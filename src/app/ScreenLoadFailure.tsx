/*
 * Shows an alert in place of a screen whose code failed to load. Retry calls the callback handed
 * over by the loader, while Back, drawn only for an entry of kind "page", removes that very entry
 * from the navigator that useServices supplies.
 */
import type { LoadFailureProps } from "../core/view/lazyWithRetry";
import type { ScreenProps } from "../core/view/ScreenProps";
import { useServices } from "../core/view/ServicesContext";
import { FirstIcon } from "../core/view/firstIcons";

export const SCREEN_LOAD_FAILED = "This screen could not be loaded. Check your connection and try again.";

/** Stands in for a screen, dialog or sheet whose code did not load: Retry loads it again, Back leaves it. */
export function ScreenLoadFailure({ retry, props }: LoadFailureProps<ScreenProps<unknown>>) {
  const { navigator } = useServices();
  // A dialog or sheet gets no Back button: NavigatorHost removes such an overlay on a backdrop
  // click, unless its params set dismissible to false.
  const isPage = props.entry.kind === "page";
  return (
    <div className={isPage ? "load-failure load-failure--page" : "load-failure"} role="alert">
      {isPage ? (
        <button
          type="button"
          className="icon-button load-failure__back"
          aria-label="Back"
          onClick={() => navigator.remove(props.entry)}
        >
          <FirstIcon codePoint={0xe092} color="#FFFFFF" mirrorInRtl />
        </button>
      ) : null}
      <p className="load-failure__message">{SCREEN_LOAD_FAILED}</p>
      <button type="button" className="load-failure__retry" onClick={retry}>
        Retry
      </button>
    </div>
  );
}
