import { sanitizeSvg } from '../platform/sanitize';

// Check-in codes

/**
 * The server's SVG text without its first line (the XML declaration) and its
 * last line, sanitised before it is drawn. No text gives nothing.
 */
export function cleanSvg(text?: string | null): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const first = text.indexOf('\n');
  const body = first === -1 ? text : text.slice(first + 1, Math.max(first + 1, text.lastIndexOf('\n')));
  return sanitizeSvg(body);
}
