// @vitest-environment node
// The card-saving page on a studio's card subdomain, and saving what it or a card token names.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

/**
 * Sends requests straight into a sandbox app with inject, so no port is opened. One group varies
 * the Host header to see where the card page answers; the other posts tokens through save and
 * reads the returned card list. The app is built anew before each case, so a saved card does not
 * carry over.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = (await buildSandbox()).app;
});

const Q = 'center_id=101&url_prefix=northwind';
/**
 * Takes unknown because a source may be a plain token string or the record object the card page
 * produces; both travel in the same token field.
 */
const save = async (token: unknown) => {
  const res = await app.inject({ method: 'POST', url: `/api/profile/sources?${Q}`, payload: { token }, headers: { authorization: 'Bearer sandbox-token-theo' } });
  return { status: res.statusCode, json: res.json() };
};

describe('the card page', () => {
  it.each([
    ['a studio subdomain of the card host', 'northwind.cards.localhost:4010', 200],
    ['the card host without a port', 'lumen.cards.localhost', 200],
    ['the app’s own host', '127.0.0.1:4010', 404],
    ['another host that only ends alike', 'northwind.cards.localhost.example.com', 404],
  ])('answers on %s', async (_name, host, status) => {
    const res = await app.inject({ method: 'GET', url: '/r/1/loc/101', headers: { host } });
    expect(res.statusCode).toBe(status);
    // The prefix comes from the host's first label, so northwind.cards.localhost:4010 gives
    // northwind, while region 1 and center 101 come from the path.
    if (status === 200) expect(res.body).toContain(`data-prefix="${host.split('.')[0]}" data-region="1" data-center="101"`);
  });
});

describe('saving a card', () => {
  it.each([
    ['a card token names its brand and last digits', 'tok_mastercard_5100_3', { brand: 'mastercard', last4: '5100' }],
    ['the card page’s record', { type: 'scheme', brand: 'amex', last4: '8431', encryptedCardNumber: 'test_enc_8431' }, { brand: 'amex', last4: '8431' }],
    ['a bare token keeps the brand’s test card', 'tok_visa', { brand: 'visa', last4: '4242' }],
  ])('%s', async (_name, token, card) => {
    const { status, json } = await save(token);
    expect(status).toBe(200);
    // The new card is expected last and not as default.
    expect(json.data.at(-1)).toMatchObject({ type: 'card', is_default: 0, ...card });
  });
});
