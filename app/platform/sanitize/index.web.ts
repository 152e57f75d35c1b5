import DOMPurify, { type UponSanitizeAttributeHookEvent } from 'dompurify';
import type { Sanitize, SanitizeHtmlOptions } from './Sanitize.types';

export type { SanitizeHtmlOptions } from './Sanitize.types';

// Markup from the server is never trusted: descriptions, documents and check-in
// codes are edited by studio staff and travel through other systems first.

// Links may only leave for the web, mail or phone; images may also be inline data.
const SAFE_URI = /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Without a DOM there is nothing to parse with: keep the text, never the markup.
const stripTags = (markup: string) => markup.replace(/<[^>]*>?/g, '');

// Styles that take a box out of the flow or lift it above others: with them,
// a description could draw a fake button or sign-in form over the app's own.
const LAYING_STYLES = /^(?:position|z-index|inset(?:-.*)?|top|right|bottom|left|transform(?:-.*)?|translate|rotate|scale|offset(?:-.*)?)$/;

/** A picture is fetched only over https; inline data needs no fetch. */
const isSafePicture = (address: string) => /^https:\/\//i.test(address.trim()) || /^data:image\//i.test(address.trim());

// Attributes through which an element fetches a picture or media.
const PICTURE_ATTRIBUTES = new Set(['src', 'poster', 'background']);
const SVG_PICTURE_ELEMENTS = new Set(['image', 'feimage']);

/** Every address a style value names: url(...) and the texts of an image-set(...). */
function addressesIn(value: string): string[] | null {
  const lower = value.toLowerCase();
  if (!lower.includes('url(') && !lower.includes('image-set(') && !lower.includes('image(')) return [];
  const addresses: string[] = [];
  for (const match of value.matchAll(/url\(\s*(?:"([^"]*)"|'([^']*)'|([^)\s]*))\s*\)/gi)) addresses.push(match[1] ?? match[2] ?? match[3] ?? '');
  for (const match of value.matchAll(/"([^"]*)"|'([^']*)'/g)) addresses.push(match[1] ?? match[2] ?? '');
  return addresses.length > 0 ? addresses : null;
}

/**
 * The declarations of a style attribute that may stay, as the browser's own
 * CSS parser reads them (so escapes and comments cannot disguise a name), or
 * '' when none may.
 */
function safeStyle(style: string, document: Document): string {
  const probe = document.createElement('div');
  probe.setAttribute('style', style);
  const declarations = probe.style;
  for (const name of Array.from(declarations)) {
    const addresses = addressesIn(declarations.getPropertyValue(name));
    if (LAYING_STYLES.test(name) || addresses === null || !addresses.every(isSafePicture)) declarations.removeProperty(name);
  }
  return declarations.cssText.trim();
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const MATHML_NAMESPACE = 'http://www.w3.org/1998/Math/MathML';

function keepOnlySafeLooks(node: Element, event: UponSanitizeAttributeHookEvent) {
  const name = event.attrName;
  const tag = node.nodeName.toLowerCase();
  if (name === 'style') {
    const style = safeStyle(event.attrValue, node.ownerDocument);
    if (style) event.attrValue = style;
    else event.keepAttr = false;
  } else if (name === 'srcset') {
    // Each candidate would need checking; the plain src is enough to show a picture.
    event.keepAttr = false;
  } else if (PICTURE_ATTRIBUTES.has(name) || (SVG_PICTURE_ELEMENTS.has(tag) && (name === 'href' || name === 'xlink:href'))) {
    if (!isSafePicture(event.attrValue)) event.keepAttr = false;
  } else if (tag === 'a' && node.namespaceURI === SVG_NAMESPACE && (name === 'href' || name === 'xlink:href')) {
    // A link inside a drawing would open in place of the app: the drawing stays, the link goes.
    event.keepAttr = false;
  } else if (node.namespaceURI === MATHML_NAMESPACE && (name === 'href' || name === 'xlink:href')) {
    // Some browsers make any formula with an address a link, which would open in place of the app.
    event.keepAttr = false;
  } else if (tag === 'use' && (name === 'href' || name === 'xlink:href')) {
    // A drawing may reuse its own parts, never fetch another file's.
    if (!event.attrValue.trim().startsWith('#')) event.keepAttr = false;
  }
}

// One instance of our own, so these rules never reach another user of the library.
const purifier = DOMPurify.isSupported ? DOMPurify(window) : null;
purifier?.addHook('uponSanitizeAttribute', keepOnlySafeLooks);
// A picture left without an address would only draw an empty box.
purifier?.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove();
});

export function sanitizeHtml(html: string, options: SanitizeHtmlOptions = {}): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!purifier) return stripTags(html);
  return purifier.sanitize(html, {
    ALLOWED_URI_REGEXP: SAFE_URI,
    // An image map's areas are links too, which would open in place of the app.
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'map', 'area'],
    ADD_TAGS: options.customElements ?? [],
    // `id` and `name` would become globals of the page (clobbering); prefixed, they stay plain anchors.
    SANITIZE_NAMED_PROPS: true,
  });
}
sanitizeHtml satisfies Sanitize['sanitizeHtml'];

export function sanitizeSvg(svg: string): string {
  if (typeof svg !== 'string' || svg === '') return '';
  if (!purifier) return stripTags(svg);
  return purifier.sanitize(svg, {
    USE_PROFILES: { svg: true, svgFilters: true },
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['foreignObject', 'animate', 'set', 'animateTransform', 'animateMotion'],
  });
}
sanitizeSvg satisfies Sanitize['sanitizeSvg'];
