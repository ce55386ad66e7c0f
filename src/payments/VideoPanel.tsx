import { safeWebPageUrl } from "../core/webPageAddress";
import { WebView } from "../core/view/WebView";
import "./payments.css";

/**
 * The help-video box at the foot of the deposit tabs: a grey box 200 high that frames the
 * back end's video page. Only a page the web view accepts is framed; any other link leaves the
 * box empty.
 */
export function VideoPanel({ url }: { url: string }) {
  const framed = safeWebPageUrl(url, window.location.origin) !== undefined;
  return (
    <div className="video-panel">
      {framed ? <WebView url={url} title="Help video" onPageFinished={() => {}} /> : null}
    </div>
  );
}
