/*
 * Checks the three pure calendar rules with tables of inputs and expected results, without
 * rendering or network. The first table covers building the return address, the second picking a
 * consent address out of a reply, and the third reading the linked account. In the last two, null
 * means there is nothing to open or to show.
 */
import { describe, expect, it } from 'vitest';
import { calendarRedirectUri, consentLink, linkedEmail } from './calendarRules';

describe('calendar link', () => {
  it.each([
    ['http://127.0.0.1:4010/', 'http://127.0.0.1:4010/calendar_settings'],
    ['quorva://', 'quorva://calendar_settings'],
    ['exp://host/--/?a=1', 'exp://host/--/calendar_settings?a=1'],
    ['exp://host/?a=1?b=2', 'exp://host/calendar_settings?a=1'],
    ['exp://host/?', 'exp://host/calendar_settings?'],
  ])('return address of %s is %s', (appUrl, expected) => {
    expect(calendarRedirectUri(appUrl)).toBe(expected);
  });

  // The address may sit at the top of the data or one level deeper. Outer spaces are trimmed, but
  // a space inside rejects it, and http or https must stand at the very start, so a web address at
  // the end of a script does not pass.
  it.each<[string, { ok: boolean; data?: unknown }, string | null]>([
    ['an https address', { ok: true, data: { redirect_url: 'https://accounts.example/o?x=1' } }, 'https://accounts.example/o?x=1'],
    ['in the payload', { ok: true, data: { data: { redirect_url: 'http://127.0.0.1:1/consent' } } }, 'http://127.0.0.1:1/consent'],
    ['a script address', { ok: true, data: { redirect_url: 'javascript:alert(1)' } }, null],
    ['another scheme', { ok: true, data: { redirect_url: 'intent://x' } }, null],
    ['a script that ends in a web address', { ok: true, data: { redirect_url: 'javascript:alert(1)//https://a.example' } }, null],
    ['a web address with more after a space', { ok: true, data: { redirect_url: 'https://a.example javascript:alert(1)' } }, null],
    ['a web address with spaces around it', { ok: true, data: { redirect_url: '  https://a.example/o  ' } }, 'https://a.example/o'],
    ['a failed reply', { ok: false, data: { redirect_url: 'https://a.example' } }, null],
    ['no address', { ok: true, data: {} }, null],
  ])('consent link: %s', (_, reply, expected) => {
    expect(consentLink(reply)).toBe(expected);
  });

  // The presence of gcal decides whether an account is linked, not its address: an empty address
  // still counts as linked. A failed reply gives null even when it carries gcal.
  it.each<[string, { ok: boolean; data?: unknown }, string | null]>([
    ['linked', { ok: true, data: { gcal: { contact_email: 'theo@example.com' } } }, 'theo@example.com'],
    ['linked without address', { ok: true, data: { gcal: { contact_email: '' } } }, 'Not available'],
    ['not linked', { ok: true, data: { status: 'success' } }, null],
    ['gcal null', { ok: true, data: { gcal: null } }, null],
    ['failed', { ok: false, data: { gcal: { contact_email: 'x' } } }, null],
  ])('linked e-mail: %s', (_, reply, expected) => {
    expect(linkedEmail(reply)).toBe(expected);
  });
});
