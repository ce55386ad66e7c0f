import type { Locator } from "@playwright/test";

/**
 * The texts of those elements that do not show their whole text on one line: cut by their own
 * box, wrapped onto a second line, or reaching out of their parent's box.
 */
export function notWhole(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((els) =>
    els
      .filter((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const lineTops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        const box = el.getBoundingClientRect();
        const parent = el.parentElement!.getBoundingClientRect();
        return (
          el.scrollWidth > el.clientWidth ||
          lineTops.size > 1 ||
          box.left < parent.left - 0.5 ||
          box.right > parent.right + 0.5
        );
      })
      .map((el) => el.textContent ?? ""),
  );
}

/** The texts of those elements whose text comes nearer than `clearance` px to their left or right edge. */
export function crowdingTheirEdges(elements: Locator, clearance: number): Promise<string[]> {
  return elements.evaluateAll(
    (els, room) =>
      els
        .filter((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const text = range.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return text.left - box.left < room || box.right - text.right < room;
        })
        .map((el) => el.textContent ?? ""),
    clearance,
  );
}

/**
 * The texts of those elements laid on more than one line, or running out of their box without
 * an ellipsis to say so.
 */
export function spilled(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((els) =>
    els
      .filter((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const lineTops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        const cut = el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow !== "ellipsis";
        return lineTops.size > 1 || cut;
      })
      .map((el) => el.textContent ?? ""),
  );
}
