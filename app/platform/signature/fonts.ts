import allura from '@fontsource/allura/files/allura-latin-400-normal.woff2';
import dancingScript from '@fontsource/dancing-script/files/dancing-script-latin-400-normal.woff2';
import shadowsIntoLight from '@fontsource/shadows-into-light/files/shadows-into-light-latin-400-normal.woff2';
import whisper from '@fontsource/whisper/files/whisper-latin-400-normal.woff2';
import type { SignatureFont } from './Signature.types';

// Registered under these family names; the third is singular on purpose, as
// the previews and the stored pictures have always asked for it so.
export const SIGNATURE_FONTS: readonly SignatureFont[] = [
  { family: 'Allura', url: allura },
  { family: 'Dancing Script', url: dancingScript },
  { family: 'Shadow Into Light', url: shadowsIntoLight },
  { family: 'Whisper', url: whisper },
];
