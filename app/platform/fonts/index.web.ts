import latin400 from '@fontsource/nunito-sans/files/nunito-sans-latin-400-normal.woff2';
import latin600 from '@fontsource/nunito-sans/files/nunito-sans-latin-600-normal.woff2';
import latin700 from '@fontsource/nunito-sans/files/nunito-sans-latin-700-normal.woff2';
import latin800 from '@fontsource/nunito-sans/files/nunito-sans-latin-800-normal.woff2';
import ext400 from '@fontsource/nunito-sans/files/nunito-sans-latin-ext-400-normal.woff2';
import ext600 from '@fontsource/nunito-sans/files/nunito-sans-latin-ext-600-normal.woff2';
import ext700 from '@fontsource/nunito-sans/files/nunito-sans-latin-ext-700-normal.woff2';
import ext800 from '@fontsource/nunito-sans/files/nunito-sans-latin-ext-800-normal.woff2';
import { MARKUP_FONT_FAMILY, type FontName, type Fonts } from './Fonts.types';

export { FONT_NAMES, MARKUP_FONT_FAMILY, type FontName } from './Fonts.types';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// Each weight is registered as its own family, since the text styles pick the
// weight by face name alone.
const FACES: [FontName, string, string, string][] = [
  ['NunitoSans_400Regular', latin400, ext400, '400'],
  ['NunitoSans_600SemiBold', latin600, ext600, '600'],
  ['NunitoSans_700Bold', latin700, ext700, '700'],
  ['NunitoSans_800ExtraBold', latin800, ext800, '800'],
];

/** Start-up waits no longer than this; text falls back to the system face meanwhile. */
const GIVE_UP_MS = 5000;

let loading: Promise<void> | null = null;

export function loadFonts(): Promise<void> {
  loading ??= register();
  return loading;
}
loadFonts satisfies Fonts['loadFonts'];

async function register(): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  const faces = FACES.flatMap(([family, latin, ext]) => [
    new FontFace(family, `url(${latin}) format('woff2')`, { unicodeRange: LATIN, display: 'swap' }),
    new FontFace(family, `url(${ext}) format('woff2')`, { unicodeRange: LATIN_EXT, display: 'swap' }),
  ]);
  // The same files again, by weight: the browser fetches each file once.
  const weighted = FACES.flatMap(([, latin, ext, weight]) => [
    new FontFace(MARKUP_FONT_FAMILY, `url(${latin}) format('woff2')`, { unicodeRange: LATIN, display: 'swap', weight }),
    new FontFace(MARKUP_FONT_FAMILY, `url(${ext}) format('woff2')`, { unicodeRange: LATIN_EXT, display: 'swap', weight }),
  ]);
  [...faces, ...weighted].forEach((face) => document.fonts.add(face));
  // Only the named Latin faces are awaited; the others load when a text needs them.
  const ready = Promise.allSettled(faces.filter((_face, index) => index % 2 === 0).map((face) => face.load()));
  await Promise.race([ready, new Promise((resolve) => setTimeout(resolve, GIVE_UP_MS))]);
}
