import { useRef, useState, type DragEvent, type PointerEvent, type ReactNode, type TouchEvent } from "react";

/** How far the content follows the finger, and how far it must come down to refresh. */
const PULL_RESISTANCE = 0.5;
export const PULL_TRIGGER_PX = 40;
const PULL_MAX_PX = 80;

/**
 * A scrolling area that refreshes when pulled down from its top. While `refreshing` is set a
 * spinner stands at its top; the owner decides how long that lasts.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  className,
  label,
  children,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  className?: string;
  /** Names the area; it takes the keyboard's focus, so that it scrolls by keys too. */
  label: string;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);

  const atTop = () => (area.current?.scrollTop ?? 0) <= 0;
  const begin = (y: number) => {
    startY.current = atTop() ? y : undefined;
    pulled.current = 0;
  };
  const move = (y: number) => {
    if (startY.current === undefined) return;
    const down = y - startY.current;
    // Scrolling back up through the list, or a list scrolled away from its top, is no pull.
    if (down <= 0 || !atTop()) {
      if (down <= 0) startY.current = y;
      else startY.current = undefined;
      pulled.current = 0;
      setPull(0);
      return;
    }
    pulled.current = Math.min(down * PULL_RESISTANCE, PULL_MAX_PX);
    setPull(pulled.current);
  };
  const end = () => {
    const wasPulled = startY.current !== undefined && pulled.current >= PULL_TRIGGER_PX;
    startY.current = undefined;
    pulled.current = 0;
    setPull(0);
    if (wasPulled) onRefresh();
  };

  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && e.touches.length === 1) begin(touch.clientY);
      else startY.current = undefined;
    },
    onTouchMove: (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY);
    },
    onTouchEnd: end,
    onTouchCancel: end,
    // A mouse drag does the same on a desktop browser.
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === "mouse" && (e.buttons & 1) === 1) move(e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === "mouse") end();
    },
    onDragStart: (e: DragEvent) => e.preventDefault(),
  };

  const showIndicator = refreshing || pull > 0;
  return (
    <div
      ref={area}
      className={"pull-refresh " + (className ?? "")}
      role="region"
      aria-label={label}
      tabIndex={0}
      {...handlers}
    >
      {showIndicator ? (
        <div className="pull-refresh__indicator" style={{ height: refreshing ? PULL_TRIGGER_PX + 16 : pull }}>
          {refreshing ? (
            <div
              className="pull-refresh__ring pull-refresh__ring--spinning"
              role="progressbar"
              aria-label="Refreshing"
            />
          ) : (
            <div
              className="pull-refresh__ring"
              style={{
                transform: `rotate(${(pull / PULL_TRIGGER_PX) * 270}deg)`,
                opacity: Math.min(pull / PULL_TRIGGER_PX, 1),
              }}
            />
          )}
        </div>
      ) : null}
      {children}
    </div>
  );
}
