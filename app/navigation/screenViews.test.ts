/*
 * Runs the tracker with a mock log and plain route names, without mounting any navigation. Each
 * case calls ready with a first route, feeds changed a series of names, then checks what reached
 * the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScreenViewTracker } from './screenViews';

describe('screen views', () => {
  it('logs each change of route once, not the first route nor new parameters on the same one', async () => {
    const log = vi.fn(async () => undefined);
    const views = createScreenViewTracker(log);
    views.ready('STUDIO_SELECT');
    // Each call is awaited because the tracker stores the new route only after its log settles;
    // unawaited, the second EXPLORE would be logged too. The undefined leaves PURCHASE remembered,
    // so the last EXPLORE counts as a change.
    for (const name of ['STUDIO_SELECT', 'EXPLORE', 'EXPLORE', 'PURCHASE', undefined, 'EXPLORE']) await views.changed(name);
    expect(log.mock.calls.map(([params]: any) => params)).toEqual([
      { screen_name: 'EXPLORE', screen_class: 'EXPLORE' },
      { screen_name: 'PURCHASE', screen_class: 'PURCHASE' },
      { screen_name: 'EXPLORE', screen_class: 'EXPLORE' },
    ]);
  });

  it('a failed log is ignored and the route still counts as seen', async () => {
    const log = vi.fn(async () => Promise.reject(new Error('offline')));
    const views = createScreenViewTracker(log);
    views.ready('EXPLORE');
    await views.changed('CART');
    await views.changed('CART');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('passes over a route whose navigator is not drawn yet: the view is the route inside', async () => {
    const log = vi.fn(async () => undefined);
    const views = createScreenViewTracker(log, (name) => name === 'MAIN-NAV');
    views.ready('STUDIO_SELECT');
    for (const name of ['MAIN-NAV', 'EXPLORE', 'PROFILE', 'MAIN-NAV', 'EXPLORE']) await views.changed(name);
    // MAIN-NAV is never remembered: at its second pass PROFILE stays the last route, so EXPLORE is
    // logged again.
    expect(log.mock.calls.map(([params]: any) => params.screen_name)).toEqual(['EXPLORE', 'PROFILE', 'EXPLORE']);
  });
});
