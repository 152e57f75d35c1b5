export interface RazorpayOptions {
  key?: string;
  order_id?: string;
  amount?: number;
  currency?: string;
  name?: string;
  callback_url?: string | null;
  modal?: { ondismiss?: () => void };
  [option: string]: unknown;
}

export interface RazorpaySuccess {
  razorpay_payment_id: string;
  razorpay_order_id?: string;
  razorpay_signature: string;
}

export interface RazorpayFailure {
  code: number;
  description: string;
}

export interface Razorpay {
  /**
   * Opens the checkout; throws at once when the options cannot open it. Gives
   * back a closer for the screen that opened it: it takes the checkout away
   * without an outcome while the member has pressed nothing in it, and tells
   * whether it did.
   */
  open(options: RazorpayOptions, onSuccess: (result: RazorpaySuccess) => void, onError: (error: RazorpayFailure) => void): () => boolean;
}
