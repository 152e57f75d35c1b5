/*
 * These cases drive the account thunks through a real store and the API client against a sandbox
 * server, then check three things: the account state, the request the server logged, and the
 * client's Authorization header. Faults laid on a path replace, delay or drop the sandbox's
 * replies, which is how failures and late answers are staged. The store is new for each case, but
 * the header and the sandbox are shared by the whole file and must be cleaned up after each one.
 * Much of the file guards one rule: a reply may only change the state if the session and the
 * request it belongs to are still current.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { asLogged, loggedAuthorization } from '../../../sandbox/testing';
import { apiClient } from '../../api/client';
import { crashRecorder } from '../../platform/crash';
import type { AppStore } from '../createAppStore';
import { requestLog, storeAtCenter } from '../testing';
import {
  checkEmailExists,
  getCommunicationPreferences,
  getEmergencyContacts,
  getGiftCardMethods,
  getInstallments,
  getMembershipData,
  getPastBookingsData,
  getpaymentMethods,
  getpurchases,
  getRelatedContacts,
  getUpcomingBookingsData,
  login,
  logout,
  logoutAndForgetDevice,
  register,
  resetPassword,
  saveCommunicationPreferences,
  sendOTP,
  signupForm,
  splitMemberships,
  verifyOTP,
} from './accountActions';
import { setSelectedStudioCenter } from './studioActions';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
let store: AppStore;
// A new store per case means no token, list or error text carries over. The centre chosen here
// supplies the `center_id` and `url_prefix` expected in the logged requests.
beforeEach(() => {
  store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
});
// The API client outlives the store, so a header left by a signed-in case would be sent by the
// next one. The sandbox reset is awaited so that the next case starts only once it is done.
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

/**
 * A function and not a constant, because the reducer's state is replaced on change: a slice read
 * before a dispatch would keep showing the old values.
 */
const account = () => store.getState().accountReducer;
const MAYA = { email: 'maya@example.com', password: 'secret123' };

describe('login', () => {
  it('signs the member in, sets the header and the crash reporter’s user', async () => {
    await expect(store.dispatch(login(MAYA))).resolves.toBe(true);
    expect(account()).toMatchObject({ is_logged_in: true, user_details: { id: 5001, email: 'maya@example.com' } });
    expect(account().token).toMatch(/^Bearer tok_5001_/);
    // The stored token already includes the "Bearer " prefix, and the header is that same string.
    // Adding the prefix again where the header is set would break every signed-in request.
    expect(apiClient.getHeader('Authorization')).toBe(account().token);
    expect(crashRecorder.user).toMatchObject({ id: 5001 });
    const [sent] = await requestsTo('/auth/login');
    expect(sent.body).toEqual(asLogged({ center_id: 101, url_prefix: 'northwind', ...MAYA }));
  });

  // An empty prefix counts as none, so the login still names a studio. The member list loads
  // further down differ: with an empty prefix they send no `url_prefix` at all.
  it('falls back to the default prefix when the centre has none', async () => {
    store.dispatch(setSelectedStudioCenter({ id: 7, url_prefix: '' }));
    await store.dispatch(login(MAYA));
    const [sent] = await requestsTo('/auth/login');
    expect(sent.body).toMatchObject({ center_id: 7, url_prefix: 'halvenfit' });
  });

  // The first row has no fault, so the sandbox itself rejects the password. In the last row the
  // reply says "success" but has no contact: a token alone must not sign anyone in, and the
  // reply's own message becomes the error text.
  it.each([
    ['a wrong password', null, 'These credentials do not match our records.'],
    ['no reply', { drop: true }, 'Something went wrong'],
    ['a body that is not JSON', { status: 200, nonJson: '<html>login</html>' }, 'Something went wrong'],
    ['a token without a contact', { status: 200, body: { status: 'success', message: 'Half done', data: { access_token: 'x' } } }, 'Half done'],
  ])('stores the failure text after %s and stays signed out', async (_name, fault, text) => {
    if (fault) await sb.fault({ path: '/api/auth/login', ...fault });
    await expect(store.dispatch(login({ ...MAYA, password: 'nope' }))).resolves.toBe(false);
    expect(account()).toMatchObject({ is_logged_in: false, token: '', login_error: text });
  });
});

describe('register', () => {
  const contact = { first_name: 'Ana', last_name: 'Lee', email: 'ana@example.com', password: 'Secret123', phone: '5550100' };

  it('sends the multipart form as given, its parts in order, and signs the member in', async () => {
    await sb.fault({ path: '/api/auth/signup', status: 200, body: { status: 'success', data: { access_token: 'new', contact: { id: 9 } } } });
    const form = signupForm({ contact, center_id: 101, image: 'data:image/png;base64,AA', document: { document_id: 3, version_id: 4 } });
    await expect(store.dispatch(register(form))).resolves.toBe(true);
    expect(account()).toMatchObject({ is_logged_in: true, token: 'Bearer new', user_details: { id: 9 } });
    const [sent] = await requestsTo('/auth/signup');
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // The server receives the contact and the document as JSON text inside form parts, so they are
    // parsed below by position: part 0 is the contact and part 3 the document. The centre travels
    // as a part as well, which is why the query is expected to be empty.
    expect(sent.parts?.map((part) => part.name)).toEqual(['contact', 'center_id', 'image', 'document']);
    expect(JSON.parse(sent.parts![0].value!)).toEqual(asLogged(contact));
    expect(JSON.parse(sent.parts![3].value!)).toEqual({ document_id: 3, version_id: 4 });
    expect(sent.query).toEqual({});
  });

  // `FormData` turns an undefined value into the text "undefined", so a missing image or document
  // has to be left out and not appended.
  it('leaves out the document parts when nothing was signed', () => {
    const form = signupForm({ contact, center_id: 101 });
    expect([...form.keys()]).toEqual(['contact', 'center_id']);
  });

  // Only the first field of a rejection is looked at. With `email: ['']` and `phone: ['x']` the
  // result is the general message, not "x", and a number such as 42 doesn't count as text either.
  // The last row is an ok reply without an access token, which must leave the visitor signed out.
  it.each([
    ['the first text of the first field', { status: 422, body: { status: 'error', message: 'The given data was invalid.', data: { email: ['The email has already been taken.'], phone: ['x'] } } }, 'The email has already been taken.'],
    ['the message when the rejection names no field', { status: 422, body: { status: 'error', message: 'Sign-up is closed.', data: null } }, 'Sign-up is closed.'],
    ['the message when the first field holds no text', { status: 422, body: { status: 'error', message: 'Check the form.', data: { email: [''], phone: ['x'] } } }, 'Check the form.'],
    ['the message when the first field holds a number', { status: 422, body: { status: 'error', message: 'Check the form.', data: { code: [42] } } }, 'Check the form.'],
    ['"Something went wrong" without a reply', { drop: true }, 'Something went wrong'],
    ['the field text when the rejected field is the contact itself', { status: 422, body: { status: 'error', message: 'Invalid.', data: { contact: ['The contact must be valid JSON.'] } } }, 'The contact must be valid JSON.'],
    ['the message for a member record without an access token', { status: 200, body: { status: 'success', message: 'Pending approval.', data: { contact: { id: 9 } } } }, 'Pending approval.'],
  ])('reports %s', async (_name, fault, text) => {
    await sb.fault({ path: '/api/auth/signup', ...fault });
    await expect(store.dispatch(register(signupForm({ contact, center_id: 101 })))).resolves.toBe(false);
    expect(account()).toMatchObject({ is_logged_in: false, login_error: text, token: '' });
    expect(apiClient.getHeader('Authorization')).toBeFalsy();
  });
});

// A sign-in belongs to the studio it was sent to. If its successful reply were accepted after the
// switch, the member would hold one studio's token while another studio's centre is selected.
describe('a sign-in answered after the member chose a centre of another studio', () => {
  const signedInReply = { status: 200, body: { status: 'success', data: { access_token: 'new', contact: { id: 9 } } } };
  it.each([
    ['a log-in', '/api/auth/login', {}, () => login(MAYA)],
    ['a sign-up', '/api/auth/signup', signedInReply, () => register(signupForm({ contact: { first_name: 'Ana', email: 'ana@example.com' }, center_id: 101 }))],
  ])('%s signs no one in', async (_name, path, reply, signIn) => {
    store.dispatch(setSelectedStudioCenter({ id: 101, url_prefix: 'northwind', client: { url_prefix: 'northwind' } } as never));
    // The log-in row adds only a delay, so the sandbox's genuine success arrives late. The sign-up
    // row supplies its success itself. Either way the reply is refused because of the switch, not
    // because it failed.
    await sb.fault({ path, delayMs: 400, times: 1, ...reply });
    const asked = store.dispatch(signIn());
    // The short wait lets the request leave under the first centre. The reply is held for 400 ms,
    // so the switch below happens while it is still on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The studio choice: the member is logged out, then the other studio's centre is chosen.
    store.dispatch(setSelectedStudioCenter({ id: 201, url_prefix: 'lumen', client: { url_prefix: 'lumen' } } as never));
    await expect(asked).resolves.toBe(false);
    expect(account()).toMatchObject({ is_logged_in: false, token: '' });
    expect(apiClient.getHeader('Authorization')).toBeUndefined();
  });
});

describe('password reset by code', () => {
  // Each step moves the state on for the next: sending the code leads to "otp-form", and verifying
  // it leads to "password-form". The final step sends the code again together with the new
  // password.
  it('walks the three steps against the server', async () => {
    await expect(store.dispatch(sendOTP({ email: MAYA.email }))).resolves.toBe(true);
    expect(account()).toMatchObject({ reset_password_step: 'otp-form', otp_data: { email: MAYA.email } });
    expect(account().otp_data?.phone).toMatch(/\d{4}$/);
    await expect(store.dispatch(verifyOTP({ otp: '1234', email: MAYA.email }))).resolves.toBe(true);
    expect(account().reset_password_step).toBe('password-form');
    await store.dispatch(resetPassword({ password: 'newpass1', confirm_password: 'newpass1', otp: '1234', email: MAYA.email }));
    expect(account()).toMatchObject({ reset_password: { email: MAYA.email }, reset_password_error: null });
    const [sent] = await requestsTo('/auth/password/send/otp');
    expect(sent.body).toEqual({ email: MAYA.email, center_id: 101, url_prefix: 'northwind' });
  });

  // The last column names the state field that takes the failure text. Sending and verifying a
  // code share `otp_data_error`, while the reset has a field of its own.
  const steps = [
    ['sendOTP', '/auth/password/send/otp', () => sendOTP({ email: MAYA.email }), 'otp_data_error'],
    ['verifyOTP', '/auth/password/otp/verify', () => verifyOTP({ otp: '1234', email: MAYA.email }), 'otp_data_error'],
    ['resetPassword', '/auth/password/reset', () => resetPassword({ password: 'a', otp: '1234', email: MAYA.email }), 'reset_password_error'],
  ] as const;
  const faults = [
    ['status "error" in an ok reply', { status: 200, body: { status: 'error', message: 'Code expired' } }, 'Code expired'],
    ['no reply', { drop: true }, 'Something went wrong'],
    ['a 500 without a body', { status: 500 }, 'Something went wrong'],
    ['a body that is not JSON', { status: 502, nonJson: '<html>Bad gateway</html>' }, 'Something went wrong'],
    // A proxy's page or an empty body under a 200 is no success: no "code sent", no finished reset.
    ['a 200 whose body is a page', { status: 200, nonJson: '<html>Welcome</html>' }, 'Something went wrong'],
    ['a 200 with an empty body', { status: 200, body: '' }, 'Something went wrong'],
    ['a 429 for too many tries', { status: 429, body: { status: 'error', message: 'Too many attempts. Try again in 60 seconds.' } }, 'Too many attempts. Try again in 60 seconds.'],
  ] as const;

  // For this step an ok status with "success" isn't enough: the reply must also carry a payload.
  // Otherwise the member would reach the password form without a confirmed code.
  it('verifyOTP reports no success for an ok reply without a payload, says so, and stays on the code step', async () => {
    store.dispatch({ type: 'SET_RESET_PASSWORD_STEP', value: 'otp-form' });
    await sb.fault({ path: '/api/auth/password/otp/verify', status: 200, body: { status: 'success' } });
    await expect(store.dispatch(verifyOTP({ otp: '1234', email: MAYA.email }))).resolves.toBe(false);
    expect(account()).toMatchObject({ reset_password_step: 'otp-form', otp_data: null, otp_data_error: 'Something went wrong' });
  });

  // Three steps crossed with seven faults give 21 cases, so a new step or fault is tested against
  // the whole of the other table.
  it.each(steps.flatMap(([name, path, action, field]) => faults.map(([what, fault, text]) => [name, what, path, action, field, fault, text] as const)))(
    '%s after %s stores the text and never moves on',
    async (_name, _what, path, action, field, fault, text) => {
      // The step is set by hand to "email-form", which none of these thunks should lead to. If a
      // failed call moved the flow on, the check at the end would see a different value.
      store.dispatch({ type: 'SET_RESET_PASSWORD_STEP', value: 'email-form' });
      await sb.fault({ path: '/api' + path, ...fault });
      await expect(store.dispatch(action())).resolves.toBe(false);
      expect(account()[field]).toBe(text);
      expect(account()).toMatchObject({ reset_password_step: 'email-form', otp_data: null, reset_password: null });
    },
  );

  it('a code check whose ok reply confirms nothing says so and stays on the code step', async () => {
    store.dispatch({ type: 'SET_RESET_PASSWORD_STEP', value: 'otp-form' });
    await sb.fault({ path: '/api/auth/password/otp/verify', status: 200, body: { status: 'success' } });
    await expect(store.dispatch(verifyOTP({ otp: '1234', email: MAYA.email }))).resolves.toBe(false);
    expect(account()).toMatchObject({ reset_password_step: 'otp-form', otp_data: null, otp_data_error: 'Something went wrong' });
  });
});

describe('member data', () => {
  it('related contacts: a reply without the list stores an empty list; a failure keeps the list', async () => {
    // `times: 1` makes a fault answer one request and then expire, so the three loads of this case
    // get three different replies in turn.
    await sb.fault({ path: '/api/profile/related', status: 200, body: { status: 'success', data: { related_contacts: [{ id: 1 }] } }, times: 1 });
    await store.dispatch(getRelatedContacts());
    expect(account().relatedContacts.data).toEqual([{ id: 1 }]);
    await sb.fault({ path: '/api/profile/related', status: 500, times: 1 });
    await store.dispatch(getRelatedContacts());
    // The error goes into a field beside the list, so the earlier contact stays on screen. This
    // text ends with a full stop, unlike the fallback text of the other loads, and the comparison
    // is exact.
    expect(account()).toMatchObject({ relatedContacts: { data: [{ id: 1 }] }, relatedContactsError: 'Something went wrong.' });
    await sb.fault({ path: '/api/profile/related', status: 200, body: { status: 'success', data: null } });
    await store.dispatch(getRelatedContacts());
    // A success with no data means there are no contacts, so the list is emptied, unlike after a
    // failure. The earlier error text is cleared in the same step.
    expect(account()).toMatchObject({ relatedContacts: { error: false, data: [], message: null }, relatedContactsError: null });
    const [sent] = await requestsTo('/profile/related');
    expect(sent.query).toEqual({ center_id: '101', url_prefix: 'northwind' });
  });

  // Statuses 2 and 6 are the expired ones. Statuses 0 and 10 land in neither list, so a membership
  // with either of them is not shown as active or expired.
  it('splits memberships by status, keeping the server’s order, and a failure changes nothing', async () => {
    const memberships = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((status) => ({ id: status, status }));
    await sb.fault({ path: '/api/profile/memberships', status: 200, body: { status: 'success', data: { memberships } }, times: 1 });
    await store.dispatch(getMembershipData());
    expect(account().active_memberships?.map((m) => m.id)).toEqual([1, 3, 4, 5, 7, 8, 9]);
    expect(account().expired_memberships?.map((m) => m.id)).toEqual([2, 6]);
    const before = store.getState();
    await sb.fault({ path: '/api/profile/memberships', drop: true });
    await store.dispatch(getMembershipData());
    // `toBe` compares the state object itself: the failed load must leave the very same object in
    // place, with no error text written anywhere.
    expect(store.getState()).toBe(before);
    expect(splitMemberships(undefined)).toEqual({ active: [], expired: [] });
  });

  // A focus reload sent before a cancellation, a cancelled booking or a deleted contact lands after the reload that
  // followed it: the list the latest request read stays. The stale reply marks its row 0, the latest 1.
  it.each([
    ['memberships', getMembershipData, '/api/profile/memberships', (mark: number) => ({ memberships: [{ id: 9001, status: 1, requested_cancellation: mark }] }),
      (a: ReturnType<typeof account>) => (a.active_memberships as any[])[0]?.requested_cancellation],
    ['upcoming bookings', getUpcomingBookingsData, '/api/profile/bookings', (mark: number) => ({ bookings: [{ id: 8200 + mark }] }),
      (a: ReturnType<typeof account>) => (a.upcoming_bookings as any[])[0]?.id - 8200],
    ['related contacts', getRelatedContacts, '/api/profile/related', (mark: number) => ({ related_contacts: [{ related_contact_id: 5500 + mark }] }),
      (a: ReturnType<typeof account>) => (a.relatedContacts.data as any[])[0]?.related_contact_id - 5500],
  ] as const)('%s: a reply to an earlier request that lands last is dropped', async (_name, load, path, data, mark) => {
    // The first reply is held for 600 ms and its fault is used up by the first request. The wait
    // before the second fault matters, because without it the two requests could pick up each
    // other's replies.
    await sb.fault({ path, status: 200, delayMs: 600, body: { status: 'success', data: data(0) }, times: 1 });
    const early = store.dispatch((load as () => never)());
    await new Promise((resolve) => setTimeout(resolve, 50));
    await sb.fault({ path, status: 200, body: { status: 'success', data: data(1) }, times: 1 });
    await store.dispatch((load as () => never)());
    expect(mark(account())).toBe(1);
    await early;
    // The mark is checked twice: once when the newer reply has landed, and again after the older
    // one has arrived and should have changed nothing.
    expect(mark(account())).toBe(1);
  });

  // After a failure `upcoming_bookings` holds a string and not an array, so whoever reads it has
  // to check the type before treating it as a list.
  it('upcoming bookings take the failure text in the list’s place', async () => {
    await sb.fault({ path: '/api/profile/bookings', status: 401, body: { status: 'error', message: 'Unauthenticated.' } });
    await store.dispatch(getUpcomingBookingsData());
    expect(account().upcoming_bookings).toBe('Unauthenticated.');
    const [sent] = await requestsTo('/profile/bookings');
    expect(sent.query).toEqual({ center_id: '101', url_prefix: 'northwind', future: 'true' });
  });
});

describe('member lists', () => {
  type Account = ReturnType<typeof account>;
  const cards = [{ id: 'pm_1', brand: 'visa', last4: '4242' }];
  const giftCards = [{ gift_card_id: 1, card_number: 'GC-1' }];
  const payments = [{ id: 31 }];
  const instalments = [{ id: 41, due_at: '2027-02-01' }];
  const contacts = [{ id: 51, first_name: 'Sam' }];
  // name, thunk, path, extra query, payload, the list read back, the slice after a failure with text t
  const lists = [
    ['saved cards', getpaymentMethods, '/profile/sources', {}, cards, (a: Account) => a.payment_methods,
      (t: string) => ({ payment_methods: cards, payment_methods_error: t })],
    ['gift cards', getGiftCardMethods, '/profile/gift_cards', {}, giftCards, (a: Account) => a.giftcard_list,
      (t: string) => ({ giftcard_list: giftCards, giftcard_list_error: t })],
    ['payments', getpurchases, '/profile/payments', {}, { payments }, (a: Account) => a.purchases.data,
      (t: string) => ({ purchases: { error: true, data: null, message: t } })],
    ['instalments', getInstallments, '/payment_plan/installments', { status: 'pending' }, instalments, (a: Account) => a.installments.data,
      (t: string) => ({ installments: { error: true, data: null, message: t } })],
    ['emergency contacts', getEmergencyContacts, '/profile/emergency', {}, { emergency_contacts: contacts }, (a: Account) => a.emergencyContacts.data,
      (t: string) => ({ emergencyContacts: { error: false, data: contacts, message: null }, emergencyContactsError: t })],
  ] as const;
  // This array is paired with the rows of `lists` by index, so a row added or moved there needs
  // the same change here. It holds the bare lists, since some payloads wrap theirs in an object.
  const listed = [cards, giftCards, payments, instalments, contacts];
  const failures = [
    ['an error reply', { status: 500, body: { status: 'error', message: 'Boom' } }, 'Boom'],
    ['no reply', { drop: true }, 'Something went wrong'],
    ['a body that is not JSON', { status: 200, nonJson: '<html>proxy</html>' }, 'Something went wrong'],
  ] as const;

  it.each(lists.map((row, i) => [...row, listed[i]] as const))(
    '%s load with the centre and no default prefix',
    async (_name, load, path, extra, payload, read, _failed, list) => {
      store.dispatch(setSelectedStudioCenter({ id: 101, url_prefix: '' }));
      await sb.fault({ path: '/api' + path, status: 200, body: { status: 'success', data: payload } });
      await store.dispatch(load());
      expect(read(account())).toEqual(list);
      const [sent] = await requestsTo(path);
      // `toEqual` is strict about the keys, so this also proves that no `url_prefix` was sent for
      // a centre whose prefix is empty.
      expect(sent.query).toEqual({ center_id: '101', ...extra });
    },
  );

  // Two rules are tested, five lists against three failures. Saved cards, gift cards and emergency
  // contacts keep the last good list and put the text in a separate error field. Payments and
  // instalments lose theirs: `data` becomes null and the text goes into the same object. The
  // first, successful load is needed so that there is a list to keep or lose.
  it.each(lists.flatMap(([name, load, path, , payload, , failed]) => failures.map(([what, fault, text]) => [name, what, load, path, payload, failed, fault, text] as const)))(
    '%s after %s keep the rule for a failed load',
    async (_name, _what, load, path, payload, failed, fault, text) => {
      await sb.fault({ path: '/api' + path, status: 200, body: { status: 'success', data: payload }, times: 1 });
      await store.dispatch(load());
      await sb.fault({ path: '/api' + path, ...fault });
      await store.dispatch(load());
      expect(account()).toMatchObject(failed(text));
    },
  );

  // A reload sent before a card was deleted (or for the centre before) lands last: the list the latest request read stays.
  it.each(lists.map((row, i) => [...row, listed[i]] as const))(
    '%s: a reply to an earlier request that lands last is dropped',
    async (_name, load, path, _extra, payload, read, _failed, list) => {
      // The late reply is the good payload with one extra row, added to the bare array or to the
      // array inside the wrapping object. If it were accepted, the "stale" row would show up in
      // the final comparison.
      const longer = (value: unknown) => (Array.isArray(value) ? [...value, { id: 'stale' }] : value);
      const stale = Array.isArray(payload) ? longer(payload) : Object.fromEntries(Object.entries(payload).map(([key, value]) => [key, longer(value)]));
      await sb.fault({ path: '/api' + path, status: 200, delayMs: 500, body: { status: 'success', data: stale }, times: 1 });
      const early = store.dispatch(load());
      await new Promise((resolve) => setTimeout(resolve, 50));
      await sb.fault({ path: '/api' + path, status: 200, body: { status: 'success', data: payload }, times: 1 });
      await store.dispatch(load());
      await early;
      expect(read(account())).toEqual(list);
    },
  );
});

describe('request functions', () => {
  // These functions are called directly and not dispatched, and the caller gets the reply itself.
  // They still send the chosen centre, and unlike the list loads above they fall back to the
  // default prefix when the centre's is empty.
  it.each([
    ['checkEmailExists', () => checkEmailExists('ana@example.com'), 'GET', '/auth/email-exists', { email: 'ana@example.com' }, undefined],
    ['getPastBookingsData', () => getPastBookingsData(2), 'GET', '/profile/bookings', { past: 'true', type: 'past', page: '2' }, undefined],
    ['getCommunicationPreferences', () => getCommunicationPreferences(), 'GET', '/profile/communication', {}, undefined],
    ['saveCommunicationPreferences', () => saveCommunicationPreferences({ type: 'email', value: 1 }), 'PUT', '/profile/communication', {}, { type: 'email', value: 1 }],
  ] as const)('%s hands the reply back, with the default prefix, and stores nothing', async (_name, call, method, path, extra, body) => {
    store.dispatch(setSelectedStudioCenter({ id: 101, url_prefix: '' }));
    const before = store.getState();
    await expect(call()).resolves.toHaveProperty('ok');
    expect(store.getState()).toBe(before);
    const [sent] = await requestsTo(path);
    expect(sent).toMatchObject({ method, query: { center_id: '101', url_prefix: 'halvenfit', ...extra } });
    // `toMatchObject` ignores extra keys, so the key names are compared separately to catch a
    // parameter that shouldn't be sent.
    expect(Object.keys(sent.query).sort()).toEqual(['center_id', 'url_prefix', ...Object.keys(extra)].sort());
    if (body) expect(sent.body).toEqual(body);
  });
});

describe('logout', () => {
  it('drops the push token with the member’s header, then clears the header, the crash user and the session', async () => {
    store.dispatch({ type: 'LOGIN', value: { access_token: 'tok_logout', contact: { id: 5001 } } });
    // The token is copied before the logout, which empties it in the state. It is needed below to
    // prove that the removal request still went out under the member's own authorization.
    const token = account().token;
    store.dispatch(logout());
    expect(apiClient.getHeader('Authorization')).toBeUndefined();
    expect(crashRecorder.user).toBeNull();
    expect(account()).toMatchObject({ is_logged_in: false, token: '' });
    expect(store.getState().studioReducer.selected_center).toMatchObject({ id: 101 });
    // `logout` doesn't wait for the removal, so the request may not be logged yet when the checks
    // above have passed. Polling waits for it to arrive.
    await expect.poll(async () => (await requestsTo('/profile/expo/token')).length).toBe(1);
    const [removal] = await requestsTo('/profile/expo/token');
    expect(removal).toMatchObject({ method: 'DELETE', query: { center_id: '101', url_prefix: 'northwind' } });
    expect(removal.headers.authorization).toBe(loggedAuthorization(token));
  });
});

describe('logoutAndForgetDevice', () => {
  it('logs out at once and resolves only when the server has answered the push-token removal', async () => {
    store.dispatch({ type: 'LOGIN', value: { access_token: 'tok_refused', contact: { id: 5001 } } });
    await sb.fault({ method: 'DELETE', path: '/api/profile/expo/token', delayMs: 300 });
    let settled = false;
    const done = store.dispatch(logoutAndForgetDevice()).then(() => {
      settled = true;
    });
    // These checks run before anything is awaited, so the session and the header must be cleared
    // synchronously, while the server's answer is still 300 ms away.
    expect(account()).toMatchObject({ is_logged_in: false, token: '' });
    expect(apiClient.getHeader('Authorization')).toBeUndefined();
    // Halfway through the delay the promise must still be pending, which shows that it waits for
    // the answer and not just for the request to be sent.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(settled).toBe(false);
    await done;
    const [removal] = await requestsTo('/profile/expo/token');
    expect(removal).toMatchObject({ method: 'DELETE' });
    expect(removal.headers.authorization).toBe(loggedAuthorization('Bearer tok_refused'));
  });

  // A lost connection must not turn a logout into an error: the promise resolves with nothing, and
  // the member is signed out all the same.
  it('resolves, without failing, when the removal gets no reply', async () => {
    store.dispatch({ type: 'LOGIN', value: { access_token: 'tok_refused', contact: { id: 5001 } } });
    await sb.fault({ method: 'DELETE', path: '/api/profile/expo/token', drop: true });
    await expect(store.dispatch(logoutAndForgetDevice())).resolves.toBeUndefined();
    expect(account().is_logged_in).toBe(false);
  });
});

describe('a member\'s reply that lands after the session changed', () => {
  const loaders = [
    ['memberships', getMembershipData, '/profile/memberships', (a: ReturnType<typeof account>) => a.active_memberships],
    ['purchases', getpurchases, '/profile/payments', (a: ReturnType<typeof account>) => a.purchases],
    ['upcoming bookings', getUpcomingBookingsData, '/profile/bookings', (a: ReturnType<typeof account>) => a.upcoming_bookings],
    ['related contacts', getRelatedContacts, '/profile/related', (a: ReturnType<typeof account>) => a.relatedContacts],
    ['emergency contacts', getEmergencyContacts, '/profile/emergency', (a: ReturnType<typeof account>) => a.emergencyContacts],
  ] as const;

  // Each of the five loads is tried with both ways a session can end. The second matters most,
  // since a late reply would otherwise show one member's data to another.
  it.each(loaders.flatMap(([name, load, path, slice]) => [
    [`${name}, after a log-out`, load, path, slice, 'logout'],
    [`${name}, after another member logged in`, load, path, slice, 'other'],
  ] as const))('%s: is dropped', async (_name, load, path, slice, change) => {
    await store.dispatch(login(MAYA));
    // Maya is signed in but has loaded nothing yet, so this is the slice in its empty form. It
    // serves as the expected value after a log-out.
    const before = slice(account());
    await sb.fault({ path: `/api${path}`, method: 'GET', delayMs: 1000, times: 1 });
    const landing = store.dispatch(load() as never) as unknown as Promise<void>;
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (change === 'logout') await store.dispatch(logout());
    else await store.dispatch(login({ email: 'theo@example.com', password: 'secret456' }));
    // Taken after the session has changed but before the delayed reply lands, so any difference
    // later can only come from that reply.
    const after = slice(account());
    await landing;
    expect(slice(account())).toEqual(after);
    if (change === 'logout') expect(slice(account())).toEqual(before);
  });
});
