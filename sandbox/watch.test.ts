// @vitest-environment node
// The watch page plays the videos of the tokens the studio server issued.
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

let app: FastifyInstance;
let sandbox: Awaited<ReturnType<typeof buildSandbox>>;
// Each test gets a sandbox of its own, because the ones below move the world's clock and set a
// fault, which would otherwise reach the next test.
beforeEach(async () => {
  sandbox = await buildSandbox();
  ({ app } = sandbox);
});

const Q = 'center_id=101&url_prefix=northwind';

async function tokenFor(playlist: string, video: string) {
  const res = await app.inject({ method: 'GET', url: `/api/playlists/${playlist}/videos/${video}/url?${Q}` });
  return res.json().token as string;
}

describe('the watch page', () => {
  // Both rows must lead to the same title, so 1202 and vid-1202 have to resolve to one video.
  it.each([
    ['numeric ids', '1101', '1202'],
    ['uuids', 'pl-1101', 'vid-1202'],
  ])('plays the video of a token issued for %s', async (_case, playlist, video) => {
    const token = await tokenFor(playlist, video);
    const res = await app.inject({ method: 'GET', url: `/watch/${encodeURIComponent(token)}` });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('id="watch-playing"');
    expect(res.body).toContain('Hip Openers');
    // Only the app on loopback may frame it.
    expect(res.headers['content-security-policy']).toMatch(/^frame-ancestors 'self'/);
  });

  it.each([
    ['a token it never issued', 'wt_vid-1202_0000'],
    ['a token with markup in it', '<script>x</script>'],
  ])('reports %s', async (_case, token) => {
    // Encoding keeps the token a single path segment: the slash in </script> would otherwise split
    // it, and /watch/:token would not match.
    const res = await app.inject({ method: 'GET', url: `/watch/${encodeURIComponent(token)}` });
    expect(res.body).toContain('id="watch-refused"');
    expect(res.body).not.toContain('<script>x');
  });

  it.each([
    ['while the rental runs', 0, 200],
    ['once the world\'s clock is past its end', 10 * 86_400_000, 403],
  ])('a rented playlist is watched %s', async (_case, ahead, status) => {
    // Read on the sandbox's own clock, not the machine's.
    (sandbox.state().tables.world as { now: number }).now += ahead;
    // The clock has already moved when this is sent, so the 403 is the studio server declining to
    // issue a URL; the watch page is not involved. The second row adds 864,000,000 ms, ten days,
    // and the rental must end within them.
    const res = await app.inject({ method: 'GET', url: `/api/playlists/pl-1102/videos/vid-1204/url?${Q}`, headers: { authorization: 'Bearer sandbox-token-maya' } });
    expect(res.statusCode).toBe(status);
  });

  it('takes faults like the studio server', async () => {
    // The path is the route pattern, so the fault matches whatever token is asked for. It is
    // answered in the preHandler hook, before the page's own handler, which is why a made-up token
    // will do.
    await app.inject({ method: 'POST', url: '/__control/faults', payload: { path: '/watch/:token', status: 500, body: 'down' } });
    const res = await app.inject({ method: 'GET', url: '/watch/anything' });
    expect(res.statusCode).toBe(500);
  });
});
