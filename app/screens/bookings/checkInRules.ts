// What the check-in sheets may show from a reply. A QR drawing is only ever
// the sanitised SVG of a successful reply; a digital code only a plain code.
import { cleanSvg } from '../../utils/cleanSvg';

export const QR_ERROR = 'Error loading QR code';
export const CODE_ERROR = 'Could not get a code. Please try again.';

interface ReplyLike {
  ok?: boolean;
  data?: unknown;
}

/** The drawing of a QR reply, or null when there is nothing safe to draw (a refusal, an error record, no SVG). */
export function qrDrawing(reply: ReplyLike): string | null {
  if (!reply.ok || typeof reply.data !== 'string') return null;
  const svg = cleanSvg(reply.data);
  return svg && /<svg[\s>]/i.test(svg) ? svg : null;
}

/** The drawing as a picture address: drawn as an image, markup never reaches the page. */
export const svgDataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** An error's own message for the sheet, never the error record itself. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return QR_ERROR;
}

export type CodeOutcome = { code: string } | { error: string };

const looksLikeRecord = (text: string) => {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return false;
  try {
    return typeof JSON.parse(trimmed) === 'object';
  } catch {
    return false;
  }
};

/** A successful reply whose body is a code (text or number); anything else is a short error. */
export function codeOutcome(reply: ReplyLike): CodeOutcome {
  if (reply.ok && typeof reply.data === 'number' && Number.isFinite(reply.data)) return { code: String(reply.data) };
  if (reply.ok && typeof reply.data === 'string' && reply.data.trim() !== '' && !looksLikeRecord(reply.data)) return { code: reply.data.trim() };
  return { error: CODE_ERROR };
}
