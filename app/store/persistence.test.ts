import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { apiClient } from '../api/client';
import { getSecret, openText, secureStorageControl, setSecret } from '../platform/secureStorage';
import * as T from './actionTypes';
import { createAppStore } from './createAppStore';
import { PERSIST_KEY, TOKEN_SECRET } from './persistence';

const stored = () => JSON.parse(localStorage.getItem(`persist:${PERSIST_KEY}`) ?? '{}') as Record<string, string>;
const slice = (key: string) => JSON.parse(stored()[key] ?? 'null');
/** The account slice as written, opened with the page's key. */
const openedAccount = async () => JSON.parse(await openText(stored().accountReducer));

const MEMBER = { id: 5001, email: 'maya@example.com', first_name: 'Maya', last_name: 'Lindqvist', phone: '2025550143' };

const SALE_RESULT = {
  ok: true,
  status: 201,
  problem: null,
  data: {
    status: 'success',
    data: {
      sale: {
        id: 7,
        stripe_session: { stripe_client_secret: 'pi_7_secret_a' },
        three_d_secure: { payment_intent_client_secret: 'pi_7_secret_b' },
        adyen_session: { id: 'CS_ADYEN_7', sessionData: 'adyen-session-data-7' },
        razorpay_session: { order_id: 'order_rzp_7', key: 'rzp_test_key', prefill: { email: 'maya@example.com', contact: '2025550143' } },
      },
      booking: { id: 3 },
    },
  },
  headers: { 'content-type': 'application/json' },
  config: { method: 'post', url: '/sale_book/9', headers: { Authorization: 'Bearer secret-token' } },
  originalError: null,
};

async function firstRun() {
  // A store of the test before may still be writing what it held: its last
  // writes land before this run starts, on a storage emptied again.
  await new Promise((resolve) => setTimeout(resolve, 20));
  localStorage.clear();
  const first = createAppStore();
  await first.ready;
  const { dispatch } = first.store;
  dispatch({ type: T.SET_PRIMARY_COLOR, value: '#123456' });
  dispatch({ type: T.SET_STUDIO_SELECTED_CENTER, value: { id: 101, url_prefix: 'northwind', uuid: 'u-101' } });
  dispatch({ type: T.LOGIN, value: { access_token: 'secret-token', contact: MEMBER } });
  dispatch({ type: T.SET_STRIPE_SESSION, payload: { client_secret: 'pi_1_secret_2', stripe_account_id: 'acct_1' } });
  dispatch({ type: T.SET_STRIPE_ACCOUNT_ID, payload: 'acct_1' });
  dispatch({ type: T.SET_STRIPE_CHECKOUT_MODAL_OPEN, payload: true });
  // The book-and-buy sale's body: its return addresses carry the access token, a gift card its code.
  const returnAddress = 'https://app.example/adyen-redirect?id=9&token=secret-token';
  dispatch({
    type: T.SET_CURRENT_BOOKING_DATA,
    payload: {
      event_id: 9,
      redirect_success: returnAddress,
      redirect_uri: returnAddress,
      document: [{ document_id: 7702, version_id: 7712, signature_url: 'https://pictures.example/esign/5001-2.svg' }],
      payments: { methods: [{ method: 'gift_card', amount: 5, gift_card_token: 'GIFT-SECRET-1', card_id: 'GIFT-SECRET-1' }, { method: 'stripe', amount: 4, card_id: 'pm_visa_4242' }] },
    },
  });
  // The book-and-buy sheet keeps the whole transport result of its sale: the request went out with the token.
  dispatch({ type: T.SET_CURRENT_BOOK_PLAN_DATA, payload: SALE_RESULT });
  dispatch({ type: T.SET_FILTER_SELECTED_DATE, value: '2027-01-04' });
  dispatch({ type: T.SET_WAIVERS_DATA, payload: { sign_uri: 'data:image/png;base64,AA', document_id: 1 } });
  await first.flush();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return first;
}

describe('persistence', () => {
  it('a second store on the same storage restores the four slices, the token through secure storage', async () => {
    const first = await firstRun();
    apiClient.setHeader('Authorization', null);

    const second = createAppStore();
    await second.ready;
    const state = second.store.getState();
    expect(state.themeReducer.primary).toBe('#123456');
    expect(state.studioReducer.selected_center).toMatchObject({ id: 101, uuid: 'u-101' });
    expect(state.studioReducer.recent_studios).toHaveLength(1);
    expect(state.accountReducer).toMatchObject({ token: 'Bearer secret-token', is_logged_in: true, user_details: { id: 5001 } });
    // The saved card's id is no secret: it stays, where a gift card's code and the signature's address go.
    expect(state.payment.currentBookingData).toEqual({
      event_id: 9,
      document: [{ document_id: 7702, version_id: 7712 }],
      payments: { methods: [{ method: 'gift_card', amount: 5 }, { method: 'stripe', amount: 4, card_id: 'pm_visa_4242' }] },
    });
    // The sale's reply comes back for the gateway steps; the request and the payment secrets do not.
    expect(state.payment.currentBookPlanData).toEqual({
      ok: true,
      status: 201,
      problem: null,
      data: { status: 'success', data: { sale: { id: 7 }, booking: { id: 3 } } },
    });
    expect(first.store.getState().payment.currentBookPlanData).toBe(SALE_RESULT);
    // Slices that are not stored start afresh.
    expect(state.filterReducer.selected_date).toBe('');
    expect(state.waiversReducer.waivers_data).toBeNull();
    expect(first.store.getState().accountReducer.token).toBe('Bearer secret-token');
  });

  it('never writes the bearer token, the member’s details or the Stripe session readably', async () => {
    await firstRun();
    const raw = JSON.stringify(localStorage);
    expect(raw).toContain('northwind');
    for (const secret of ['secret-token', 'maya@example.com', '2025550143', 'Lindqvist', 'pi_1_secret_2', 'acct_1', 'pi_7_secret', 'GIFT-SECRET-1', 'esign/5001-2.svg', 'CS_ADYEN_7', 'adyen-session-data-7', 'order_rzp_7', 'rzp_test_key']) {
      expect(raw).not.toContain(secret);
    }
    expect(Object.keys(stored()).sort()).toEqual(['_persist', 'accountReducer', 'payment', 'studioReducer', 'themeReducer']);
    expect(slice('_persist').version).toBe('0.0.112');
    // Sealed, and inside the seal the slice still has no token.
    expect(() => slice('accountReducer')).toThrow();
    expect(await openedAccount()).toMatchObject({ is_logged_in: true, user_details: MEMBER });
    expect(await openedAccount()).not.toHaveProperty('token');
    expect(await getSecret(TOKEN_SECRET)).toBe('Bearer secret-token');
  });

  /** A signed-in member's record as an earlier version wrote it: in clear, without the token's mark. */
  const storeEarlierVersionRecord = () =>
    localStorage.setItem(
      'persist:root',
      JSON.stringify({
        studioReducer: JSON.stringify({ selected_center: { id: 101, url_prefix: 'northwind' } }),
        accountReducer: JSON.stringify({ is_logged_in: true, user_details: MEMBER }),
        _persist: JSON.stringify({ version: '0.0.112', rehydrated: true }),
      }),
    );

  it('takes a record and token written in clear by an earlier version, and seals both at once', async () => {
    storeEarlierVersionRecord();
    localStorage.setItem('secure:' + TOKEN_SECRET, 'Bearer clear-token');
    const run = createAppStore();
    await run.ready;
    expect(run.store.getState().accountReducer).toMatchObject({ token: 'Bearer clear-token', is_logged_in: true, user_details: MEMBER });
    await run.flush();
    const raw = JSON.stringify(localStorage);
    for (const secret of ['clear-token', 'maya@example.com', '2025550143']) expect(raw).not.toContain(secret);
    expect(await openedAccount()).toMatchObject({ user_details: MEMBER });
    expect(await getSecret(TOKEN_SECRET)).toBe('Bearer clear-token');
  });

  it('signs out a member of a record written by an earlier version whose token is gone', async () => {
    storeEarlierVersionRecord();
    const run = createAppStore();
    await run.ready;
    expect(run.store.getState().accountReducer).toMatchObject({ token: '', is_logged_in: false, user_details: {} });
  });

  it.each([
    ['the sealed account slice is damaged', () => localStorage.setItem('persist:root', JSON.stringify({ ...stored(), accountReducer: 'sealed.v1.AAAAAAAAAAAAAAAAAAAAAAAAAAAA' }))],
    ['the sealed token is damaged', () => localStorage.setItem('secure:' + TOKEN_SECRET, 'sealed.v1.not base64!')],
    [
      'the key is gone',
      () => {
        globalThis.indexedDB = new IDBFactory();
        secureStorageControl.forgetKey();
      },
    ],
    [
      // Another tab of the page signed out and in as someone else; this tab then wrote its own member.
      'the token beside the member is another session’s',
      () => setSecret(TOKEN_SECRET, 'Bearer theo-token'),
    ],
    [
      // This tab signed in; another, showing a guest, then wrote its guest over the record.
      'the member beside the token is a guest',
      async () => {
        const other = createAppStore();
        await other.ready;
        other.store.dispatch({ type: T.LOGOUT });
        await other.flush();
        await setSecret(TOKEN_SECRET, 'Bearer secret-token');
      },
    ],
  ])('signs out cleanly, keeping the studio, when %s', async (_name, damage) => {
    await firstRun();
    await damage();
    const second = createAppStore();
    await second.ready;
    const state = second.store.getState();
    expect(state.accountReducer).toMatchObject({ token: '', is_logged_in: false, user_details: {} });
    expect(state.studioReducer.selected_center).toMatchObject({ id: 101 });
    expect(state.themeReducer.primary).toBe('#123456');
    // Nothing unreadable is kept: the signed-out state is what is stored now.
    await second.flush();
    expect(await getSecret(TOKEN_SECRET)).toBeNull();
    expect(await openedAccount()).toMatchObject({ is_logged_in: false, user_details: {} });
  });

  it('writes a log-out before flush resolves', async () => {
    const first = await firstRun();
    first.store.dispatch({ type: T.LOGOUT });
    await first.flush();
    expect(localStorage.getItem('secure:' + TOKEN_SECRET)).toBeNull();
    expect(await openedAccount()).toMatchObject({ is_logged_in: false, user_details: {} });
  });

  it('brings the Stripe sheet back closed, with no session, after a restart', async () => {
    await firstRun();
    const second = createAppStore();
    await second.ready;
    expect(second.store.getState().payment).toMatchObject({ stripeSession: null, stripeAccountId: null, isStripeCheckoutModalOpen: false });
  });

  it('opens the gate only once the token is back in the slice', async () => {
    await firstRun();
    const second = createAppStore();
    let tokenAtOpening: string | undefined;
    second.persistor.subscribe(() => {
      // The gate reads this flag; the token must already be there when it turns.
      if (second.persistor.getState().bootstrapped && tokenAtOpening === undefined) {
        tokenAtOpening = second.store.getState().accountReducer.token;
      }
    });
    expect(second.persistor.getState().bootstrapped).toBe(false);
    await second.ready;
    expect(tokenAtOpening).toBe('Bearer secret-token');
  });

  it('forgets the secret at log-out, and a restart without one is signed out', async () => {
    const first = await firstRun();
    first.store.dispatch({ type: T.LOGOUT });
    await first.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await getSecret(TOKEN_SECRET)).toBeNull();

    // A record that says signed in but whose secret is gone cannot stand for a session, nor keep its member.
    const again = await firstRun();
    await again.persistor.flush();
    localStorage.removeItem('secure:' + TOKEN_SECRET);
    const second = createAppStore();
    await second.ready;
    expect(second.store.getState().accountReducer).toMatchObject({ token: '', is_logged_in: false, user_details: {} });
  });

  it.each([
    ['nothing is stored', null],
    ['the stored record cannot be read', '{"accountReducer":"{broken'],
  ])('opens the gate on the initial state when %s', async (_name, raw) => {
    if (raw !== null) localStorage.setItem('persist:root', raw);
    const fresh = createAppStore();
    await fresh.ready;
    expect(fresh.persistor.getState().bootstrapped).toBe(true);
    expect(fresh.store.getState().accountReducer).toMatchObject({ token: '', is_logged_in: false });
  });
});
