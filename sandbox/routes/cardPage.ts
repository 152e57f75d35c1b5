// The studio's card-saving page, served on the centre's own subdomain of the
// card host (`{url_prefix}.cards.localhost:<port>`; Chromium takes any
// *.localhost name to loopback). It tells the app about the card on every
// change with "adyenaddCard::" and a JSON record, as the real page does, and
// offers the messages a careless page could send, for tests.
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from '../state';

export const CARD_HOST = 'cards.localhost';
const onCardHost = /^[a-z0-9-]+\.cards\.localhost(:\d+)?$/i;
export const isCardHost = (host: string) => onCardHost.test(host);

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title: string, body: string, script: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:8px;font-size:14px}input{display:block;width:90%;margin:4px 0;padding:6px}button,a{font-size:12px;margin:4px 4px 0 0}</style>
</head><body>${body}<script>${script}</script></body></html>`;

// How the page talks to the app: the web view's own channel where it has one, else the window's.
const SEND = `const send = (text) => window.ReactNativeWebView ? window.ReactNativeWebView.postMessage(text) : parent.postMessage(text, '*');`;

export function cardPageRoutes(app: FastifyInstance, _state: SandboxState) {
  app.get('/r/:region/loc/:center', { constraints: { host: onCardHost } }, async (request, reply) => {
    const { region, center } = request.params as { region: string; center: string };
    const host = String(request.headers.host ?? '');
    const prefix = host.split('.')[0];
    const port = host.split(':')[1] ?? '';
    const body = `<p id="where" data-prefix="${escape(prefix)}" data-region="${escape(region)}" data-center="${escape(center)}">Card for ${escape(prefix)}, region ${escape(region)}, centre ${escape(center)}</p>
<input id="holder" placeholder="Name on card"><input id="number" placeholder="Card number" inputmode="numeric">
<input id="expiry" placeholder="MM/YY"><input id="cvc" placeholder="CVC">
<button id="unprefixed">Send without prefix</button><button id="broken">Send broken record</button>
<a id="leave" href="http://127.0.0.1:${escape(port)}/cards/elsewhere">Leave the card page</a>`;
    const script = `${SEND}
const value = (id) => document.getElementById(id).value;
const digits = (text) => text.replace(/\\D/g, '');
const luhn = (n) => [...n].reverse().reduce((sum, c, i) => { let d = Number(c); if (i % 2) { d *= 2; if (d > 9) d -= 9; } return sum + d; }, 0) % 10 === 0;
const brand = (n) => /^3[47]/.test(n) ? 'amex' : /^(5[1-5]|2[2-7])/.test(n) ? 'mastercard' : 'visa';
const record = () => {
  const n = digits(value('number'));
  const e = digits(value('expiry'));
  const isValid = n.length >= 15 && n.length <= 16 && luhn(n) && e.length === 4 && Number(e.slice(0, 2)) >= 1 && Number(e.slice(0, 2)) <= 12 && digits(value('cvc')).length >= 3;
  const cardData = isValid
    ? { type: 'scheme', holderName: value('holder'), brand: brand(n), last4: n.slice(-4), encryptedCardNumber: 'test_enc_' + n.slice(-4), encryptedExpiryMonth: 'test_enc_' + e.slice(0, 2), encryptedExpiryYear: 'test_enc_' + e.slice(2), encryptedSecurityCode: 'test_enc_cvc' }
    : {};
  return { isValid, cardData };
};
for (const id of ['holder', 'number', 'expiry', 'cvc']) document.getElementById(id).addEventListener('input', () => send('adyenaddCard::' + JSON.stringify(record())));
document.getElementById('unprefixed').onclick = () => send(JSON.stringify({ isValid: true, cardData: { type: 'scheme', last4: '1111' } }));
document.getElementById('broken').onclick = () => send('adyenaddCard::{isValid: true');`;
    return reply.type('text/html').send(page('Add card', body, script));
  });

  // A page off the card host, reached from the card page's frame, that claims a valid card.
  app.get('/cards/elsewhere', async (_request, reply) => {
    const body = `<h1>Another site</h1><button id="claim">Claim a card</button>`;
    const script = `${SEND}
document.getElementById('claim').onclick = () => send('adyenaddCard::' + JSON.stringify({ isValid: true, cardData: { type: 'scheme', last4: '6666' } }));`;
    return reply.type('text/html').send(page('Elsewhere', body, script));
  });
}
