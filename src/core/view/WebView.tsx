import { safeWebPageUrl } from "../webPageAddress";

/**
 * An embedded page: an https page or one of the app's own origin. The sandbox runs its scripts
 * but never grants allow-same-origin, so even our own pages run at an opaque origin and cannot
 * reach the app's storage, its document or its navigation.
 */
export function WebView({
  url,
  title,
  onPageFinished,
}: {
  url: string;
  title: string;
  onPageFinished: () => void;
}) {
  const safe = safeWebPageUrl(url, window.location.origin);
  if (!safe) {
    return (
      <p className="web-view__refused" role="alert">
        This page cannot be shown.
      </p>
    );
  }
  return (
    <iframe
      className="web-view"
      src={safe}
      title={title}
      sandbox="allow-scripts allow-forms allow-popups"
      allow="autoplay 'none'"
      referrerPolicy="no-referrer"
      onLoad={onPageFinished}
    />
  );
}
