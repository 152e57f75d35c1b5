/*
 * Covers the record handed to the buy sheet for a gift card, and the check of the recipient's
 * email and name. The record cases push one fixed instant through moment's default zone, while the
 * form cases compare the whole list of messages a set of values produces.
 */
import moment from 'moment-timezone';
import { afterEach, describe, expect, it } from 'vitest';
import { giftCardItemOf, recipientSchema } from './giftCardRules';

// The default zone is shared by all of moment, so it is cleared after each test; otherwise the
// last zone set would shift later dates.
afterEach(() => moment.tz.setDefault());

describe('gift card item', () => {
  const card = { id: 8001, title: '$50 Gift Card', amount: 50, use_type: 1 };

  it.each<[string, string | undefined, string]>([
    // 03:30 UTC on 1 March is the evening of 28 February in New York: both parts say so.
    ['in the centre zone', 'America/New_York', '2027-02-28 22:30:00'],
    ['in London', 'Europe/London', '2027-03-01 03:30:00'],
  ])('writes day and time as one instant %s', (_name, zone, text) => {
    if (zone) moment.tz.setDefault(zone);
    const instant = new Date('2027-03-01T03:30:00Z');
    expect(giftCardItemOf(card, { email: 'a@b.co', name: 'Ann', message: '' }, instant, instant, '$').receiver_info.date).toBe(text);
  });

  it.each([
    [{ ...card }, 8],
    [{ ...card, service_id: 11 }, 11],
  ])('a card %j goes with service %d, also in its record', (record, service) => {
    const item = giftCardItemOf(record, { email: 'a@b.co', name: 'Ann', message: 'Hi' }, new Date(), new Date(), '£');
    expect(item).toMatchObject({ id: 8001, name: '$50 Gift Card', type: 'giftcard', price: 50, service_id: service, currency_symbol: '£', use_type: 1, plan_pack: { service_id: service } });
    expect(item.receiver_info).toMatchObject({ email: 'a@b.co', name: 'Ann', message: 'Hi' });
    // The service is filled in on a copy under `plan_pack`; the record passed in must stay
    // untouched.
    expect(record).not.toHaveProperty('plan_pack');
  });
});

describe('recipient form', () => {
  it.each([
    [{ email: '', name: '' }, ['Email is a required field', 'Name is a required field']],
    [{ email: 'not-an-address', name: 'Ann' }, ['Email must be a valid email']],
    [{ email: 'ann@example.com', name: 'Ann' }, []],
  ])('%j gives %j', async (values, errors) => {
    // With `abortEarly: false` yup collects every failure; by default it rejects at the first, and
    // the empty form would give one message, not two.
    const messages = await recipientSchema.validate(values, { abortEarly: false }).then(
      () => [],
      (error: { errors: string[] }) => error.errors,
    );
    expect(messages).toEqual(errors);
  });
});
