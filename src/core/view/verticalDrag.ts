/** Tells a vertical drag from a horizontal swipe (the banners), then reports each vertical move. */
export const DRAG_SLOP_PX = 8;

export class VerticalDragTracker {
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private axis: "undecided" | "vertical" | "horizontal" | "none" = "none";

  start(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.lastY = y;
    this.axis = "undecided";
  }

  /**
   * The downward move of this update once the drag is known to be vertical, else undefined.
   * The travel that decided the axis is not reported: the drag starts where it was recognised,
   * so a slow drag never shows up as one large step.
   */
  move(x: number, y: number): number | undefined {
    if (this.axis === "none" || this.axis === "horizontal") return undefined;
    if (this.axis === "undecided") {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (Math.max(dx, dy) < DRAG_SLOP_PX) return undefined;
      this.axis = dy >= dx ? "vertical" : "horizontal";
      this.lastY = y;
      return undefined;
    }
    const delta = y - this.lastY;
    this.lastY = y;
    return delta;
  }

  end(): void {
    this.axis = "none";
  }
}
