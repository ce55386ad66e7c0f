import "./pullIndicator.css";

/** The spinning ring at the top of a list while its pull-to-refresh runs. */
export function PullIndicator() {
  return (
    <div className="pull-indicator" role="progressbar" aria-label="Refreshing">
      <div className="pull-indicator__ring" />
    </div>
  );
}
