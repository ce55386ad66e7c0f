/** Tells a vertical drag from a horizontal swipe (the banners), then follows how far it pulls. */
export const DRAG_SLOP_PX = 8;

export class VerticalDragTracker {
  private startX = 0;
  private startY = 0;
  private pulled = 0;
  private axis: "undecided" | "vertical" | "horizontal" | "none" = "none";

  start(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.pulled = 0;
    this.axis = "undecided";
  }

  /**
   * The pull so far once the drag is known to be vertical, else undefined: the finger's travel
   * down from the touch (negative upwards), the travel that decided the axis included.
   */
  move(x: number, y: number): number | undefined {
    if (this.axis === "none" || this.axis === "horizontal") return undefined;
    if (this.axis === "undecided") {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (Math.max(dx, dy) < DRAG_SLOP_PX) return undefined;
      this.axis = dy >= dx ? "vertical" : "horizontal";
      if (this.axis === "horizontal") return undefined;
    }
    this.pulled = y - this.startY;
    return this.pulled;
  }

  /**
   * The list under the finger scrolled instead of being pulled: this touch is a scroll to its
   * end, so a scroll that comes up to the top and carries on never turns into a pull.
   */
  scrolled(): void {
    this.axis = "none";
    this.pulled = 0;
  }

  /** Ends the drag, giving the pull it was let go at (0 when it was no vertical drag). */
  end(): number {
    const pulled = this.axis === "vertical" ? this.pulled : 0;
    this.axis = "none";
    this.pulled = 0;
    return pulled;
  }
}
