// Finds texts that the page cuts off or lets run out of their boxes: a text box whose content is
// wider or taller than the box (also what an ellipsis hides), and a text that a clipping container
// shows only in part. A text wholly outside its clipping container (a carousel's other pages) is
// paged away, and one not wholly inside a container that scrolls is scrolled away, not cut off.
// A button's text that wraps onto a second line counts as not fitting as well.
// Asked to, it also finds texts that run into a control they are not part of (a row's text under
// the button at its end): a line of the text and the control's box meet by more than a pixel.
import type { Page } from 'puppeteer-core';

export interface TextFitProblem {
  readonly text: string;
  readonly problem: string;
}

export const findTextFitProblems = (
  page: Page,
  { intoControls = false }: { intoControls?: boolean } = {},
): Promise<TextFitProblem[]> =>
  page.evaluate((withControls) => {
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
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        (['auto', 'scroll'].includes(style.overflowY) &&
          element.scrollHeight > element.clientHeight) ||
        (['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth)
      );
    };
    const meets = (a: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
      a.right > b.left && a.left < b.right && a.bottom > b.top && a.top < b.bottom;
    const within = (a: DOMRect, b: { left: number; right: number; top: number; bottom: number }) =>
      a.left >= b.left - SLACK &&
      a.right <= b.right + SLACK &&
      a.top >= b.top - SLACK &&
      a.bottom <= b.bottom + SLACK;
    const describe = (box: DOMRect) =>
      [box.left, box.top, box.right, box.bottom].map((value) => Math.round(value)).join(',');
    const shortened = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 120);
    const controls = withControls
      ? [...document.querySelectorAll('button, [role="combobox"], .MuiSwitch-root')]
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ element, box }) => {
            const style = getComputedStyle(element);
            return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
          })
      : [];
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    const nameOf = (element: Element) =>
      element.textContent?.trim() || element.getAttribute('aria-label') || element.tagName;

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      // Not shown: hidden, or an invisible copy such as the label that sizes an outline's notch.
      const shown = getComputedStyle(parent);
      if (shown.visibility === 'hidden' || shown.opacity === '0') continue;

      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      // A button's label stands on one line; one that wraps has outgrown its button.
      if (
        parent.closest('button') &&
        lines.some((line) => lines.some((other) => other.top >= line.bottom - SLACK))
      )
        problems.push({ text: shortened(text), problem: 'wraps inside its button' });
      const control = controls.find(
        ({ element, box }) => !element.contains(node) && lines.some((line) => overlap(line, box)),
      );
      if (control)
        problems.push({
          text: shortened(text),
          problem: `runs into the control ${JSON.stringify(nameOf(control.element))}`,
        });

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
        if (ancestor === document.body || ancestor === document.documentElement) continue;
        if (scrolls(ancestor)) {
          if (!within(rect, ancestor.getBoundingClientRect())) {
            pagedAway = true;
            break;
          }
          continue;
        }
        if (!clips(ancestor)) continue;
        const frame = ancestor.getBoundingClientRect();
        if (!meets(rect, frame)) {
          pagedAway = true;
          break;
        }
        if (!within(rect, frame)) {
          problems.push({
            text: shortened(text),
            problem: `is cut off by its container (${describe(rect)} in ${ancestor.tagName.toLowerCase()} ${describe(frame)})`,
          });
          break;
        }
      }
      const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      if (!pagedAway && !within(rect, screen))
        problems.push({ text: shortened(text), problem: 'runs out of the window' });
    }
    return problems;
  }, intoControls);
