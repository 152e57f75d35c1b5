// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSandbox } from './server';
import { pagePolicy, policyOfPage } from './headers';
import { buildConfig } from '../scripts/buildConfig.mjs';
import { contentPolicy } from '../scripts/contentPolicy.mjs';

// A built page as the bundler writes it: the policy first, its quotes as entities.
const POLICY = "default-src 'self'; script-src 'self'; connect-src https://api.example.com/api/; object-src 'none'";
/**
 * The quotes are written as `&#39;`, so `policyOfPage` has to decode them: `&#39;self&#39;` must
 * come back as `'self'`, or the header would carry a policy that browsers cannot read.
 */
const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}">
<script type="module" crossorigin src="/assets/index.js"></script></head><body><div id="root"></div></body></html>`;

/**
 * Makes a new temporary directory on each call, with one page that carries the policy and one
 * script that does not, which is enough to tell how the two are treated.
 */
function builtApp() {
  const dir = mkdtempSync(join(tmpdir(), 'built-app-'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  return dir;
}

describe('the served app', () => {
  it('reads the policy the built page carries', () => {
    expect(policyOfPage(page)).toBe(POLICY);
    // Null, and not an empty text, means that the page has no policy; `pagePolicy` relies on it to
    // fall back with `??`.
    expect(policyOfPage('<html><head></head></html>')).toBeNull();
  });

  // No file exists for /events or /classes. They are answered with the page, so an address opened
  // directly gets the same policy as the root.
  it.each(['/', '/events?id=7001&center_id=101', '/classes'])('sends the page’s own policy for %s, and nobody may frame it', async (url) => {
    const { app } = await buildSandbox({ appDir: builtApp() });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // `frame-ancestors` is added in the header because browsers ignore that directive in a meta
    // tag.
    expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  // The page policy depends on the reply's content type being HTML, so a script goes without it. A
  // server call is recognised before that and gets `no-store` instead.
  it('sends no page policy on a script, and none on the server’s replies', async () => {
    const { app } = await buildSandbox({ appDir: builtApp() });
    const script = await app.inject({ method: 'GET', url: '/app.js' });
    expect(script.headers['content-security-policy']).toBeUndefined();
    expect(script.headers['x-content-type-options']).toBe('nosniff');
    const reply = await app.inject({ method: 'GET', url: '/api/regions?url_prefix=northwind' });
    expect(reply.headers['content-security-policy']).toBeUndefined();
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it.each([
    ['the web store’s checkout page', '/webstore/northwind/adyencheckout?session=s1', 'localhost'],
    ['the card-saving page', '/r/1/loc/101', 'northwind.cards.localhost:4010'],
  ])('lets only the app on loopback frame %s, which keeps its own scripts', async (_page, url, host) => {
    const { app } = await buildSandbox({ appDir: builtApp() });
    // The host header is part of each case, as the card-saving page is asked for under a host name
    // of its own.
    const res = await app.inject({ method: 'GET', url, headers: { host } });
    expect(res.statusCode).toBe(200);
    // The policy limits framing alone. It has no `script-src`, so the page's inline scripts still
    // run, which the app's own policy would block.
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self' http://127.0.0.1:* http://localhost:* http://*.localhost:*");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('without a built page, falls back to the policy of the build configuration', () => {
    // The directory exists but holds no index.html, so the policy has to come from the build
    // configuration.
    expect(pagePolicy(mkdtempSync(join(tmpdir(), 'no-app-')))).toBe(contentPolicy(buildConfig()));
  });
});
