import type { Signature, TypedSignatureRequest } from './Signature.types';
import { SIGNATURE_FONTS } from './fonts';
import { trimmedDataUrl } from './trim';

export type {
  SignatureCanvasHandle,
  SignatureCanvasProps,
  SignableHtmlViewProps,
  SignatureFont,
  TypedSignatureRequest,
} from './Signature.types';
export { SIGNATURE_FONTS } from './fonts';
export { SignatureCanvas } from './SignatureCanvas';
export { SignableHtmlView } from './SignableHtmlView';
export { trimmedDataUrl } from './trim';

let fontsLoading: Promise<void> | null = null;

/**
 * Registers the handwriting faces once. A face that fails to load is left to
 * the browser's fallback, so the name previews still appear.
 */
export function loadSignatureFonts(): Promise<void> {
  if (fontsLoading) return fontsLoading;
  fontsLoading = (async () => {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
    await Promise.allSettled(
      SIGNATURE_FONTS.map(async ({ family, url }) => {
        const face = new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`);
        await face.load();
        document.fonts.add(face);
      }),
    ).then((results) => {
      for (const result of results) {
        if (result.status === 'rejected') console.warn('Signature font failed to load', result.reason);
      }
    });
  })();
  return fontsLoading;
}
loadSignatureFonts satisfies Signature['loadSignatureFonts'];

const SCALE = 2;

/** Draws a typed name in the chosen face and hands back a PNG data URL. */
export async function renderTypedSignature(request: TypedSignatureRequest): Promise<string> {
  const { text, fontFamily, color, fontSize, padding } = request;
  const font = `${fontSize}px "${fontFamily}"`;
  if (document.fonts?.load) await document.fonts.load(font, text);
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser cannot draw a signature');
  context.font = font;
  const width = Math.ceil(context.measureText(text).width) + padding * 2;
  // Handwriting faces reach far above and below the line; leave room for it.
  const height = Math.ceil(fontSize * 1.6) + padding * 2;
  canvas.width = width * SCALE;
  canvas.height = height * SCALE;
  context.scale(SCALE, SCALE);
  context.font = font;
  context.fillStyle = color;
  context.textBaseline = 'middle';
  context.fillText(text, padding, height / 2);
  return canvas.toDataURL('image/png');
}
renderTypedSignature satisfies Signature['renderTypedSignature'];

trimmedDataUrl satisfies Signature['trimmedDataUrl'];
