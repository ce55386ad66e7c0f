/** The cells of an OTP box field; the screen can clear them, and a full entry completes. */
export class OtpBoxController {
  private value: string[];
  private readonly listeners = new Set<() => void>();
  /** Bumped on every change, so a view can tell one clearing from the next. */
  version = 0;

  constructor(
    readonly length: number,
    private readonly onCompleted: (code: string) => void,
  ) {
    this.value = Array.from({ length }, () => "");
  }

  get cells(): readonly string[] {
    return this.value;
  }

  get text(): string {
    return this.value.join("");
  }

  /**
   * Typed into cell `index`: its digits fill that cell and the ones after it (a paste or an
   * autofilled code spreads across), anything else is dropped; an empty text empties the cell.
   * Returns the cell that should take focus next.
   */
  enter(index: number, typed: string): number {
    const digits = Array.from(typed.replace(/[^0-9]/g, ""));
    if (typed === "") {
      this.set(index, "");
      return index;
    }
    if (digits.length === 0) return index;
    // A cell that held a digit gets the newly typed one, wherever the cursor was.
    const current = this.value[index] ?? "";
    const fresh =
      current !== "" && digits.length === 2 ? [digits[0] === current ? digits[1]! : digits[0]!] : digits;
    const next = [...this.value];
    let at = index;
    for (const digit of fresh) {
      if (at >= this.length) break;
      next[at++] = digit;
    }
    this.value = next;
    this.changed();
    if (this.value.every((cell) => cell !== "")) this.onCompleted(this.text);
    return Math.min(at, this.length - 1);
  }

  /** Backspace in an empty cell empties the one before it. Returns the cell to focus. */
  backspace(index: number): number {
    if (this.value[index] !== "" || index === 0) return index;
    this.set(index - 1, "");
    return index - 1;
  }

  clear(): void {
    this.value = this.value.map(() => "");
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(index: number, cell: string): void {
    const next = [...this.value];
    next[index] = cell;
    this.value = next;
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
