import { describe, expect, it } from 'vitest';
import {
  BOOKING_STATUS,
  GIFT_CARD_STRINGS,
  giftCardUseNote,
  isUnlimitedCredits,
  MEMBERSHIP_STATUS,
  membershipListOf,
  membershipStatusLabel,
  processingConfirmationDays,
} from './codeTables';

describe('membership statuses', () => {
  it.each([
    [MEMBERSHIP_STATUS.ACTIVE, 'active', 'Active'],
    [MEMBERSHIP_STATUS.EXPIRED, 'expired', 'Expired'],
    [MEMBERSHIP_STATUS.UPCOMING, 'active', 'Upcoming'],
    [MEMBERSHIP_STATUS.FREEZED, 'active', 'Paused'],
    [MEMBERSHIP_STATUS.BILLING_ISSUE, 'active', 'Overdue'],
    [MEMBERSHIP_STATUS.CANCELED, 'expired', 'Cancelled'],
    [MEMBERSHIP_STATUS.CANCELATION_SCHEDULED, 'active', 'Cancellation Scheduled'],
    [MEMBERSHIP_STATUS.PAUSE_SCHEDULED, 'active', 'Pause Scheduled'],
    [MEMBERSHIP_STATUS.SUSPENDED, 'active', 'Suspended'],
    [0, null, ''],
    [10, null, ''],
    [undefined, null, ''],
  ])('status %s is listed as %s and labelled %j', (status, list, label) => {
    expect(membershipListOf(status)).toBe(list);
    expect(membershipStatusLabel(status)).toBe(label);
  });

  it('keeps the two CANCELED codes apart', () => {
    expect(MEMBERSHIP_STATUS.CANCELED).toBe(6);
    expect(BOOKING_STATUS.CANCELED).toBe(3);
  });
});

describe('gift cards', () => {
  it.each([
    [1, GIFT_CARD_STRINGS.single_use],
    ['1', GIFT_CARD_STRINGS.single_use],
    [2, GIFT_CARD_STRINGS.multi_use],
    [0, GIFT_CARD_STRINGS.multi_use],
    [undefined, GIFT_CARD_STRINGS.multi_use],
  ])('use_type %j shows %j', (useType, note) => {
    expect(giftCardUseNote(useType)).toBe(note);
  });
});

describe('credits and payment methods', () => {
  it.each([
    [-1, true],
    [-5, true],
    [0, false],
    [3, false],
    [null, false],
    ['-1', true],
  ])('credits %j unlimited: %s', (credits, expected) => {
    expect(isUnlimitedCredits(credits)).toBe(expected);
  });

  it.each([
    ['sepa_debit', 14],
    ['us_bank_account', 10],
    ['card', 3],
    [undefined, 3],
  ])('a processing %s payment may take %s days', (type, days) => {
    expect(processingConfirmationDays(type)).toBe(days);
  });
});
