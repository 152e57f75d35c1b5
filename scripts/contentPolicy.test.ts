// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { baseSource, contentPolicy, contentPolicyDirectives } from './contentPolicy.mjs';
import { buildConfig } from './buildConfig.mjs';

/**
 * Lays the case's keys over the defaults and returns the named directive's sources, or undefined
 * when there is none. Passing {} keeps the machine's own environment out, and NAME stays 'sandbox'
 * unless the case sets it.
 */
const directive = (config: Record<string, string>, name: string) =>
  contentPolicyDirectives({ ...buildConfig({}), ...config }).find(([n]) => n === name)?.[1];

describe('the page’s content policy', () => {
  it.each([
    ['/api', "'self'"],
    ['', "'self'"],
    ['https://api.studio.example/api', 'https://api.studio.example/api/'],
    ['https://api.studio.example/api/', 'https://api.studio.example/api/'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010/'],
  ])('names the server base %j as %s', (base, source) => {
    expect(baseSource(base)).toBe(source);
  });

  // The two fail at different steps: javascript:alert(1) parses as a URL and is stopped by the
  // protocol check, while "not a url" does not parse at all.
  it.each(['javascript:alert(1)', 'not a url'])('refuses to build with the base %j', (base) => {
    expect(() => baseSource(base)).toThrow();
  });

  it('is strict on scripts, plugins and the base address whatever the build', () => {
    const policy = contentPolicy(buildConfig({ NAME: 'production' }));
    // The semicolon matters: it shows that 'self' is the directive's last source, with nothing
    // after it.
    expect(policy).toContain("script-src 'self';");
    // [^;]* stops at the end of script-src, so the 'unsafe-inline' that style-src does carry
    // cannot trip this.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).not.toContain('frame-ancestors');
  });

  it('connects only to the configured server bases, the payment gateway among them', () => {
    const bases = {
      NAME: 'production',
      ROOT_URL: 'https://api.studio.example/api',
      INBOX_ROOT_URL: 'https://inbox.studio.example/api/v1',
      ROOT_URL_AUTOMATION: 'https://automation.studio.example',
      GATEWAY_BASE: 'https://pay.studio.example/v2',
    };
    // The order is that of SERVER_BASE_KEYS, not of the object above. The default watch page,
    // /watch/, is relative and so adds no source.
    expect(directive(bases, 'connect-src')).toEqual([
      'https://api.studio.example/api/',
      'https://inbox.studio.example/api/v1/',
      'https://automation.studio.example/',
      'https://pay.studio.example/v2/',
    ]);
    // A relative base is a path of the page's own origin.
    expect(directive({ ...bases, GATEWAY_BASE: '/gateway' }, 'connect-src')).toContain("'self'");
    // The player asks the watch page whether it loads.
    expect(directive({ ...bases, PLAYER_PAGE_BASE_URL: 'https://watch.video.example/embed/' }, 'connect-src')).toContain('https://watch.video.example/embed/');
    // The sandbox build's bases are paths of the page's own origin.
    expect(directive({}, 'connect-src')).toEqual(["'self'"]);
  });

  it.each([
    ['a production build: any https page', { NAME: 'production' }, ['https:']],
    ['a build that names its frame hosts: only those', { NAME: 'production', FRAME_HOSTS: 'https://shop.studio.example https://pay.studio.example' }, ['https://shop.studio.example', 'https://pay.studio.example']],
    [
      'a build that names its frame hosts and a watch page: those and the watch page',
      { NAME: 'production', FRAME_HOSTS: 'https://shop.studio.example', PLAYER_PAGE_BASE_URL: 'https://watch.video.example/embed/' },
      ['https://shop.studio.example', 'https://watch.video.example/embed/'],
    ],
    ['the sandbox build: any https page and the sandbox on loopback', { NAME: 'sandbox' }, ['https:', "'self'", 'http://127.0.0.1:*', 'http://localhost:*', 'http://*.localhost:*']],
  ])('frames %s', (_case, config, sources) => {
    // Order counts here: named hosts take the place of https:, the watch page follows them, and
    // the sandbox's sources come last. Named hosts stay as written, without a closing slash.
    expect(directive(config, 'frame-src')).toEqual(sources);
  });

  it.each([
    ['production', ["'self'", 'https:', 'data:', 'blob:']],
    ['sandbox', ["'self'", 'https:', 'data:', 'blob:', 'http://127.0.0.1:*', 'http://localhost:*', 'http://*.localhost:*']],
  ])('shows pictures of a %s build over https, its own, data: and blob:', (name, sources) => {
    // The sandbox build adds 'self' a second time, and the list drops the repeat.
    expect(directive({ NAME: name }, 'img-src')).toEqual(sources);
  });
});
