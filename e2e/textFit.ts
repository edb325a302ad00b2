// Finds texts that the page cuts off or lets run out of their boxes: a text box whose content is
// wider or taller than the box (also what an ellipsis hides), and a text that a clipping container
// shows only in part. A text wholly outside its clipping container (a carousel's other pages) is
// paged away, not cut off.
import type { Page } from 'puppeteer-core';

export interface TextFitProblem {
  readonly text: string;
  readonly problem: string;
}

export const findTextFitProblems = (page: Page): Promise<TextFitProblem[]> =>
  page.evaluate(() => {
    const problems: { text: string; problem: string }[] = [];
    // Each box is measured once; a box found overflowing is not reported again as cut off.
    const boxes = new Map<Element, boolean>();
    const SLACK = 1;

    const blockOf = (element: Element): Element => {
      let box: Element = element;
      while (box.parentElement && getComputedStyle(box).display === 'inline')
        box = box.parentElement;
      return box;
    };
    // A scrolling container shows the rest on scrolling; only a hiding one cuts a text off.
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.overflowX, style.overflowY].some(
        (value) => value === 'hidden' || value === 'clip',
      );
    };
    const meets = (a: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
      a.right > b.left && a.left < b.right && a.bottom > b.top && a.top < b.bottom;
    const within = (a: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
      a.left >= b.left - SLACK &&
      a.right <= b.right + SLACK &&
      a.top >= b.top - SLACK &&
      a.bottom <= b.bottom + SLACK;
    const shortened = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 120);

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      if (getComputedStyle(parent).visibility === 'hidden') continue;

      const box = blockOf(parent);
      if (!boxes.has(box)) {
        const overflows =
          box.scrollWidth > box.clientWidth + SLACK || box.scrollHeight > box.clientHeight + SLACK;
        boxes.set(box, overflows);
        if (overflows)
          problems.push({
            text: shortened((box as HTMLElement).innerText || text),
            problem: `overflows its box (${box.scrollWidth}×${box.scrollHeight} in ${box.clientWidth}×${box.clientHeight})`,
          });
      }

      if (boxes.get(box)) continue;
      let pagedAway = false;
      for (let ancestor: Element | null = box; ancestor; ancestor = ancestor.parentElement) {
        if (!clips(ancestor) || ancestor === document.body || ancestor === document.documentElement)
          continue;
        const frame = ancestor.getBoundingClientRect();
        if (!meets(rect, frame)) {
          pagedAway = true;
          break;
        }
        if (!within(rect, frame)) {
          problems.push({ text: shortened(text), problem: 'is cut off by its container' });
          break;
        }
      }
      const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      if (!pagedAway && !within(rect, screen))
        problems.push({ text: shortened(text), problem: 'runs out of the window' });
    }
    return problems;
  });
