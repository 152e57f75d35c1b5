import type { StripeProviderProps } from './Stripe.types';
import { stripeCalls } from './stripeClient';

/** Records its settings as the client would take them; draws only its children. */
export function StripeProvider({ children, ...settings }: StripeProviderProps) {
  stripeCalls.provide(settings);
  return <>{children}</>;
}
