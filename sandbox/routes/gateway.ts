// The payment gateways as the app's gateway stand-ins see them: Stripe
// intents (amount in the currency's minor units, status), Razorpay orders and
// Adyen sessions behind each sale that needs a gateway step. Only paying here
// settles the sale; failing leaves it waiting, cancelling the sale cancels them.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { table, type SandboxState } from '../state';
import { bodyOf } from '../http';
import type { GatewayIntent } from '../../app/utils/records';
import { toMinorUnits } from '../../app/utils/money';
import type { SaleRow } from '../fixtures/memberData';
import { THEO } from '../fixtures/memberData';
import { worldOf } from './common';

export const GATEWAY_BASE = '/gateway';

/** Members whose hosted-sheet payments cannot be prepared (a broken customer record at the gateway). */
export const PREPARATION_FAILS_FOR = [THEO];

type Kind = 'stripe_session' | 'three_d_secure' | 'razorpay' | 'adyen';

interface GatewayPayment extends GatewayIntent {
  kind: Kind;
  /** The Razorpay order or Adyen session id that names it, beside the client secret. */
  reference: string;
  contact_id: number;
  prepare_error?: string;
  payment_method_id?: string | null;
}

const paymentsOf = (state: SandboxState) => table<GatewayPayment[]>(state, 'gateway', () => []);

/** Opens the gateway's side of a sale and returns what the sale reply hands the app. */
export function openGatewayPayment(state: SandboxState, sale: SaleRow, kind: Kind, amount: number, currency: string) {
  const secret = `pi_${sale.id}_secret_${randomBytes(6).toString('hex')}`;
  const reference = kind === 'razorpay' ? `order_${sale.id}` : kind === 'adyen' ? `CS${sale.id}ADYEN` : `pi_${sale.id}`;
  const row: GatewayPayment = {
    client_secret: secret,
    amount: toMinorUnits(amount, currency),
    currency: currency.toLowerCase(),
    status: kind === 'three_d_secure' ? 'RequiresAction' : 'RequiresPaymentMethod',
    sale_id: sale.id,
    kind,
    reference,
    contact_id: sale.contact_id,
  };
  if (kind === 'stripe_session' && PREPARATION_FAILS_FOR.includes(sale.contact_id)) row.prepare_error = 'The payment sheet could not be prepared for this customer.';
  paymentsOf(state).push(row);
  return row;
}

/** A sale whose payment waits at the gateway is settled by paying there, not by asking for its status. */
export const waitsAtGateway = (state: SandboxState, saleId: number) => paymentsOf(state).some((p) => p.sale_id === saleId);

export function cancelGatewayPayments(state: SandboxState, saleId: number) {
  for (const p of paymentsOf(state)) if (p.sale_id === saleId && p.status !== 'Succeeded') p.status = 'Canceled';
}

export const gatewayPaymentOf = (state: SandboxState, intentId: string) =>
  paymentsOf(state).find((p) => p.reference === intentId || p.client_secret === intentId);

const view = ({ client_secret, amount, currency, status, sale_id, prepare_error }: GatewayPayment) => ({ client_secret, amount, currency, status, sale_id, ...(prepare_error ? { prepare_error } : {}) });

export function gatewayRoutes(app: FastifyInstance, state: SandboxState, settle: (sale: SaleRow) => void) {
  const sale = (p: GatewayPayment) => worldOf(state).sales.find((s) => s.id === p.sale_id);
  const find = (reply: FastifyReply, id: string) => {
    const found = gatewayPaymentOf(state, id);
    if (!found) reply.code(404).send({ message: 'No such payment.' });
    return found;
  };
  /** Pays a payment once: a second report of the same payment changes nothing. */
  const pay = (reply: FastifyReply, p: GatewayPayment, status: 'Succeeded' | 'Processing', methodId?: string | null) => {
    const row = sale(p);
    if (!row || row.status === 'cancelled' || p.status === 'Canceled') return reply.code(409).send({ message: 'This payment was cancelled.' });
    if (methodId) {
      const card = worldOf(state).sources.find((s) => s.id === methodId && s.contact_id === p.contact_id);
      if (!card) return reply.code(404).send({ message: 'No such payment method.' });
      if (card.id.includes('declined')) {
        p.status = 'RequiresPaymentMethod';
        return reply.code(402).send({ message: 'Your card was declined.' });
      }
      p.payment_method_id = methodId;
    }
    if (p.status !== 'Succeeded' && p.status !== 'Processing') {
      p.status = status;
      if (row.status === 'pending') settle(row);
      // The studio refused the sale behind the payment: the gateway takes no money for it.
      if (row.status === 'failed') {
        p.status = 'Canceled';
        return reply.code(409).send({ message: row.error ?? 'The sale behind this payment failed.' });
      }
    }
    return view(p);
  };

  app.get('/intents/:id', async (request, reply) => {
    const p = find(reply, (request.params as { id: string }).id);
    return p ? view(p) : reply;
  });
  app.post('/intents/:id/pay', async (request, reply) => {
    const p = find(reply, (request.params as { id: string }).id);
    return p ? pay(reply, p, 'Succeeded', bodyOf(request).payment_method_id) : reply;
  });
  app.post('/intents/:id/processing', async (request, reply) => {
    const p = find(reply, (request.params as { id: string }).id);
    return p ? pay(reply, p, 'Processing', bodyOf(request).payment_method_id) : reply;
  });
  app.post('/intents/:id/fail', async (request, reply) => {
    const p = find(reply, (request.params as { id: string }).id);
    if (!p) return reply;
    if (!['Succeeded', 'Canceled'].includes(p.status)) p.status = 'RequiresPaymentMethod';
    return view(p);
  });
  // Razorpay orders and Adyen sessions go by their own ids.
  for (const kind of ['orders', 'sessions']) {
    app.post(`/${kind}/:id/pay`, async (request, reply) => {
      const p = find(reply, (request.params as { id: string }).id);
      return p ? pay(reply, p, 'Succeeded') : reply;
    });
    app.post(`/${kind}/:id/pending`, async (request, reply) => {
      const p = find(reply, (request.params as { id: string }).id);
      return p ? pay(reply, p, 'Processing') : reply;
    });
    app.post(`/${kind}/:id/fail`, async (request, reply) => {
      const p = find(reply, (request.params as { id: string }).id);
      if (!p) return reply;
      if (!['Succeeded', 'Canceled'].includes(p.status)) p.status = 'RequiresPaymentMethod';
      return view(p);
    });
  }
}
