// The built page under its content policy: only its own scripts run, so markup
// that got past the sanitiser cannot run; and a page of another origin can
// neither frame the app nor read the studio server.
import { expect, test } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SANDBOX_URL } from './helpers';

test('the page runs its own scripts only: injected inline script, handlers, links and eval do not run', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) refused.push(message.text());
  });
  const response = await page.goto('/');
  const header = response!.headers()['content-security-policy'];
  expect(header).toContain("script-src 'self';");
  expect(header).toContain("object-src 'none'");
  expect(header).toContain("base-uri 'none'");
  expect(header).toContain("frame-ancestors 'none'");
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(header.replace("; frame-ancestors 'none'", ''));
  // The app itself needs nothing the policy refuses.
  await expect(page.getByTestId('studio-search-input')).toBeVisible();
  expect(refused).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { __ran: string[] };
    w.__ran = [];
    const violated: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => violated.push(event.effectiveDirective));
    // Markup as the server might send it, laid into the page as if the sanitiser had let it through.
    const payload = document.createElement('div');
    payload.innerHTML =
      `<img src="data:," onerror="window.__ran.push('handler')">` +
      `<a id="payload-link" href="javascript:window.__ran.push('link')">Read more</a>`;
    document.body.appendChild(payload);
    const inline = document.createElement('script');
    inline.textContent = "window.__ran.push('inline')";
    document.body.appendChild(inline);
    const dataScript = document.createElement('script');
    dataScript.src = "data:text/javascript,window.__ran.push('data')";
    document.body.appendChild(dataScript);
    (document.getElementById('payload-link') as HTMLAnchorElement).click();
    // Run from the page's own timer, not from the test's evaluation, which the browser lets eval.
    const evaluated = await new Promise<string>((resolve) =>
      setTimeout(() => {
        try {
          // oxlint-disable-next-line no-eval
          eval("window.__ran.push('eval')");
          resolve('ran');
        } catch {
          resolve('refused');
        }
      }, 0),
    );
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { ran: w.__ran, evaluated, violated: [...new Set(violated)].sort() };
  });
  expect(outcome.ran).toEqual([]);
  expect(outcome.evaluated).toBe('refused');
  expect(outcome.violated).toEqual(expect.arrayContaining(['script-src-attr', 'script-src-elem']));
});

test('a page of another origin can neither frame the app nor read the studio server', async ({ page }) => {
  // Another site on this machine, which frames the app and calls its server.
  const site = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(`<!doctype html><iframe id="app" src="${SANDBOX_URL}/" width="400" height="600"></iframe>`);
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = site.address() as AddressInfo;
    const framed = page.waitForResponse((response) => response.url() === `${SANDBOX_URL}/`);
    await page.goto(`http://127.0.0.1:${port}/`);
    expect((await framed).headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await expect.poll(() => frame.url()).toBe('chrome-error://chromewebdata/');
    expect(await frame.locator('[data-testid="studio-search-input"]').count()).toBe(0);

    const read = await page.evaluate(
      (url) =>
        fetch(`${url}/api/regions?url_prefix=northwind`).then(
          () => 'read',
          () => 'refused',
        ),
      SANDBOX_URL,
    );
    expect(read).toBe('refused');
  } finally {
    site.close();
  }
});
