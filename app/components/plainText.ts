// Server descriptions as plain text. Apart from the HTML renderer, so that a
// screen showing them does not wait for the renderer's chunk.
import { sanitizeHtml } from '../platform/sanitize';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'", nbsp: ' ' };

/** A server description drawn as plain text: sanitised first, then its tags dropped. */
export function safePlainText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  return sanitizeHtml(value)
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_, name: string) => ENTITIES[name])
    .trim();
}
