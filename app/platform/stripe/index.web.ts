import { CardField } from './CardField';
import { StripeProvider } from './StripeProvider';
import { stripeControl, useStripe } from './stripeClient';
import type { StripeModule } from './Stripe.types';
import { exposeTestHook } from '../testHooks/index.web';

export type * from './Stripe.types';
export { CardField, StripeProvider, useStripe, stripeControl };

StripeProvider satisfies StripeModule['StripeProvider'];
useStripe satisfies StripeModule['useStripe'];
CardField satisfies StripeModule['CardField'];

exposeTestHook('stripe', stripeControl);
