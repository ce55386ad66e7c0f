import { safeWebPageUrl } from "../webPageAddress";

/**
 * An embedded page. Only absolute https pages of another origin load, in a sandbox that
 * allows their scripts but never lets them reach this app's origin or navigate it.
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
