import DOMPurify from 'dompurify';
import type { Sanitize } from './Sanitize.types';

// Markup from the server is never trusted: descriptions, documents and check-in
// codes are edited by studio staff and travel through other systems first.

// Links may only leave for the web, mail or phone; images may also be inline data.
const SAFE_URI = /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Without a DOM there is nothing to parse with: keep the text, never the markup.
const stripTags = (markup: string) => markup.replace(/<[^>]*>?/g, '');

export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!DOMPurify.isSupported) return stripTags(html);
  return DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: SAFE_URI, FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
}
sanitizeHtml satisfies Sanitize['sanitizeHtml'];

export function sanitizeSvg(svg: string): string {
  if (typeof svg !== 'string' || svg === '') return '';
  if (!DOMPurify.isSupported) return stripTags(svg);
  return DOMPurify.sanitize(svg, {
    USE_PROFILES: { svg: true, svgFilters: true },
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['foreignObject', 'animate', 'set', 'animateTransform', 'animateMotion'],
  });
}
sanitizeSvg satisfies Sanitize['sanitizeSvg'];
