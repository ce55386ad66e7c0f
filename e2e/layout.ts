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

/** The numbers (runs of digits) of each element's text that a line break cuts in two. */
export function numbersCut(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((els) =>
    els.flatMap((el) => {
      const texts: Text[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) texts.push(walker.currentNode as Text);
      const whole = texts.map((t) => t.data).join("");
      /** The text node and offset of a character of the element's whole text. */
      const at = (index: number): [Text, number] => {
        let left = index;
        for (const t of texts) {
          if (left <= t.data.length) return [t, left];
          left -= t.data.length;
        }
        return [texts[texts.length - 1]!, texts[texts.length - 1]!.data.length];
      };
      return [...whole.matchAll(/\d+/g)]
        .filter((match) => {
          const range = document.createRange();
          range.setStart(...at(match.index));
          range.setEnd(...at(match.index + match[0].length));
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          return new Set(rects.map((r) => Math.round(r.top))).size > 1;
        })
        .map((match) => match[0]);
    }),
  );
}
