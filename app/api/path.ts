/**
 * Builds a request path with every interpolated value URL-encoded, so that a
 * typed code or a value taken from a link can never change the endpoint:
 *   path`/events/${id}/book`   path`/discounts/${code.trim()}`
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += pathSegment(value) + (strings[index + 1] ?? '');
  });
  return out;
}

/** One value as one path segment of a request or a page address: it can never change the path around it. */
export function pathSegment(value: unknown): string {
  const encoded = encodeURIComponent(value === undefined || value === null ? '' : String(value));
  // URL parsers resolve "." and ".." (also written %2E) as steps up the path,
  // so such a value is sent with its dots escaped twice: a literal, never a step.
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}
