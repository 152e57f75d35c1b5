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
  /** Opens the checkout; throws at once when the options cannot open it. */
  open(options: RazorpayOptions, onSuccess: (result: RazorpaySuccess) => void, onError: (error: RazorpayFailure) => void): void;
}
