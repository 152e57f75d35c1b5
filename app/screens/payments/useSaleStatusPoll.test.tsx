import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useSaleStatusPoll } from './useSaleStatusPoll';

// No reply comes: what counts here is what the screen draws before the first one.
vi.mock('../../api', () => ({ getSaleBookStatus: vi.fn(() => new Promise(() => {})) }));

type Poll = ReturnType<typeof useSaleStatusPoll>;

describe('the sale-status poll before its first reply', () => {
  it.each([
    ['a due poll of an online payment waits from the first drawing', true, 5, { isVerifying: true, isBookingConfirmed: false }],
    ['no poll due: nothing to wait for', false, 5, { isVerifying: false, isBookingConfirmed: false }],
    ['no sale to ask about: nothing to wait for', true, null, { isVerifying: false, isBookingConfirmed: false }],
  ])('%s', (_case, due, saleId, first) => {
    const drawn: Poll[] = [];
    function Probe() {
      drawn.push(useSaleStatusPoll({ due, paidOnline: true, saleId, regionId: 1, restartKeys: [] }));
      return null;
    }
    render(<Probe />);
    expect(drawn[0]).toMatchObject(first);
    // Never a confirmed sale before a reply says so.
    expect(drawn.some((state) => state.isBookingConfirmed)).toBe(false);
  });
});
