// What of the store is kept on the device, and how it comes back. The four
// stored slices go into the "root" record, except the secrets: the bearer
// token lives in secure storage, and the payment slice's Stripe session (a
// payment intent's client secret) is never written at all. The account slice
// is sealed in the record (see sealedStorage).
import { createTransform, type PersistConfig, type Storage as PersistStorage } from 'redux-persist';
import { accountInitialState } from './reducers/accountReducer';
import { paymentInitialState } from './reducers/payment';
import { studioInitialState } from './reducers/studioReducer';
import { themeInitialState } from './reducers/themeReducer';
import { isRecord } from './reply';
import type { RootState } from './rootReducer';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = '0.0.112';
export const PERSISTED_SLICES = ['themeReducer', 'studioReducer', 'accountReducer', 'payment'] as const;
export const NOT_PERSISTED_SLICES = ['filterReducer', 'bookingReducer', 'waiversReducer'] as const;
/** The secure-storage key of the member's bearer token. */
export const TOKEN_SECRET = 'session_token';

const STRIPE_SESSION_FIELDS = ['stripeSession', 'stripeAccountId', 'isStripeCheckoutModalOpen'] as const;

const without = (state: Record<string, unknown>, fields: readonly string[]) => {
  const out = { ...state };
  for (const field of fields) delete out[field];
  return out;
};

/** A short mark of a token (FNV-1a), to tell whether a stored member and a stored token belong together. */
export function tokenTag(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The account slice is stored without its token, with a mark of it; on the way
 * back the token read from secure storage goes in. A session whose token cannot
 * be read back, or whose token is another session's (a second tab of the page
 * signed out and in as someone else, and this tab wrote its member afterwards),
 * is signed out whole, as a log-out leaves it: no member's details stay behind,
 * and no member goes with another's token. A guest's record takes no token. A
 * record written before the mark was kept is taken as it is.
 */
export function accountTransform(restoredToken: () => string) {
  return createTransform(
    (state: Record<string, unknown>) => {
      const kept = without(state, ['token']);
      return typeof state.token === 'string' && state.token !== '' ? { ...kept, token_tag: tokenTag(state.token) } : kept;
    },
    (stored: Record<string, unknown>) => {
      // Not a slice at all: left for the restore to drop.
      if (!isRecord(stored)) return stored;
      const { token_tag: tag, ...state } = stored;
      // A guest holds no token, also when one is kept beside it (another tab signed
      // in, and this one wrote its guest afterwards): it would go out with requests.
      if (!state.is_logged_in) return { ...state, token: '', is_logged_in: false };
      const token = restoredToken();
      if (token === '') return { ...accountInitialState };
      if (typeof tag === 'string' && tag !== tokenTag(token)) return { ...accountInitialState };
      return { ...state, token, is_logged_in: true };
    },
    { whitelist: ['accountReducer'] },
  );
}

// The book-and-buy sheet keeps its sale's whole transport result. Its request
// (config, and an error's copy of it) carries the bearer token, and the sale the
// payment intents' client secrets and the other gateways' sessions (an Adyen
// session's data, a Razorpay order with the member's e-mail and phone): only
// the reply, without those, is written. Nothing reads them back after a restart.
const TRANSPORT_FIELDS = ['config', 'headers', 'originalError'] as const;
const SALE_SECRET_FIELDS = ['stripe_session', 'three_d_secure', 'adyen_session', 'razorpay_session'] as const;

function storableSaleResult(result: unknown): unknown {
  if (!isRecord(result)) return result;
  const kept: Record<string, any> = without(result, TRANSPORT_FIELDS);
  const sale = kept.data?.data?.sale;
  if (isRecord(sale)) {
    kept.data = { ...kept.data, data: { ...kept.data.data, sale: without(sale, SALE_SECRET_FIELDS) } };
  }
  return kept;
}

// The sale body the book-and-buy sheet keeps: its return addresses carry the
// member's access token, a gift card's code pays like cash, and a signed
// document names the address of the member's signature. None is written.
const SALE_BODY_SECRET_FIELDS = ['redirect_success', 'redirect_uri'] as const;

function storableSaleBody(body: unknown): unknown {
  if (!isRecord(body)) return body;
  const kept: Record<string, any> = without(body, SALE_BODY_SECRET_FIELDS);
  if (Array.isArray(kept.document)) {
    kept.document = kept.document.map((entry: unknown) => (isRecord(entry) ? without(entry, ['signature_url']) : entry));
  }
  const methods = kept.payments?.methods;
  if (Array.isArray(methods)) {
    // A gift card's line carries its code twice: as its token and as its card id.
    const secretsOf = (method: Record<string, unknown>) => (method.method === 'gift_card' ? ['gift_card_token', 'card_id'] : ['gift_card_token']);
    kept.payments = { ...kept.payments, methods: methods.map((method) => (isRecord(method) ? without(method, secretsOf(method)) : method)) };
  }
  return kept;
}

/** A Stripe sheet never reopens after a restart: its session is gone with the run. */
export const paymentTransform = createTransform(
  (state: Record<string, unknown>) => ({
    ...without(state, STRIPE_SESSION_FIELDS),
    currentBookPlanData: storableSaleResult(state.currentBookPlanData),
    currentBookingData: storableSaleBody(state.currentBookingData),
  }),
  (state: Record<string, unknown>) => (isRecord(state) ? { ...state, stripeSession: null, stripeAccountId: null, isStripeCheckoutModalOpen: false } : state),
  { whitelist: ['payment'] },
);

const STORED_INITIAL_STATES = {
  themeReducer: themeInitialState,
  studioReducer: studioInitialState,
  accountReducer: accountInitialState,
  payment: paymentInitialState,
} satisfies Record<(typeof PERSISTED_SLICES)[number], object>;

/**
 * What of a stored record comes back: the stored slices only (a record of an
 * older version may hold others, such as the schedule's first-load flag, which
 * must start afresh), each only when it is a record, laid over the slice's
 * initial state so that a field an older record lacks starts at its initial value.
 */
export function restoredState(inbound: unknown, original: RootState, reduced: RootState): RootState {
  if (!isRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const slice of PERSISTED_SLICES) {
    const stored = inbound[slice];
    // As redux-persist's own merge: a slice that answered the restore itself keeps its answer.
    if (!isRecord(stored) || original[slice] !== reduced[slice]) continue;
    next[slice] = { ...STORED_INITIAL_STATES[slice], ...stored };
  }
  return next as unknown as RootState;
}

export function persistConfigFor(storage: PersistStorage, restoredToken: () => string): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    // The stored record carries this text; there is no migration step.
    version: PERSIST_VERSION as unknown as number,
    storage,
    // The storage gets the slices' states and turns only the changed ones into text (see sealedStorage).
    serialize: false,
    // No time limit of its own: a page put away mid-restore would find it spent the
    // moment it is back and start with nothing restored (no studio, nobody signed in).
    // The storage always answers, giving up on a stuck key database by itself.
    timeout: 0,
    whitelist: [...PERSISTED_SLICES],
    blacklist: [...NOT_PERSISTED_SLICES],
    transforms: [accountTransform(restoredToken), paymentTransform],
    stateReconciler: restoredState,
  };
}
