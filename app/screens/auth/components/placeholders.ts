/** A value for a `{key}` place: plain text (escaped) or markup of our own. */
export type Replacement = string | { html: string };

export type Replacements = Array<[key: string, value: Replacement]> | Record<string, Replacement>;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Makes text safe to stand anywhere in markup, in text or in an attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * Puts each value into every `{key}` place of the text, in the table's order.
 * Text values are escaped, so a typed name can never change the document;
 * only `{ html }` values (the app's own markup) go in as they are.
 */
export function fillPlaceholders(text: string, replacements: Replacements): string {
  const entries = Array.isArray(replacements) ? replacements : Object.entries(replacements);
  if (entries.length === 0) return text;
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (!values.has(key)) values.set(key, typeof value === 'string' ? escapeHtml(value) : value.html);
  }
  // One pass over the text: keys match as plain text, and a placed value is
  // never read again as a key (a name typed as "{contact_email}" stays so).
  const pattern = new RegExp([...values.keys()].map((key) => `\\{${key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\}`).join('|'), 'g');
  return text.replace(pattern, (match) => values.get(match.slice(1, -1)) ?? match);
}

/** The attributes of the tappable signature place of a document. */
export const SIGNATURE_ATTRIBUTES = { 'data-placeholder': 'contact_signature' };

/** The markup of the tappable signature place of a document. */
export const SIGNATURE_PLACE: Replacement = { html: '<sig data-placeholder="contact_signature"></sig>' };

/** True when the text asks for a signature place: a key whose value is that place occurs in it. */
export function asksForSignature(text: string, replacements: Replacements): boolean {
  const entries = Array.isArray(replacements) ? replacements : Object.entries(replacements);
  return entries.some(([key, value]) => value === SIGNATURE_PLACE && (text ?? '').includes(`{${key}}`));
}

/**
 * The document's markup ready to draw: every place is filled first (typed
 * values escaped, the app's own markup as it is), and only then is the whole
 * sanitised, so the sanitiser sees exactly what is drawn and nothing is ever
 * spliced into markup it has passed.
 */
export function documentMarkup(text: string, replacements: Replacements, sanitize: (html: string) => string): string {
  return sanitize(fillPlaceholders(text ?? '', replacements));
}
