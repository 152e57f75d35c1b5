// How the Adyen checkout reads what reaches it: page messages, and the address
// a browser session returns with.
export type AdyenResult = 'payment_success' | 'payment_pending' | 'payment_error';

/** A page message's result type, or null for a text that is not a JSON object. */
export function messageResult(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed = JSON.parse(data);
    return parsed && typeof parsed === 'object' ? String((parsed as { type?: unknown }).type ?? '') : null;
  } catch {
    return null;
  }
}

export function returnResult(result: { type: string; url?: string } | null | undefined): AdyenResult {
  const url = result?.type === 'success' ? (result.url ?? '') : '';
  if (url.includes('payment_success')) return 'payment_success';
  if (url.includes('payment_pending')) return 'payment_pending';
  return 'payment_error';
}

export const isTwint = (url: string) => url.toLowerCase().includes('twint');

/** A message counts only from a page on the web store's own host. */
export function fromWebstore(origin: string | null | undefined, scheme: string, host: string | null): boolean {
  if (!origin || !host) return false;
  try {
    return new URL(origin).origin === new URL(`${scheme}://${host}`).origin;
  } catch {
    return false;
  }
}

/** Defined in the checkout page once it has loaded: the page reports its outcome through it. */
export const SUBMIT_TRIGGER_SCRIPT =
  'window.submitTrigger = function (result) { window.ReactNativeWebView.postMessage(JSON.stringify(result)); }; true;';
