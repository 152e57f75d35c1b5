/*
 * Checks the hexagon and number boxes as plain arithmetic, then renders the exported badges into a
 * DOM and reads the resulting svg elements. The list of badges comes from the module's exports, so
 * a badge added there joins the shared test without a change here. The remaining tests look at the
 * ids that gold badges define and use, and at the texture pictures themselves.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { hexagonBox, numberOutline } from './badgeGeometry';
import { TEXTURE_A, TEXTURE_B } from './textures';
import * as badges from './visitBadges';

describe('the badge geometry', () => {
  it('the outer hexagon spans 1.8 to 48.2 and 41.76 across, centred in each viewBox', () => {
    for (const width of [44, 45, 46]) {
      const box = hexagonBox({ cx: width / 2, cy: 25, width: 41.76, radius: 5.9 });
      // The corner radius is 41.76 / 1.732 = 24.11, and rounding takes 5.9 * 0.1547 = 0.91 off
      // each tip, so the top lies at 25 - 23.2 = 1.8.
      expect(box.y).toBeCloseTo(1.8, 1);
      expect(box.y + box.height).toBeCloseTo(48.2, 1);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 5);
    }
  });

  it('numbers are centred and as tall as asked', () => {
    const { box } = numberOutline('100', 23, 25, 22.1);
    expect(box.height).toBeCloseTo(22.1, 5);
    expect(box.x + box.width / 2).toBeCloseTo(23, 5);
  });
});

describe('the twelve badges', () => {
  const all = Object.entries(badges);

  it.each(all)('%s draws 56 by 56 by default, and takes the caller size, label and test id', (_, Badge) => {
    const { container, unmount } = render(
      <>
        <Badge />
        <Badge width={112} height={112} opacity={0.5} aria-label="Milestone" testID="mine" />
      </>,
    );
    const [plain, large] = [...container.querySelectorAll('svg')];
    expect([plain.getAttribute('width'), plain.getAttribute('height')]).toEqual(['56', '56']);
    expect(plain.getAttribute('viewBox')).toMatch(/^0 0 4[456] 50$/);
    expect(plain.getAttribute('aria-label')).toMatch(/^\d+ visits?( reached)?$/);
    expect([large.getAttribute('width'), large.getAttribute('height')]).toEqual(['112', '112']);
    expect([large.getAttribute('aria-label'), large.getAttribute('data-testid')]).toEqual(['Milestone', 'mine']);
    unmount();
  });

  it('two gold badges on one page each point at their own definitions', () => {
    const { container } = render(
      <>
        <badges.FiftyActiveVisitSVG />
        <badges.FiftyActiveVisitSVG />
        <badges.OneActiveVisitSVG />
      </>,
    );
    const drawings = [...container.querySelectorAll('svg')];
    const ids = drawings.flatMap((svg) => [...svg.querySelectorAll('[id]')].map((el) => el.id));
    expect(ids.length).toBeGreaterThan(0);
    // A set drops repeats, so equal sizes mean that no id occurs twice on the page, even with the
    // same badge drawn twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const svg of drawings) {
      const own = new Set([...svg.querySelectorAll('[id]')].map((el) => el.id));
      const used = [...svg.outerHTML.matchAll(/url\(#([^)]+)\)/g)].map((match) => match[1]);
      // Without this, a badge that refers to nothing would pass the next check, as every() is true
      // on an empty list.
      expect(used.length).toBeGreaterThan(0);
      expect(used.every((ref) => own.has(ref))).toBe(true);
    }
  });

  it('carries its textures inline, as PNG data', () => {
    const { container } = render(<badges.OneActiveVisitSVG />);
    const href = container.querySelector('image')?.getAttribute('href') ?? container.querySelector('image')?.getAttribute('xlink:href');
    expect(href).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it.each([
    ['A', TEXTURE_A],
    ['B', TEXTURE_B],
  ])('texture %s is a 1024 by 1024 picture with 8-bit red, green, blue and alpha', (_, texture) => {
    const bytes = Uint8Array.from(atob(texture.split(',')[1]), (c) => c.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    // In a PNG the width and height sit at bytes 16 and 20, big-endian as DataView reads by
    // default; byte 24 is the bit depth, and colour type 6 in byte 25 means RGB with alpha.
    expect([view.getUint32(16), view.getUint32(20), bytes[24], bytes[25]]).toEqual([1024, 1024, 8, 6]);
  });
});
