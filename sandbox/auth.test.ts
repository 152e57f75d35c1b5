// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type RunningSandbox } from './testing';

let sb: RunningSandbox;
beforeAll(async () => {
  // One sandbox serves the whole file over HTTP, and the reset before each test clears what the
  // last one left. Without it, the lockouts, changed passwords and spent codes below would leak
  // into later tests for the same addresses.
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

const CENTRE = { center_id: 101, url_prefix: 'northwind' };

/**
 * Sends a JSON request to the API. The content type is set only when there is a body, and the
 * authorization header only when a token is given. The reply is always parsed as JSON, so a route
 * that answers with an empty body would throw here.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${sb.url}/api${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Builds the sign-up form: the contact travels as one JSON string in a single part, followed by
 * the centre and then the extras in the order given. The log check in the sign-up test depends on
 * that order. No content type is set by the caller, since fetch adds the multipart boundary itself
 * for a FormData body.
 */
function signupForm(contact: Record<string, unknown>, extra: Record<string, string> = {}) {
  const form = new FormData();
  form.append('contact', JSON.stringify(contact));
  form.append('center_id', '101');
  for (const [name, value] of Object.entries(extra)) form.append(name, value);
  return form;
}

const newMember = {
  email: 'june@example.com',
  password: 'Sunrise2027',
  waiver_signed: true,
  first_name: 'June',
  last_name: 'Park',
  phone: '2025550190',
  phone_prefix: '+1',
  date_of_birth: '1994-02-03',
  referral_source: 'friend',
  preferred_name: '',
};
/**
 * The document part is JSON inside a text part, like the contact, so it is stringified here and
 * not in signupForm.
 */
const signedWaiver = { image: 'data:image/png;base64,iVBORw0KGgo=', document: JSON.stringify({ document_id: 7701, version_id: 7711 }) };

describe('log-in', () => {
  it('refuses a wrong password with 422 and the envelope message, never 401', async () => {
    const res = await call('POST', '/auth/login', { ...CENTRE, email: 'maya@example.com', password: 'wrong' });
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ status: 'error', message: 'These credentials do not match our records.', data: null });
  });

  it('gives a bearer token that opens the member profile', async () => {
    // The address is typed in mixed case on purpose: log-in ignores case, and the reply carries
    // the stored lower-case form.
    const res = await call('POST', '/auth/login', { ...CENTRE, email: 'Maya@Example.com', password: 'secret123' });
    expect(res.status).toBe(200);
    // toEqual compares the whole contact, so a field added to the log-in reply fails here until it
    // is listed.
    expect(res.body.data.contact).toEqual({ id: 5001, first_name: 'Maya', last_name: 'Lindqvist', email: 'maya@example.com', phone_prefix: '+1', phone: '2025550143', image_url: '', affiliate_id: 'MAYA42' });
    const profile = await call('GET', '/profile?center_id=101&url_prefix=northwind', undefined, res.body.data.access_token);
    expect(profile.status).toBe(200);
    expect(profile.body.data).toMatchObject({ first_name: 'Maya', date_of_birth: '1990-04-12', addresses: [{ city: 'Brooklyn' }] });
  });

  it('keeps a member to their own studio', async () => {
    // The password is right, but the account belongs to centre 101. Under centre 201 it is refused
    // with the same 422 as a wrong password.
    const res = await call('POST', '/auth/login', { center_id: 201, url_prefix: 'lumen', email: 'maya@example.com', password: 'secret123' });
    expect(res.status).toBe(422);
  });
});

describe('sign-up (multipart)', () => {
  it('creates the member, logs them in and keeps the studio fields', async () => {
    const res = await fetch(`${sb.url}/api/auth/signup`, { method: 'POST', body: signupForm(newMember, signedWaiver) });
    const body = await res.json();
    expect(res.status).toBe(200);
    expect(body.data.contact).toMatchObject({ first_name: 'June', email: 'june@example.com' });
    const profile = await call('GET', '/profile?center_id=101&url_prefix=northwind', undefined, body.data.access_token);
    expect(profile.body.data).toMatchObject({ first_name: 'June', date_of_birth: '1994-02-03' });
    // Logging in with the chosen password shows that the account was stored, not just that a token
    // was handed out.
    const again = await call('POST', '/auth/login', { ...CENTRE, email: 'june@example.com', password: 'Sunrise2027' });
    expect(again.status).toBe(200);
    const [logged] = (await sb.log()).filter((e) => e.path === '/api/auth/signup');
    // The sandbox logs the names of the multipart parts in the order they arrived: contact and
    // center_id from signupForm, then image and document from signedWaiver.
    expect(logged.parts?.map((p) => p.name)).toEqual(['contact', 'center_id', 'image', 'document']);
  });

  it.each([
    ['a taken e-mail address', { ...newMember, email: 'maya@example.com' }, signedWaiver, 'email', 'The email has already been taken.'],
    ['no signed waiver', newMember, {}, 'document', 'Please sign the waiver to continue.'],
    ['a required studio field left empty', { ...newMember, referral_source: '' }, signedWaiver, 'referral_source', 'How did you hear about us is required.'],
    ['a short password', { ...newMember, password: 'short' }, signedWaiver, 'password', 'The password must be at least 8 characters.'],
  ])('refuses %s with the field and its texts in the payload', async (_case, contact, extra, field, text) => {
    // Each row spoils one thing in an otherwise valid form, so the refusal can be tied to that
    // field.
    const res = await fetch(`${sb.url}/api/auth/signup`, { method: 'POST', body: signupForm(contact, extra) });
    const body = await res.json();
    expect(res.status).toBe(422);
    expect(body.status).toBe('error');
    // The payload maps a field name to a list of texts, so even a single complaint comes as an
    // array of one.
    expect(body.data[field]).toEqual([text]);
  });

  it('tells a taken address from a free one by the HTTP status, with the text in `error`', async () => {
    // The result is in the status: 422 for taken, 200 for free. The text sits in `error` here,
    // whereas log-in uses `message`.
    const taken = await call('GET', '/auth/email-exists?center_id=101&url_prefix=northwind&email=theo%40example.com');
    expect(taken.status).toBe(422);
    expect(taken.body.error).toBe('The email has already been taken.');
    const free = await call('GET', '/auth/email-exists?center_id=101&url_prefix=halvenfit&email=new%40example.com');
    expect(free.status).toBe(200);
  });
});

describe('wrong passwords', () => {
  const login = (password: string, email = 'maya@example.com') => call('POST', '/auth/login', { ...CENTRE, email, password });

  it('answers the fifth wrong one in a row with 429, and refuses even the right password for a while', async () => {
    // Four wrong passwords are still answered with 422. The fifth is itself answered with 429, so
    // the limit takes effect on that attempt and not on the one after it.
    for (let i = 0; i < 4; i += 1) expect((await login('wrong')).status).toBe(422);
    expect(await login('wrong')).toMatchObject({ status: 429, body: { status: 'error', message: 'Too many failed log-in attempts. Please wait 15 minutes and try again.' } });
    // The lock is checked even when the password is right; otherwise this call would log in.
    expect(await login('secret123')).toMatchObject({ status: 429, body: { status: 'error' } });
    // Others are not held back by it.
    expect((await login('secret456', 'theo@example.com')).status).toBe(200);
    // A quarter of an hour later, the right password logs in again.
    const later = Date.now() + 15 * 60_000 + 1000;
    // Moves the clock to one second past the 15 minutes (901,000 ms ahead) instead of waiting.
    // This works because the sandbox reads Date.now in the same process as the test.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      expect((await login('secret123')).status).toBe(200);
    } finally {
      // Restored even when the expectation fails, or later tests would go on running with a frozen
      // clock.
      clock.mockRestore();
    }
  });

  it('counts them again after a successful log-in, and counts addresses without an account too', async () => {
    for (let i = 0; i < 4; i += 1) await login('wrong');
    // A successful log-in sets the count back to zero. The four wrong ones before it and the four
    // after make eight, yet none reaches 429.
    expect((await login('secret123')).status).toBe(200);
    for (let i = 0; i < 4; i += 1) expect((await login('wrong')).status).toBe(422);
    // The count is kept per address: this one starts from zero although the other address has just
    // had four failures. An address without an account gets the same 422 and then 429 as a real
    // one.
    for (let i = 0; i < 4; i += 1) expect((await login('x', 'nobody@example.com')).status).toBe(422);
    expect((await login('x', 'nobody@example.com')).status).toBe(429);
  });
});

describe('password reset by code', () => {
  // The steps must run in this order: a code is sent, verified, and only then accepted with a new
  // password. The refused calls in between show that one wrong code or one mismatch does not spoil
  // the run.
  it('sends, verifies and resets, after which the new password logs in', async () => {
    const sent = await call('POST', '/auth/password/send/otp', { email: 'maya@example.com', ...CENTRE });
    // The phone number is masked down to its last four digits: 2025550143 becomes six stars and
    // 0143.
    expect(sent.body).toMatchObject({ status: 'success', data: { email: 'maya@example.com', phone: '+1 ******0143' } });
    const wrong = await call('POST', '/auth/password/otp/verify', { otp: '9999', email: 'maya@example.com', ...CENTRE });
    expect(wrong).toMatchObject({ status: 422, body: { status: 'error', message: 'The security code is invalid.' } });
    const verified = await call('POST', '/auth/password/otp/verify', { otp: '1234', email: 'maya@example.com', ...CENTRE });
    expect(verified.body.status).toBe('success');
    // The two passwords differ, so nothing changes, and the same code still works in the next
    // call.
    const mismatch = await call('POST', '/auth/password/reset', { password: 'fresh1', confirm_password: 'fresh2', otp: '1234', email: 'maya@example.com', ...CENTRE });
    expect(mismatch.status).toBe(422);
    const reset = await call('POST', '/auth/password/reset', { password: 'fresh1', confirm_password: 'fresh1', otp: '1234', email: 'maya@example.com', ...CENTRE });
    expect(reset.body.status).toBe('success');
    // Both log-ins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect((await call('POST', '/auth/login', { ...CENTRE, email: 'maya@example.com', password: 'secret123' })).status).toBe(422);
    expect((await call('POST', '/auth/login', { ...CENTRE, email: 'maya@example.com', password: 'fresh1' })).status).toBe(200);
  });

  it.each([
    ['an unknown address', '/auth/password/send/otp', { email: 'nobody@example.com', ...CENTRE }],
    ['a reset before the code was verified', '/auth/password/reset', { password: 'fresh1', confirm_password: 'fresh1', otp: '1234', email: 'theo@example.com', ...CENTRE }],
  ])('refuses %s with status "error"', async (_case, path, body) => {
    // The second row uses the correct code 1234, yet no code was sent to or verified for that
    // address, so the reset is refused.
    const res = await call('POST', path, body);
    expect(res.status).toBe(422);
    expect(res.body.status).toBe('error');
    expect(res.body.message).toBeTruthy();
  });

  it('spends the code after five wrong ones: from then on only a new code helps', async () => {
    const email = 'maya@example.com';
    const verify = (otp: string) => call('POST', '/auth/password/otp/verify', { otp, email, ...CENTRE });
    await call('POST', '/auth/password/send/otp', { email, ...CENTRE });
    for (let i = 0; i < 4; i += 1) expect((await verify('9999')).status).toBe(422);
    // As with passwords, the fifth wrong code is the one answered with 429. After that even the
    // right code is refused.
    expect(await verify('9999')).toMatchObject({ status: 429, body: { status: 'error', message: 'Too many wrong security codes. Please request a new code.' } });
    expect((await verify('1234')).status).toBe(429);
    // The new code has the same digits as the old one, so it is the sending that clears the count
    // and makes 1234 work again.
    await call('POST', '/auth/password/send/otp', { email, ...CENTRE });
    expect((await verify('1234')).body.status).toBe('success');
  });

  it('counts wrong codes sent with the new password too', async () => {
    const email = 'maya@example.com';
    await call('POST', '/auth/password/send/otp', { email, ...CENTRE });
    // The code is verified first, so the refusals below come from the wrong codes sent with the
    // reset and not from a skipped verification.
    await call('POST', '/auth/password/otp/verify', { otp: '1234', email, ...CENTRE });
    const reset = (otp: string) => call('POST', '/auth/password/reset', { password: 'fresh1', confirm_password: 'fresh1', otp, email, ...CENTRE });
    for (let i = 0; i < 4; i += 1) expect((await reset('0000')).status).toBe(422);
    expect((await reset('0000')).status).toBe(429);
    // The right code no longer helps once five wrong ones were sent, although it had been verified
    // before.
    expect((await reset('1234')).status).toBe(429);
    // The old password still logs in: no refused reset changed it, and wrong codes do not count
    // towards the log-in lock.
    expect((await call('POST', '/auth/login', { ...CENTRE, email, password: 'secret123' })).status).toBe(200);
  });
});
