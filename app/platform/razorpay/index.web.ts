// Razorpay's checkout as a dialog: paying settles the gateway's order (the
// sandbox plays the gateway); failing, dismissing and a dismissal that also
// reports an error are there to drive every way out.
import { callLog } from '../standIn/calls';
import { gatewayCall } from '../standIn/gateway';
import { showOverlay } from '../standIn/overlay';
import { exposeTestHook } from '../testHooks/index.web';
import type { Razorpay, RazorpayFailure, RazorpayOptions, RazorpaySuccess } from './Razorpay.types';

export type * from './Razorpay.types';

const log = callLog();

export function open(options: RazorpayOptions, onSuccess: (result: RazorpaySuccess) => void, onError: (error: RazorpayFailure) => void) {
  log.add('open', options);
  if (!options?.key) throw new Error('Razorpay: the key option is required');
  const order = String(options.order_id ?? '');
  const orderPath = `/orders/${encodeURIComponent(order)}`;
  const cancelled: RazorpayFailure = { code: 2, description: 'Payment cancelled by user' };
  // Once a button is pressed the outcome is on its way and the closer leaves it be.
  let pressed = false;
  const press = (run: () => unknown) => () => {
    pressed = true;
    void run();
  };
  const overlay = showOverlay({
    title: 'Test Razorpay',
    testId: 'razorpay-checkout',
    lines: [String(options.name ?? ''), `${options.amount ?? ''} ${options.currency ?? ''}`, `Order ${order}`],
    buttons: [
      {
        label: 'Pay',
        onPress: press(async () => {
          const { ok } = await gatewayCall('POST', `${orderPath}/pay`);
          if (ok) onSuccess({ razorpay_payment_id: `pay_test_${order}`, razorpay_order_id: order, razorpay_signature: 'sig_test' });
          else onError({ code: 2, description: 'Payment failed' });
        }),
      },
      {
        label: 'Fail',
        onPress: press(async () => {
          await gatewayCall('POST', `${orderPath}/fail`);
          onError({ code: 2, description: 'Payment failed' });
        }),
      },
      { label: 'Dismiss', onPress: press(() => options.modal?.ondismiss?.()) },
      {
        // Some checkouts report a dismissal both ways.
        label: 'Dismiss with error',
        onPress: press(() => {
          options.modal?.ondismiss?.();
          onError(cancelled);
        }),
      },
    ],
  });
  return () => {
    if (pressed) return false;
    pressed = true;
    log.add('close', null);
    overlay.close();
    return true;
  };
}
open satisfies Razorpay['open'];

export const razorpayControl = { calls: log.all, callsOf: log.of, reset: log.clear };
exposeTestHook('razorpay', razorpayControl);
