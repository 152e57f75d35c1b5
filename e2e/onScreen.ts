// What a page shows and reports, read the way the tests of long lists and
// long texts need it.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Errors the page reports from now on (React's complaints among them) and
 * uncaught ones; a picture the studio names but does not have is not one.
 */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** A text kept to one line and cut with an ellipsis at its end. */
export async function expectCutToOneLine(text: Locator) {
  const box = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // The lines the text is laid out on: pieces that stand side by side (a line may mix sizes) make one.
    let lines = 0;
    let bottom = -Infinity;
    for (const piece of [...range.getClientRects()].filter((r) => r.width > 0).sort((a, b) => a.top - b.top)) {
      if (piece.top >= bottom - 1) lines += 1;
      bottom = Math.max(bottom, piece.bottom);
    }
    return { lines, cut: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow };
  });
  expect(box).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis' });
}

/** The test ids under `within` that begin with `prefix` and end in a number, in page order. */
export const numberedTestIds = (within: Locator, prefix: string) =>
  within.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!).filter((id) => /-\d+$/.test(id)));

/** The test ids matching `pattern` that stand more than once on the page: an entry drawn twice. */
export const doubledTestIds = (page: Page, pattern: string) =>
  page.evaluate((source) => {
    const counts = new Map<string, number>();
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid')!;
      if (new RegExp(source).test(id)) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    return [...counts].filter(([, n]) => n > 1).map(([id]) => id);
  }, pattern);
