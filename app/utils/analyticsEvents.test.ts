import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsRecorder } from '../platform/analytics';
import { clockControl } from '../platform/clock';
import {
  logAppEvent,
  logAppointmentBooking,
  logCardClick,
  logClassBooking,
  logCourseBooking,
  logLocationSwitch,
  logLogin,
  logLogout,
  logPlanPurchase,
  logProductPurchaseFailed,
  logProductPurchaseSuccess,
  logTabChange,
  setAnalyticsContextSource,
} from './analyticsEvents';

// The logger can be made to fail, hang or throw while the recorder stays real.
const logger = vi.hoisted(() => ({ mode: 'deliver' as 'deliver' | 'throw' | 'reject' | 'hang' }));
vi.mock('../platform/analytics', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform/analytics')>();
  return {
    ...actual,
    logEvent: (name: string, params: Record<string, unknown>) => {
      if (logger.mode === 'throw') throw new Error('logger down');
      if (logger.mode === 'reject') return Promise.reject(new Error('no delivery'));
      if (logger.mode === 'hang') return new Promise(() => {});
      return actual.logEvent(name, params);
    },
  };
});

const NOW = Date.parse('2027-03-07T15:04:05.678Z');
const member = { id: 5001, email: 'maya@example.com' };
const center = { id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind', currency: { symbol: '$', code: 'USD' } };
const last = () => analyticsRecorder.events().at(-1)!;

beforeEach(() => {
  clockControl.set(NOW);
  (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = { NATIVE_BUILD_NUMBER: '270' };
});
afterEach(() => {
  clockControl.reset();
  analyticsRecorder.clear();
  setAnalyticsContextSource(() => undefined);
  logger.mode = 'deliver';
  delete (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__;
  vi.restoreAllMocks();
});

describe('logAppEvent', () => {
  it('sends a guest tab change with the common parameters and the time stamp last', async () => {
    await logTabChange('PURCHASE', {}, {});
    const event = last();
    expect(event.name).toBe('tab_change');
    expect(event.params).toEqual({
      app_version: 270,
      url_prefix: '',
      user_email: '',
      platform: 'android',
      tab_name: 'PURCHASE',
      timestamp: '2027-03-07T15:04:05.678Z',
    });
    expect(Object.keys(event.params).at(-1)).toBe('timestamp');
    expect(Object.keys(event.params).slice(0, 4)).toEqual(['app_version', 'url_prefix', 'user_email', 'platform']);
  });

  it('takes the e-mail and prefix from the records the caller passes', async () => {
    setAnalyticsContextSource(() => ({ url_prefix: 'lumen', user_email: 'ada@example.com' }));
    await logLogout(member, center);
    expect(last().params).toMatchObject({ url_prefix: 'northwind', user_email: 'maya@example.com' });
  });

  it('falls back to the registered store reader only when the caller passes no records', async () => {
    setAnalyticsContextSource(() => ({ url_prefix: 'lumen', user_email: 'ada@example.com' }));
    await logTabChange('EXPLORE');
    expect(last().params).toMatchObject({ url_prefix: 'lumen', user_email: 'ada@example.com' });
    setAnalyticsContextSource(() => {
      throw new Error('store not ready');
    });
    await logTabChange('EXPLORE');
    expect(last().params).toMatchObject({ url_prefix: '', user_email: '' });
  });

  it('lets an event parameter replace a common one of the same name', async () => {
    await logAppEvent('custom', { platform: 'web', extra: 1 }, member, center);
    expect(last().params).toMatchObject({ platform: 'web', extra: 1 });
  });

  it('returns without waiting for delivery', async () => {
    logger.mode = 'hang';
    await expect(logLogin({}, {})).resolves.toBeUndefined();
  });

  it.each(['throw', 'reject'] as const)('keeps a logger that fails (%s) away from the caller', async (mode) => {
    logger.mode = mode;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(logLogin({}, {})).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledWith('Analytics Error:', expect.any(Error));
  });

  it('sends app_version 0 when the build number cannot be read', async () => {
    (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__ = { NATIVE_BUILD_NUMBER: '' };
    await logLogin({}, {});
    expect(last().params.app_version).toBe(0);
  });
});

describe('the log functions', () => {
  const filled: Array<[string, () => Promise<void>, Record<string, unknown>]> = [
    ['user_login', () => logLogin(member, center), { method: 'email' }],
    ['user_logout', () => logLogout(member, center), {}],
    ['tab_change', () => logTabChange('BOOKINGS', member, center), { tab_name: 'BOOKINGS' }],
    [
      'location_switch',
      () => logLocationSwitch(center, { id: 102, name: 'Northwind Back Bay' }, member, center),
      { from_location: 'Northwind Brooklyn', to_location: 'Northwind Back Bay', from_location_id: 101, to_location_id: 102 },
    ],
    [
      'class_booking',
      () => logClassBooking({ id: 7, name: 'Vinyasa', starts_at: '2027-03-08 09:00:00', type: 'class' }, member, center),
      { class_id: 7, class_name: 'Vinyasa', class_date: '2027-03-08 09:00:00', class_type: 'class' },
    ],
    [
      'appointment_booking',
      () => logAppointmentBooking({ id: 8, type: 'massage', starts_at: '2027-03-09 10:00:00' }, member, center),
      { appointment_id: 8, appointment_type: 'massage', appointment_date: '2027-03-09 10:00:00' },
    ],
    ['course_booking', () => logCourseBooking({ id: 9, name: 'Teacher training', type: 'course' }, member, center), { course_id: 9, course_name: 'Teacher training', course_type: 'course' }],
    [
      'plan_purchase',
      () => logPlanPurchase({ id: 3, name: '10 classes', type: 2, amount: 120 }, member, center),
      { plan_id: 3, plan_name: '10 classes', plan_type: 2, plan_amount: 120, currency: 'USD' },
    ],
    [
      'card_click',
      () => logCardClick({ id: 4, name: 'Morning flow', type: 'class' }, 'classes', member, center),
      { card_id: 4, card_name: 'Morning flow', section_name: 'classes', card_type: 'class' },
    ],
    [
      'product_purchase_success',
      () =>
        logProductPurchaseSuccess(
          { sale_id: 'S-1', items_count: 2, payment_method: 'stripe', total_amount: 45.5, discounted: true, gift_card_used: true },
          member,
          center,
        ),
      { sale_id: 'S-1', items_count: 2, payment_method: 'stripe', total_amount: 45.5, currency: 'USD', discounted: true, gift_card_used: true },
    ],
    [
      'product_purchase_failed',
      () => logProductPurchaseFailed({ payment_method: 'adyen', items_count: 1, total_amount: 20 }, 'Payment unsuccessful', member, center),
      { payment_method: 'adyen', error_message: 'Payment unsuccessful', items_count: 1, total_amount: 20, currency: 'USD' },
    ],
  ];

  it.each(filled)('%s carries its parameters', async (name, send, params) => {
    await send();
    const event = last();
    expect(event.name).toBe(name);
    expect(event.params).toEqual({
      app_version: 270,
      url_prefix: 'northwind',
      user_email: 'maya@example.com',
      platform: 'android',
      ...params,
      timestamp: '2027-03-07T15:04:05.678Z',
    });
  });

  const empty: Array<[string, () => Promise<void>, Record<string, unknown>]> = [
    ['location_switch', () => logLocationSwitch(undefined, { id: 0, name: '' }, {}, {}), { from_location: '', to_location: '', from_location_id: '', to_location_id: '' }],
    ['class_booking', () => logClassBooking(null, {}, {}), { class_id: '', class_name: '', class_date: '', class_type: '' }],
    ['appointment_booking', () => logAppointmentBooking({}, {}, {}), { appointment_id: '', appointment_type: '', appointment_date: '' }],
    ['course_booking', () => logCourseBooking(undefined, {}, {}), { course_id: '', course_name: '', course_type: '' }],
    ['plan_purchase (a free plan, a centre without currency)', () => logPlanPurchase({ id: 3, amount: 0 }, {}, {}), { plan_id: 3, plan_name: '', plan_type: '', plan_amount: 0, currency: '' }],
    ['card_click (the last card, no section)', () => logCardClick({ id: 0 }, undefined, {}, {}), { card_id: '', card_name: '', section_name: '', card_type: '' }],
    [
      'product_purchase_success',
      () => logProductPurchaseSuccess({}, {}, {}),
      { sale_id: '', items_count: 0, payment_method: '', total_amount: 0, currency: '', discounted: false, gift_card_used: false },
    ],
    [
      'product_purchase_failed (no error text)',
      () => logProductPurchaseFailed(undefined, '', {}, {}),
      { payment_method: '', error_message: 'Unknown error', items_count: 0, total_amount: 0, currency: '' },
    ],
  ];

  it.each(empty)('%s falls back to the defaults', async (_, send, params) => {
    await send();
    expect(last().params).toMatchObject(params);
  });
});
