// The dues sheet's rules: what the gateway lookup leaves on screen, what a
// press of its button does, the body sent and how the server's answer reads.
import { messageOf, type CardGateway, type CardGatewayRead } from '../../utils';

export interface PayDuesParams {
  data?: { sale?: { id?: number; amount_due?: number | string }; currency_symbol?: string };
}

/** The gateway found, and the red-box text the lookup leaves (null: none). */
export function gatewayOutcome(read: CardGatewayRead): { gateway: CardGateway | null; error: string | null } {
  if (read.failed) return { gateway: null, error: read.message };
  return { gateway: read.gateway, error: read.inactiveMessage };
}

/** A member without a card presses in vain; a guest is sent to log in; a member with a card pays. */
export function duesPress(loggedIn: boolean, hasCard: boolean): 'ignore' | 'login' | 'pay' {
  if (!loggedIn) return 'login';
  return hasCard ? 'pay' : 'ignore';
}

export function duesBody(params: PayDuesParams, gatewayCode: string | null, cardId: unknown) {
  return { amount: params.data?.sale?.amount_due, payment_method_code: gatewayCode ?? undefined, card_id: cardId };
}

/** Only a body whose `status` is "success" paid the dues; anything else says why. */
export function duesOutcome(reply: { ok: boolean; data?: unknown }): { paid: true } | { paid: false; message: string } {
  if (reply.ok && (reply.data as { status?: unknown } | null)?.status === 'success') return { paid: true };
  return { paid: false, message: messageOf(reply.data) };
}
