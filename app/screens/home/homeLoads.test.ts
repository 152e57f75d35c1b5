import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_FRESH_MS, startHomeLoadsAhead, takeHomeLoadsAhead } from './homeLoads';

vi.mock('../../api', () => ({ getAnnouncementsData: vi.fn(() => Promise.resolve({ ok: true, data: { data: [] } })) }));

const center = { id: 101 };
const sendAhead = (loggedIn = true) => {
  const dispatch = vi.fn();
  startHomeLoadsAhead(dispatch as never, center, loggedIn);
  return dispatch;
};

describe('the home loads sent ahead', () => {
  afterEach(() => {
    vi.useRealTimers();
    takeHomeLoadsAhead(null, false);
  });

  it('sends the four store loads at once', () => {
    expect(sendAhead()).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['the same centre record and login', center, true, 0, true],
    ['another centre record', { id: 101 }, true, 0, false],
    ['another login', center, false, 0, false],
    ['a focus after they went stale', center, true, AHEAD_FRESH_MS + 1, false],
    ['a focus just before', center, true, AHEAD_FRESH_MS, true],
  ])('serve %s', (_case, focusCenter, loggedIn, laterMs, served) => {
    vi.useFakeTimers({ now: 1_000_000 });
    sendAhead(true);
    vi.setSystemTime(1_000_000 + laterMs);
    expect(takeHomeLoadsAhead(focusCenter, loggedIn) !== null).toBe(served);
  });

  it('serve one focus only: any later one, or one after a mismatch, asks anew', () => {
    sendAhead();
    expect(takeHomeLoadsAhead(center, true)).not.toBeNull();
    expect(takeHomeLoadsAhead(center, true)).toBeNull();
    sendAhead();
    expect(takeHomeLoadsAhead(center, false)).toBeNull();
    expect(takeHomeLoadsAhead(center, true)).toBeNull();
  });
});
