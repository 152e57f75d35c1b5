/*
 * Checks that listeners hear a change of run state once, whether it is forced through
 * appStateControl or comes from the page's visibility.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addChangeListener, appStateControl, currentState } from './index.web';

afterEach(() => appStateControl.set(null));

describe('appState', () => {
  it('reports each change once, from the test hook and from the page’s visibility', () => {
    const seen = vi.fn();
    const stop = addChangeListener(seen);
    appStateControl.set('background');
    // The same state again equals the last one reported, so emit returns before calling any
    // listener.
    appStateControl.set('background');
    expect(currentState()).toBe('background');
    appStateControl.set(null);
    expect(seen.mock.calls).toEqual([['background'], ['active']]);

    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen.mock.calls.slice(2)).toEqual([['background'], ['active']]);
    stop();
    // The state does change here, but the count stays at 2 forced plus 2 page changes.
    appStateControl.set('inactive');
    expect(seen).toHaveBeenCalledTimes(4);
  });
});
