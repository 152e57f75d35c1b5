// The Stripe client stand-in: a hosted payment sheet and a 3-D Secure step as
// dialogs with buttons, over intents that the gateway (the sandbox) keeps, so
// paying here is what settles the sale there.
import { callLog } from '../standIn/calls';
import { testSetting } from '../testHooks';
import { gatewayCall } from '../standIn/gateway';
import { showOverlay } from '../standIn/overlay';
import { cardDetails, isDeclining, type TypedCard } from './cardRules';
import type { ConfirmPaymentParams, CreateTokenParams, CreateTokenResult, InitPaymentSheetParams, PaymentIntentResult, StripeClient, StripeError, StripeOutcomes, StripeProviderProps } from './Stripe.types';

const log = callLog();
let providerProps: Omit<StripeProviderProps, 'children'> | null = null;
/**
 * Set by initPaymentSheet and used up by presentPaymentSheet, so each presentation needs its own
 * preparation.
 */
let preparedSheet: InitPaymentSheetParams | null = null;
let outcomes: StripeOutcomes = { ...(testSetting<StripeOutcomes>('STRIPE_OUTCOMES') ?? {}) };

export const stripeCalls = {
  provide(settings: Omit<StripeProviderProps, 'children'>) {
    // StripeProvider calls this on every render, so settings are compared as JSON and only a
    // change is kept and logged. The parsed copy also cuts the tie to the caller's object and
    // drops undefined fields.
    const next = JSON.stringify(settings);
    if (providerProps && JSON.stringify(providerProps) === next) return;
    providerProps = JSON.parse(next);
    log.add('StripeProvider', providerProps);
  },
};

const intentPath = (secret: string) => `/intents/${encodeURIComponent(secret)}`;
const failure = (code: string, message: string): StripeError => ({ code, message, localizedMessage: message });

async function readIntent(secret: string): Promise<PaymentIntentResult> {
  const { ok, data } = await gatewayCall('GET', intentPath(secret));
  if (!ok || !data) return { error: failure('Failed', 'No such payment intent.') };
  return { paymentIntent: { amount: data.amount, currency: data.currency, status: data.status } };
}

async function settle(secret: string, action: 'pay' | 'processing' | 'fail' | 'cancel', paymentMethodId?: string) {
  return gatewayCall('POST', `${intentPath(secret)}/${action}`, { payment_method_id: paymentMethodId ?? null });
}

/** Waits for a press, or takes the preset answer when a test set one. */
function choose<T extends string>(preset: T | undefined, title: string, lines: string[], choices: Array<[T, string]>, testId: string): Promise<T> {
  if (preset) return Promise.resolve(preset);
  return new Promise((resolve) => {
    showOverlay({ title, lines, testId, buttons: choices.map(([value, label]) => ({ label, onPress: () => resolve(value) })) });
  });
}

export async function initPaymentSheet(params: InitPaymentSheetParams) {
  log.add('initPaymentSheet', params);
  const { ok, data } = await gatewayCall('GET', intentPath(params.paymentIntentClientSecret));
  if (!ok || !data) return { error: failure('Failed', 'No such payment intent.') };
  if (data.prepare_error) return { error: failure('Failed', String(data.prepare_error)) };
  // Reached only when the gateway knows the intent and reports no prepare_error; a failed call
  // leaves the earlier value in place.
  preparedSheet = params;
  return {};
}
initPaymentSheet satisfies StripeClient['initPaymentSheet'];

export async function presentPaymentSheet() {
  log.add('presentPaymentSheet');
  // Held in a local because the shared variable is cleared before the gateway calls that still
  // need the secret.
  const sheet = preparedSheet;
  if (!sheet) return { error: failure('Failed', 'The payment sheet was not prepared.') };
  const intent = await readIntent(sheet.paymentIntentClientSecret);
  // An intent that can't be read only blanks the amount; the sheet still opens.
  const amount = intent.paymentIntent ? `${intent.paymentIntent.amount} ${intent.paymentIntent.currency} (minor units)` : '';
  const answer = await choose(
    outcomes.sheet,
    'Test payment sheet',
    [sheet.merchantDisplayName ?? '', amount],
    [['pay', 'Pay'], ['processing', 'Pay (processing)'], ['fail', 'Fail'], ['close', 'Close']],
    'stripe-payment-sheet',
  );
  // Any answer uses the sheet up, closing included, so showing it again takes a new
  // initPaymentSheet.
  preparedSheet = null;
  // Closing sends nothing to the gateway, so the intent is left as it was; the code Canceled sets
  // this apart from a failed payment.
  if (answer === 'close') return { error: failure('Canceled', 'The payment flow has been canceled') };
  if (answer === 'fail') {
    await settle(sheet.paymentIntentClientSecret, 'fail');
    return { error: failure('Failed', 'Your card was declined.') };
  }
  // Only 'pay' or 'processing' is left here, and the answer itself becomes the last part of the
  // gateway path, as in /intents/abc/processing.
  const settled = await settle(sheet.paymentIntentClientSecret, answer);
  if (!settled.ok) return { error: failure('Failed', settled.data?.message ?? 'The payment could not be completed.') };
  return {};
}
presentPaymentSheet satisfies StripeClient['presentPaymentSheet'];

export async function confirmPayment(clientSecret: string, params: ConfirmPaymentParams): Promise<PaymentIntentResult> {
  log.add('confirmPayment', clientSecret, params);
  if (!clientSecret) return { error: failure('Failed', 'A client secret is required.') };
  const read = await readIntent(clientSecret);
  if (!read.paymentIntent) return read;
  const methodId = params?.paymentMethodData?.paymentMethodId;
  // Only an intent waiting for the bank gets the 3-D Secure dialog; with any other status the code
  // goes straight to the pay call and leaves it to the gateway to accept or refuse.
  if (read.paymentIntent.status === 'RequiresAction') {
    const answer = await choose(
      outcomes.threeDSecure,
      providerProps?.threeDSecureParams?.navigationBar?.headerText || '3D Secure',
      ['Your bank asks you to confirm this payment.'],
      [['complete', 'Complete'], ['fail', 'Fail'], ['abandon', 'Abandon']],
      'stripe-3ds',
    );
    // Abandoning is reported without an error and nothing is settled, so callers must look at the
    // status and not just for an error.
    if (answer === 'abandon') return { paymentIntent: { ...read.paymentIntent, status: 'RequiresAction' } };
    if (answer === 'fail') {
      await settle(clientSecret, 'fail', methodId);
      return { error: failure('Failed', '3DS authentication failed') };
    }
  }
  const settled = await settle(clientSecret, 'pay', methodId);
  if (!settled.ok || !settled.data) return { error: failure('Failed', settled.data?.message ?? 'The payment could not be completed.') };
  // The status is the gateway's answer after paying, so a result without an error does not by
  // itself mean Succeeded.
  return { paymentIntent: { amount: settled.data.amount, currency: settled.data.currency, status: settled.data.status } };
}
confirmPayment satisfies StripeClient['confirmPayment'];

export async function retrievePaymentIntent(clientSecret: string) {
  log.add('retrievePaymentIntent', clientSecret);
  return readIntent(clientSecret);
}
retrievePaymentIntent satisfies StripeClient['retrievePaymentIntent'];

export async function handleURLCallback(url: string) {
  log.add('handleURLCallback', url);
  const scheme = providerProps?.urlScheme;
  return !!scheme && url.toLowerCase().startsWith(`${scheme.toLowerCase()}://stripe-redirect`);
}
handleURLCallback satisfies StripeClient['handleURLCallback'];

/** The card in the field on screen, which only the client sees. */
let fieldCard: TypedCard | null = null;
let tokenCount = 0;
/**
 * CardField writes here on each change and sets null on unmount, so no token can be made from a
 * field that has left the screen.
 */
export const cardFieldCard = {
  set(card: TypedCard | null) {
    fieldCard = card;
  },
};

export async function createToken(params: CreateTokenParams): Promise<CreateTokenResult> {
  const details = fieldCard ? cardDetails(fieldCard) : null;
  // Recorded without the number, as the client's own logs are.
  log.add('createToken', { ...params, brand: details?.brand ?? null, last4: details?.last4 ?? null });
  if (!fieldCard || !details?.complete) return { error: failure('Failed', 'Card details not complete') };
  // Checked after completeness, so a half-typed declining number reports incomplete details, not a
  // decline.
  if (isDeclining(fieldCard.number)) return { error: { code: 'Failed', message: 'card_declined', localizedMessage: 'Your card was declined.' } };
  tokenCount += 1;
  return { token: { id: `tok_${details.brand}_${details.last4}_${tokenCount}`, card: { brand: details.brand, last4: details.last4 } } };
}
createToken satisfies StripeClient['createToken'];

/**
 * One object for the module's life, so useStripe returns the same reference on each render and
 * effects that depend on it don't rerun.
 */
const client: StripeClient = { initPaymentSheet, presentPaymentSheet, confirmPayment, retrievePaymentIntent, handleURLCallback, createToken };

export function useStripe(): StripeClient {
  return client;
}

/** Test hooks: preset outcomes, and what the app asked of the client. */
export const stripeControl = {
  // Replaces the whole set: presetting only sheet drops an earlier threeDSecure answer, and that
  // dialog waits for a press again.
  preset(next: StripeOutcomes) {
    outcomes = { ...next };
  },
  calls: log.all,
  callsOf: log.of,
  providerProps: () => providerProps,
  reset() {
    // Empties the presets without going back to STRIPE_OUTCOMES, so dialogs wait for a press after
    // a reset.
    outcomes = {};
    providerProps = null;
    preparedSheet = null;
    fieldCard = null;
    log.clear();
  },
};
