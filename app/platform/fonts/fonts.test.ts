/*
 * Runs loadFonts against a fake FontFace and a document.fonts that records the added faces. The
 * module keeps its loading promise in a variable, so the tests import it only once their stubs are
 * in place, and the cleanup resets the module registry to make the next import register afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('loadFonts', () => {
  it('registers the four faces by name and resolves even when a file fails to load', async () => {
    const added: { family: string; source: string; descriptors?: { weight?: string } }[] = [];
    class FakeFontFace {
      constructor(
        public family: string,
        public source: string,
        public descriptors?: { weight?: string },
      ) {}
      load() {
        // One load rejects; loadFonts must still resolve, which it does because it waits with
        // allSettled.
        return this.family === 'NunitoSans_700Bold' ? Promise.reject(new Error('offline')) : Promise.resolve(this);
      }
    }
    vi.stubGlobal('FontFace', FakeFontFace);
    // configurable lets a later test define the property again; unstubAllGlobals does not undo it.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (face: FakeFontFace) => added.push(face) } });
    const { loadFonts, FONT_NAMES, MARKUP_FONT_FAMILY } = await import('./index.web');
    await expect(loadFonts()).resolves.toBeUndefined();
    // Compared as sets because families repeat: two faces for each named family and eight for the
    // markup one.
    expect(new Set(added.map((face) => face.family))).toEqual(new Set([...FONT_NAMES, MARKUP_FONT_FAMILY]));
    expect(added.find((face) => face.family === 'NunitoSans_800ExtraBold')?.source).toContain('latin-800-normal.woff2');
  });

  it.each([
    ['400', 'latin-400-normal.woff2'],
    ['600', 'latin-600-normal.woff2'],
    ['700', 'latin-700-normal.woff2'],
    ['800', 'latin-800-normal.woff2'],
  ])('registers the markup family at weight %s from the same file', async (weight, file) => {
    const added: { family: string; source: string; descriptors?: { weight?: string } }[] = [];
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(
          public family: string,
          public source: string,
          public descriptors?: { weight?: string },
        ) {}
        load = () => Promise.resolve(this);
      },
    );
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (face: (typeof added)[number]) => added.push(face) } });
    const { loadFonts, MARKUP_FONT_FAMILY } = await import('./index.web');
    await loadFonts();
    // The Latin face of a weight is added ahead of its extended one, and find returns the first
    // match.
    const face = added.find((entry) => entry.family === MARKUP_FONT_FAMILY && entry.descriptors?.weight === weight && entry.source.includes('-latin-'));
    expect(face?.source).toContain(file);
  });

  it('resolves at once where the browser cannot register fonts', async () => {
    // typeof then gives 'undefined', so register returns before it makes a face or starts its
    // five-second timer.
    vi.stubGlobal('FontFace', undefined);
    const { loadFonts } = await import('./index.web');
    await expect(loadFonts()).resolves.toBeUndefined();
  });
});
