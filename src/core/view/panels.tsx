import type { ReactNode } from "react";
import { AppColors } from "./AppColors";
import { LOGO_SVG } from "./logoSvg";

/** The black page behind most screens. */
export function ColorPanel({ children }: { children?: ReactNode }) {
  return <div className="color-panel">{children}</div>;
}

/** The rounded orange card that holds a form; lists that float over the form stay inside it. */
export function CardPanel({ children }: { children?: ReactNode }) {
  return (
    <div className="card-panel" data-float-bounds="" style={{ background: AppColors.accentOrange }}>
      {children}
    </div>
  );
}

export function WideButton({
  label,
  onClick,
  disabled,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="wide-button" onClick={onClick} disabled={disabled}>
      {label.toUpperCase()}
    </button>
  );
}

/** The logo, a quarter of the screen high; our own drawing, set as markup. */
export function AppLogo() {
  return (
    <div
      className="app-logo"
      role="img"
      aria-label="Zentari logo"
      dangerouslySetInnerHTML={{ __html: LOGO_SVG }}
    />
  );
}

export function LoadingBox() {
  return (
    <div className="loading-box" role="progressbar" aria-label="Loading">
      <div className="loading-box__ring" />
    </div>
  );
}

/**
 * The loading box centred over a page's body while `shown`. Taps go through to what is under
 * it, unless it `blocksTaps` (a payment tab holds its form still while it reports).
 */
export function LoadingOverlay({ shown, blocksTaps = false }: { shown: boolean; blocksTaps?: boolean }) {
  return shown ? (
    <div className={blocksTaps ? "page__overlay page__overlay--blocking" : "page__overlay"}>
      <LoadingBox />
    </div>
  ) : null;
}
