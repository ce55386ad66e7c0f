import type { ReactNode } from "react";

/** A white circle holding a row's icon. */
export function IconBadge({ children }: { children: ReactNode }) {
  return <span className="icon-badge">{children}</span>;
}
