// The calendar link's return address and the consent page it may open.

/**
 * The app's own URL for "/" with the path "calendar_settings" put in: before the
 * first "?" when the URL has a query (which then follows, up to a second "?"),
 * else at the end.
 */
export function calendarRedirectUri(appUrl: string): string {
  const first = appUrl.indexOf('?');
  if (first < 0) return `${appUrl}calendar_settings`;
  const query = appUrl.slice(first + 1);
  const second = query.indexOf('?');
  return `${appUrl.slice(0, first)}calendar_settings?${second < 0 ? query : query.slice(0, second)}`;
}

/** The server's consent address, kept only when it is a web address. */
export function consentLink(reply: { ok: boolean; data?: any }): string | null {
  if (!reply.ok) return null;
  const link: unknown = reply.data?.redirect_url ?? reply.data?.data?.redirect_url;
  return typeof link === 'string' && /^https?:\/\/[^\s]+$/i.test(link.trim()) ? link.trim() : null;
}

/** The linked account's address; "Not available" for a link without one; null when none is linked. */
export function linkedEmail(reply: { ok: boolean; data?: any }): string | null {
  const gcal = reply.ok ? reply.data?.gcal : null;
  if (gcal === null || gcal === undefined) return null;
  const email: unknown = gcal.contact_email;
  return typeof email === 'string' && email !== '' ? email : 'Not available';
}
