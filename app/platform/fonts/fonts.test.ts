import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('loadFonts', () => {
  it('registers the four faces by name and resolves even when a file fails to load', async () => {
    const added: { family: string; source: string }[] = [];
    class FakeFontFace {
      constructor(
        public family: string,
        public source: string,
      ) {}
      load() {
        return this.family === 'NunitoSans_700Bold' ? Promise.reject(new Error('offline')) : Promise.resolve(this);
      }
    }
    vi.stubGlobal('FontFace', FakeFontFace);
    Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (face: FakeFontFace) => added.push(face) } });
    const { loadFonts, FONT_NAMES } = await import('./index.web');
    await expect(loadFonts()).resolves.toBeUndefined();
    expect(new Set(added.map((face) => face.family))).toEqual(new Set(FONT_NAMES));
    expect(added.find((face) => face.family === 'NunitoSans_800ExtraBold')?.source).toContain('latin-800-normal.woff2');
  });

  it('resolves at once where the browser cannot register fonts', async () => {
    vi.stubGlobal('FontFace', undefined);
    const { loadFonts } = await import('./index.web');
    await expect(loadFonts()).resolves.toBeUndefined();
  });
});
