// The gateway that saved cards belong to: the first active Stripe or Adyen entry
// of the studio's gateways. The payment-methods screen, the add-card screen and
// the account screens read the lookup's reply through this one rule.
import { PAYMENTS_NOT_ACTIVE, messageOf } from './checkout';
import type { PaymentGateway } from './records';

export type CardGateway = PaymentGateway | { code: null };
export const NO_CARD_GATEWAY: CardGateway = { code: null };
const CARD_GATEWAY_CODES = ['stripe', 'adyen'];

export type CardGatewayRead =
  /** A failed request: the reply's message. */
  | { failed: true; message: string }
  /** The gateway (or none), with the message a screen shows when online payments are off. */
  | { failed: false; gateway: CardGateway; inactiveMessage: string | null };

export function readCardGateway(reply: { ok: boolean; data?: any }): CardGatewayRead {
  if (!reply.ok) return { failed: true, message: messageOf(reply.data) };
  if (reply.data?.success !== true) return { failed: false, gateway: NO_CARD_GATEWAY, inactiveMessage: PAYMENTS_NOT_ACTIVE };
  const listed: unknown = reply.data?.data?.payment_methods;
  const found = (Array.isArray(listed) ? listed : []).find((g: any) => g && CARD_GATEWAY_CODES.includes(g.code) && g.status === true);
  return { failed: false, gateway: (found as PaymentGateway | undefined) ?? NO_CARD_GATEWAY, inactiveMessage: null };
}
