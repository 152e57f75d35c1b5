/*
 * Restores the app's shared store, dispatches a login and a studio choice, then reads both back
 * through the request, label and analytics helpers. None of these is handed the store: they reach
 * it through the sources createAppStore registers.
 */
import { describe, expect, it } from 'vitest';
import { centerParams } from '../api/center';
import { analyticsRecorder } from '../platform/analytics';
import { logAppEvent } from '../utils/analyticsEvents';
import { overrideLabel } from '../utils/helpers';
import { setSelectedStudioCenter } from './actions/studioActions';
import { persistor, restoreStore, store } from '.';

describe('the app’s store', () => {
  it('is restored before its gate opens, and feeds the request, label and analytics helpers', async () => {
    await restoreStore();
    expect(persistor.getState().bootstrapped).toBe(true);
    // Dispatched after the sources were registered, so the checks below pass only if the helpers
    // read the state when called.
    store.dispatch({ type: 'LOGIN', value: { access_token: 't', contact: { id: 1, email: 'maya@example.com' } } });
    store.dispatch(setSelectedStudioCenter({ id: 102, url_prefix: 'northwind', client: { label_class: 'Session' } }));
    expect(centerParams()).toEqual({ center_id: 102, url_prefix: 'northwind' });
    expect(overrideLabel({ key: 'label_class', value: 'Class' })).toBe('Session');
    await logAppEvent('probe');
    expect(analyticsRecorder.events().at(-1)?.params).toMatchObject({ url_prefix: 'northwind', user_email: 'maya@example.com' });
  });
});
