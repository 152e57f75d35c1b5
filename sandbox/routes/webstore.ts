// The studio web store's pages that the app's checkout opens: the Adyen
// checkout page (it echoes its query and reports outcomes through the page
// function the app defines), the return page, and the TWINT page that a browser
// session shows. Paying on them pays the session at the gateway.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxState } from '../state';
import { GATEWAY_BASE } from './gateway';
import { worldOf } from './common';

/**
 * Each of the five characters becomes a decimal reference, `<` to `&#60;` and `"` to `&#34;`, so
 * the result fits both element text and a quoted attribute. `&` is handled in the same single
 * pass; a second pass would turn `&#60;` into `&#38;#60;`.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** A value written into a page's script: JSON that no "</script>" (nor line separator) in it can end. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/[<\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * The title is escaped here, but `body` and `script` go in exactly as given. Callers therefore
 * have to pass their values through `escape` for markup and through `scriptValue` for script. The
 * script stands after the body because it looks up its buttons by id as soon as it runs.
 */
const page = (title: string, body: string, script = '') => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:12px;font-size:14px}button,a.button{display:inline-block;margin:4px 4px 0 0;padding:8px 10px;border:1px solid #292929;border-radius:8px;background:#fff;color:#000;text-decoration:none;font-size:14px}li{word-break:break-all}</style>
</head><body>${body}<script>${script}</script></body></html>`;

/**
 * Lists the pairs of a raw query string, decoded, in their order and with repeats kept: `a=1&a=2`
 * gives two items with the key `a`. An empty string gives an empty list.
 */
function queryList(raw: string) {
  const params = new URLSearchParams(raw);
  return [...params.entries()].map(([k, v]) => `<li data-key="${escape(k)}">${escape(k)}=${escape(v)}</li>`).join('');
}

/** The web store's pages, which stand for the studio's own web store. */
export const isWebstorePage = (request: FastifyRequest) => request.url.startsWith('/webstore/');

/** A one-page PDF that names the sale, with a correct cross-reference table. */
export function invoicePdf(saleId: number): Buffer {
  // Parentheses delimit a PDF literal string and the backslash escapes inside it, so none of them
  // may reach the `(…) Tj` operand below.
  const text = `Invoice for sale #${saleId}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // The position in this array fixes the object number: index 0 is written as `1 0 obj`, index 4
  // as `5 0 obj`. References such as `2 0 R` and `5 0 R` rely on that, so moving or inserting an
  // entry means renumbering them and the `/Root` of the trailer.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended, so it points at the object's own `N 0
    // obj` line. The first one is 9, the length of the header with its line break.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, because entry 0 heads the free list; five
  // objects give `0 6`. Each entry must be exactly 20 bytes, which is why a space stands before
  // the line break. Offset 9 is written as `0000000009`.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string lengths used above for the offsets and
  // for `/Length` are byte counts as well.
  return Buffer.from(body, 'latin1');
}

/**
 * The paths registered here have no `/webstore` in front, while the links and redirects in the
 * pages do, so the routes have to be mounted under that prefix. State is looked up inside the
 * handlers on each request, so a page shows what earlier calls have changed.
 */
export function webstoreRoutes(app: FastifyInstance, state: SandboxState) {
  // The invoice document of a sale, as the invoice address points to it.
  app.get('/invoices/:file', async (request, reply) => {
    // The name must be digits followed by `.pdf`: `12.pdf` looks for sale 12. Any other name
    // leaves `sale` undefined and ends in the same 404 page as an id that no sale has.
    const match = /^(\d+)\.pdf$/.exec((request.params as { file: string }).file);
    const sale = match ? worldOf(state).sales.find((s) => s.id === Number(match[1])) : undefined;
    if (!sale) return reply.code(404).type('text/html').send(page('Invoice', '<h1>No such invoice</h1>'));
    return reply.type('application/pdf').send(invoicePdf(sale.id));
  });

  // The page behind a payment's `payment_link`: "Complete payment" settles it.
  app.get('/pay/:paymentId', async (request, reply) => {
    // The id is compared as text, so the path must spell it exactly: `007` does not find payment
    // 7.
    const payment = worldOf(state).payments.find((p) => String(p.id) === (request.params as { paymentId: string }).paymentId);
    if (!payment) return reply.code(404).type('text/html').send(page('Payment', '<h1>No such payment</h1>'));
    // The presence of `payment_link`, not `status`, decides which page is shown. Once the complete
    // route below has cleared the link, reloading this page shows the payment as done and offers
    // no button.
    const body = payment.payment_link
      ? `<h1>Payment #${payment.id}</h1><p>Amount ${escape(String(payment.amount))}</p><a class="button" id="complete" href="/webstore/pay/${payment.id}/complete">Complete payment</a>`
      : `<h1>Payment #${payment.id}</h1><p id="done">This payment is complete.</p>`;
    return reply.type('text/html').send(page('Payment', body));
  });

  // This is a GET because the button on the payment page is a plain link. Opening it again writes
  // the same two values, so a reload changes nothing further.
  app.get('/pay/:paymentId/complete', async (request, reply) => {
    const payment = worldOf(state).payments.find((p) => String(p.id) === (request.params as { paymentId: string }).paymentId);
    if (!payment) return reply.code(404).type('text/html').send(page('Payment', '<h1>No such payment</h1>'));
    payment.status = 'succeeded';
    // Clearing the link goes together with the new status: the payment page reads the link alone
    // and would otherwise still offer "Complete payment".
    payment.payment_link = null;
    return reply.type('text/html').send(page('Payment', `<h1>Payment #${payment.id}</h1><p id="done">This payment is complete.</p>`));
  });

  // Google's consent page as the sandbox plays it: "Allow" links the member's
  // calendar and sends the browser back to the app's return address; "Deny" goes back without.
  app.get('/google/consent', async (request, reply) => {
    const { client = '', redirect_uri = '' } = request.query as { client?: string; redirect_uri?: string };
    const member = state.members.find((m) => String(m.id) === client);
    if (!member || !/^https?:\/\//i.test(redirect_uri)) return reply.code(400).type('text/html').send(page('Consent', '<h1>Unknown request</h1>'));
    // Both buttons lead to the same answer route and differ only in `allow`. The return address is
    // percent-encoded so that its own `?` and `&` stay inside one parameter. The finished link is
    // then escaped for the attribute, which the browser undoes when it reads the page.
    const back = (allow: boolean) => `/webstore/google/answer?client=${encodeURIComponent(client)}&allow=${allow ? 1 : 0}&redirect_uri=${encodeURIComponent(redirect_uri)}`;
    const body = `<h1>Google calendar</h1><p>Let the studio add your classes to the calendar of ${escape(member.email)}?</p>
<a class="button" id="allow" href="${escape(back(true))}">Allow</a><a class="button" id="deny" href="${escape(back(false))}">Deny</a>`;
    return reply.type('text/html').send(page('Consent', body));
  });

  // The member and the return address are checked again because this address carries them itself
  // and can be opened without the consent page.
  app.get('/google/answer', async (request, reply) => {
    const { client = '', allow = '0', redirect_uri = '' } = request.query as { client?: string; allow?: string; redirect_uri?: string };
    const member = state.members.find((m) => String(m.id) === client);
    if (!member || !/^https?:\/\//i.test(redirect_uri)) return reply.code(400).type('text/html').send(page('Consent', '<h1>Unknown request</h1>'));
    // The link is stored under the member's id with the email as its value. Any answer other than
    // `1` skips this line, so "Deny" leaves an existing link as it was. The redirect follows
    // either way.
    if (allow === '1') worldOf(state).gcal[member.id] = member.email;
    return reply.redirect(redirect_uri);
  });

  app.get('/:prefix/adyencheckout', async (request, reply) => {
    const { prefix } = request.params as { prefix: string };
    // The raw query is kept instead of the parsed one so that the list on the page shows the pairs
    // in the order they were sent.
    const raw = request.url.split('?')[1] ?? '';
    const session = new URLSearchParams(raw).get('sessionId') ?? '';
    const host = request.headers.host ?? '127.0.0.1';
    const port = host.split(':')[1] ?? '';
    const body = `<h1>Adyen checkout</h1>
<ol id="query">${queryList(raw)}</ol>
<p id="note"></p>
<button id="pay">Pay</button><button id="pending">Pending</button><button id="fail">Fail</button>
<button id="twice">Pay and report twice</button><button id="nonjson">Send non-JSON</button>
<a class="button" id="twint" href="/webstore/${escape(prefix)}/twint?session=${encodeURIComponent(session)}">Pay with TWINT</a>
<a class="button" id="leave" href="http://localhost:${escape(port)}/webstore/${escape(prefix)}/elsewhere">Leave the web store</a>`;
    // A button first calls the gateway and then reports, so the app hears of success only after an
    // OK answer; a refused or failed call for "Pay" becomes `payment_error`. "Pay and report
    // twice" makes one gateway call and sends its outcome two times. `submitTrigger` is looked up
    // at the click, so the app may define it after the page has loaded.
    const script = `
const session = ${scriptValue(session)};
const gateway = (step) => fetch(${JSON.stringify(GATEWAY_BASE)} + '/sessions/' + encodeURIComponent(session) + '/' + step, { method: 'POST' });
const report = (type) => {
  if (typeof window.submitTrigger !== 'function') { document.getElementById('note').textContent = 'submitTrigger is missing'; return; }
  window.submitTrigger({ type });
};
// The page tells what the gateway said: a refused call (a cancelled sale, an unknown session) is an error.
const outcome = async (step, type) => ((await gateway(step).then((res) => res.ok, () => false)) ? type : 'payment_error');
document.getElementById('pay').onclick = async () => report(await outcome('pay', 'payment_success'));
document.getElementById('pending').onclick = async () => report(await outcome('pending', 'payment_pending'));
document.getElementById('fail').onclick = async () => { await gateway('fail'); report('payment_error'); };
document.getElementById('twice').onclick = async () => { const type = await outcome('pay', 'payment_success'); report(type); report(type); };
document.getElementById('nonjson').onclick = () => window.ReactNativeWebView && window.ReactNativeWebView.postMessage('hello');`;
    return reply.type('text/html').send(page('Checkout', body, script));
  });

  // A page off the web-store host that claims a payment: the app must not believe it.
  app.get('/:prefix/elsewhere', async (_request, reply) => {
    const body = `<h1>Another site</h1><button id="claim">Claim payment</button>`;
    // The message uses the same `payment_success` type as a real report, but no gateway call is
    // made, so the session itself stays unchanged.
    const script = `document.getElementById('claim').onclick = () => parent.postMessage(JSON.stringify({ type: 'payment_success' }), '*');`;
    return reply.type('text/html').send(page('Elsewhere', body, script));
  });

  app.get('/:prefix/twint', async (request, reply) => {
    // The checkout page's link hands the session over as `session`, whereas that page itself
    // receives it as `sessionId`.
    const session = String((request.query as { session?: string }).session ?? '');
    const body = `<h1>TWINT</h1><p>Session ${escape(session)}</p>
<button id="pay">Pay with TWINT</button><button id="pending">TWINT pending</button><button id="fail">TWINT fail</button>`;
    // Here the result goes to the framing window as an object under `authSessionResult`, not
    // through `submitTrigger`. The success or pending result is sent only if the gateway accepted
    // the step; otherwise `payment_error` takes its place.
    const script = `
const session = ${scriptValue(session)};
const end = async (step, result) => {
  const ok = await fetch(${JSON.stringify(GATEWAY_BASE)} + '/sessions/' + encodeURIComponent(session) + '/' + step, { method: 'POST' }).then((res) => res.ok, () => false);
  parent.postMessage({ authSessionResult: ok ? result : 'payment_error' }, '*');
};
document.getElementById('pay').onclick = () => end('pay', 'payment_success');
document.getElementById('pending').onclick = () => end('pending', 'payment_pending');
document.getElementById('fail').onclick = () => end('fail', 'payment_error');`;
    return reply.type('text/html').send(page('TWINT', body, script));
  });

  // The web store's video pages: every playlist, or one playlist of a region.
  // Each shows what it received: the playlist and region, whose token came
  // (a guest's page has none), and the referrer the frame sent (none expected).
  const vodPage = (request: FastifyRequest, prefix: string, playlist: string | null, region: string | null) => {
    // A missing token and an empty one differ: without the parameter the viewer is a guest, while
    // `token=` is looked up like any other value. A token that is not stored, or whose member id
    // matches no member, shows as `unknown token`.
    const token = new URLSearchParams(request.url.split('?')[1] ?? '').get('token');
    const memberId = token === null ? undefined : state.tokens.get(token);
    const member = state.members.find((m) => m.id === memberId);
    const viewer = token === null ? 'guest' : member ? `member ${member.id}` : 'unknown token';
    const body = `<h1>Videos of ${escape(prefix)}</h1>
<p id="playlist">${escape(playlist ?? 'all playlists')}</p><p id="region">${escape(region ?? '')}</p>
<p id="viewer">${escape(viewer)}</p><p id="referer">${escape(String(request.headers.referer ?? 'none'))}</p>`;
    return page('Video on demand', body);
  };
  // With no playlist and no region, the page names "all playlists" and leaves the region empty.
  app.get('/:prefix/vod/', async (request, reply) => {
    const { prefix } = request.params as { prefix: string };
    return reply.type('text/html').send(vodPage(request, prefix, null, null));
  });
  app.get('/:prefix/vod/playlist/:uuid/r/:region', async (request, reply) => {
    const { prefix, uuid, region } = request.params as { prefix: string; uuid: string; region: string };
    return reply.type('text/html').send(vodPage(request, prefix, uuid, region));
  });

  // Echoes the query it was called with and changes no payment or session.
  app.get('/:prefix/adyen-redirect', async (request, reply) => {
    const raw = request.url.split('?')[1] ?? '';
    return reply.type('text/html').send(page('Back to the app', `<h1>Returning to the app</h1><ol id="query">${queryList(raw)}</ol>`));
  });
}
