import { useCallback, useLayoutEffect, useState } from 'react';
import type { TextLayout, TextLines } from './TextLayout.types';

export type { TextLayout, TextLines } from './TextLayout.types';

// The web view reports no text layout of its own, so the lines are counted
// from the page's layout: a copy of the view, without its line limit, is laid
// out at the view's width beside it, and its line boxes are counted.

type Counter = (text: string) => number | null;
let standIn: Counter | null = null;

/** Test hook: lines to report for a text (null follows the page's layout again). */
export function setTextLinesForTests(counter: Counter | number | null): void {
  standIn = typeof counter === 'number' ? () => counter : counter;
}

/** Line boxes of an element's content: rects that overlap vertically share a line. */
function countLineBoxes(element: HTMLElement): number {
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const rects = Array.from(range.getClientRects())
    .filter((rect) => rect.width > 0 && rect.height > 0)
    .sort((a, b) => a.top - b.top);
  let lines = 0;
  let lineBottom = Number.NEGATIVE_INFINITY;
  for (const rect of rects) {
    // A box that starts above the current line's bottom (less a pixel of rounding) sits on that line.
    if (rect.top >= lineBottom - 1) {
      lines += 1;
      lineBottom = rect.bottom;
    } else {
      lineBottom = Math.max(lineBottom, rect.bottom);
    }
  }
  return lines;
}

export function measureLines(node: unknown): number | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement) || !node.isConnected) return null;
  if (standIn) return standIn(node.textContent ?? '');
  const width = node.getBoundingClientRect().width;
  if (!width || !node.parentElement) return null;
  if ((node.textContent ?? '').trim() === '') return 0;
  const probe = node.cloneNode(true) as HTMLElement;
  probe.removeAttribute('id');
  probe.setAttribute('aria-hidden', 'true');
  const style = probe.style;
  for (const [name, value] of [
    ['position', 'absolute'],
    ['visibility', 'hidden'],
    ['pointer-events', 'none'],
    ['left', '0'],
    ['top', '0'],
    ['width', `${width}px`],
    ['height', 'auto'],
    ['max-height', 'none'],
    ['display', 'block'],
    ['overflow', 'visible'],
    ['-webkit-line-clamp', 'none'],
    ['line-clamp', 'none'],
  ]) {
    style.setProperty(name, value, 'important');
  }
  node.parentElement.appendChild(probe);
  try {
    return countLineBoxes(probe);
  } finally {
    probe.remove();
  }
}
measureLines satisfies TextLayout['measureLines'];

export function useTextLines(text: string): TextLines {
  const [node, setNode] = useState<unknown>(null);
  const [lines, setLines] = useState<number | null>(null);
  const ref = useCallback((next: unknown) => setNode(next ?? null), []);

  useLayoutEffect(() => {
    if (!node) return;
    const update = () => setLines(measureLines(node));
    update();
    // A new width, or a face that arrives late, can wrap the text anew.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    if (resize && node instanceof Element) resize.observe(node);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', update);
    return () => {
      resize?.disconnect();
      fonts?.removeEventListener?.('loadingdone', update);
    };
  }, [node, text]);

  return { ref, lines };
}
useTextLines satisfies TextLayout['useTextLines'];
