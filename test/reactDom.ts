import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach } from "vitest";

// Tells React its updates are wrapped in act(), so it warns of any that are not.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A fresh element in the document for each test with a React root on it, taken down after. */
export function mountEachTest(): { readonly host: HTMLDivElement; render(node: ReactNode): void } {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement("div");
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });
  return {
    get host() {
      return host;
    },
    render(node) {
      act(() => root.render(node));
    },
  };
}

/** Changes an input's text the way the browser reports typing to React. */
export function setInputValue(input: HTMLInputElement, text: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, text);
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

/** Draws `node` into an element of its own, outside the document, for a test that only reads it. */
export function renderDetached(node: ReactNode): HTMLDivElement {
  const host = document.createElement("div");
  act(() => createRoot(host).render(node));
  return host;
}
