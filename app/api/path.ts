/**
 * Builds a request path with every interpolated value URL-encoded, so that a
 * typed code or a value taken from a link can never change the endpoint:
 *   path`/events/${id}/book`   path`/discounts/${code.trim()}`
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += encodeURIComponent(value === undefined || value === null ? '' : String(value)) + (strings[index + 1] ?? '');
  });
  return out;
}
