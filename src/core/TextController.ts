/** A text field's text and cursor. */
export class TextController {
  private listeners = new Set<() => void>();
  private value: string;
  /** Cursor position, in characters. */
  selection: number;

  constructor(initial = "") {
    this.value = initial;
    this.selection = initial.length;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
    this.selection = next.length;
    for (const listener of this.listeners) listener();
  }

  /** Sets the text with the cursor at `cursor` (kept within the text), for an edit that keeps its place. */
  edit(next: string, cursor: number): void {
    this.value = next;
    this.selection = Math.max(0, Math.min(cursor, next.length));
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = "";
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The first `max` characters; the cursor then stands at the end. */
export function cutToLength(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join("") : text;
}

/** Applies a typed change, cut to `max` characters with the cursor at the end. */
export function applyCutChange(controller: TextController, typed: string, max: number): void {
  controller.text = cutToLength(typed, max);
}
