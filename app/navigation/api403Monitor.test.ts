/*
 * Feeds hand-made replies to the monitor and counts how often it reports the session as refused. A
 * report needs a 401, a request outside the sign-in paths, and a sent token equal to the one in
 * force, which the monitor gets from its second argument. The later tests keep one monitor over
 * several replies, to cover its memory of having fired.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApi403Monitor } from './api403Monitor';

const withToken = { Authorization: 'Bearer abc' };

describe('api403Monitor', () => {
  // The last column is the expected number of calls. For sign-in calls, auth counts as a whole
  // path segment: /api/auth/otp/verify is exempt even in a full URL with a query, while
  // /profile/authors and a host named auth are not.
  it.each([
    ['a 401 to a member request', { status: 401, config: { url: '/profile', headers: withToken } }, 1],
    ['a 401 with the header in lower case', { status: 401, config: { url: '/events/3', headers: { authorization: 'Bearer abc' } } }, 1],
    ['a 403', { status: 403, config: { url: '/profile', headers: withToken } }, 0],
    ['a 500', { status: 500, config: { url: '/profile', headers: withToken } }, 0],
    ['no reply at all', { config: { url: '/profile', headers: withToken } }, 0],
    ['a 401 to a request sent without a token', { status: 401, config: { url: '/regions', headers: {} } }, 0],
    ['a 401 to the log-in', { status: 401, config: { url: '/auth/login', headers: withToken } }, 0],
    ['a 401 to another sign-in call', { status: 401, config: { url: 'http://127.0.0.1:4010/api/auth/otp/verify?x=1', headers: withToken } }, 0],
    ['a 401 to a path that only mentions auth', { status: 401, config: { url: '/profile/authors', headers: withToken } }, 1],
    ['a 401 from a host named auth', { status: 401, config: { url: 'http://auth/profile', headers: withToken } }, 1],
    ['a 401 with other headers before the token', { status: 401, config: { url: '/profile', headers: { Accept: 'application/json', Authorization: 'Bearer abc' } } }, 1],
    ['a 401 with other headers and no token', { status: 401, config: { url: '/profile', headers: { Accept: 'Bearer abc' } } }, 0],
    ['a 401 to a token with another blank inside', { status: 401, config: { url: '/profile', headers: { Authorization: 'Bearer  abc' } } }, 0],
  ])('%s', (_name, reply, times) => {
    const onUnauthorized = vi.fn();
    // A new monitor for each row, as one that has fired stays silent afterwards.
    createApi403Monitor(onUnauthorized, () => 'Bearer abc')(reply);
    expect(onUnauthorized).toHaveBeenCalledTimes(times);
  });

  // Several requests can be refused together, and the session must be ended once, not once for
  // each reply.
  it('acts on the first 401 only, until the reload', () => {
    const onUnauthorized = vi.fn();
    const monitor = createApi403Monitor(onUnauthorized, () => 'Bearer abc');
    const refused = { status: 401, config: { url: '/profile/expo/token', headers: withToken } };
    monitor(refused);
    monitor(refused);
    monitor({ status: 401, config: { url: '/events', headers: withToken } });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('leaves the session in force alone when the refused token is no longer the one sent, and still ends it later', () => {
    const onUnauthorized = vi.fn();
    // Starts undefined, as after a log-out, and the getter reads the variable anew, so later
    // assignments change what the monitor compares with.
    let current: string | undefined;
    const monitor = createApi403Monitor(onUnauthorized, () => current);
    const refusedFor = (token: string) => ({ status: 401, config: { url: '/profile/bookings', headers: { Authorization: token } } });
    // A slow reply to the member who logged out, after the log-out and after another member's log-in.
    monitor(refusedFor('Bearer maya'));
    current = 'Bearer theo';
    // Maya's token differs from Theo's, so the reply is ignored. It must not use up the single
    // report either, or the last step would count 0.
    monitor(refusedFor('Bearer maya'));
    expect(onUnauthorized).not.toHaveBeenCalled();
    // The token as the client keeps it may carry what the wire leaves out.
    current = ' \tBearer theo \n';
    // Blanks around the token in force are ignored, so ' \tBearer theo \n' equals 'Bearer theo'.
    // Blanks inside still count, as the table's last row shows with two spaces.
    monitor(refusedFor('Bearer theo'));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});
