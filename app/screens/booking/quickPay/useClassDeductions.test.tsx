/*
 * Checks how a change of guests or contact, or leaving quick pay, alters an applied discount and
 * gift card, and which entries the hook offers. The cases mount the hook inside a signed-in store,
 * then rerender it with changed input or call one of its handlers and read the result. The sandbox
 * answers the redeem, so a gift card has to be waited for, while a discount goes on at once.
 * Because the price of 25 and the total of 27.22 differ, the amount left shows which of the two a
 * deduction was taken from.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { signedInStoreFor } from '../../../store/testing';
import { useClassDeductions, type ClassDeductionsInput } from './useClassDeductions';

const sb = sandboxForFile();
const storeNow = signedInStoreFor(sb, brooklyn);

const messages: string[] = [];
const base: ClassDeductionsInput = {
  event: { id: 7001, service_type_id: 31, service_data: { price: 25 } },
  total: 27.22,
  guestCount: 0,
  bookForContact: null,
  isLoggedIn: true,
  isFreeClass: false,
  eligible: true,
  setErrorMessage: (text) => void messages.push(text),
};

/**
 * Lays the given fields over the base input. A rerender replaces the whole props object, so the
 * cases spread base again and name only what changes.
 */
function renderClass(input: Partial<ClassDeductionsInput> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={storeNow()}>{children}</Provider>;
  return renderHook((props: ClassDeductionsInput) => useClassDeductions(props), { initialProps: { ...base, ...input }, wrapper });
}

/**
 * Puts on a fixed discount of 5 and a gift card worth 10, and returns once both count: 25 - 5 - 10
 * leaves 10. Without that check, a case could find a deduction gone that had never been applied.
 */
async function withCardAndDiscount(view: ReturnType<typeof renderClass>) {
  act(() => void view.result.current.applyDiscountCode({ code: 'FIVEOFF', value: 5, value_type: 'fixed' }));
  await act(() => view.result.current.redeemPressedOnGiftCard('GIFT-MAYA-10'));
  await waitFor(() => expect(view.result.current.giftcardApplied.isApplied).toBe(true));
  expect(view.result.current.amountToPay).toBe(10);
}

describe('what the class sheet adds to the handlers', () => {
  it('guests take the gift card away and hide its entry; the discount stays', async () => {
    const view = renderClass();
    act(() => view.result.current.setGiftCardEnale(true));
    await withCardAndDiscount(view);
    // Going from 0 to 2 guests runs the guest effect, which drops the card. The contact has not
    // changed, so the discount stays: 25 - 5 = 20.
    view.rerender({ ...base, guestCount: 2 });
    expect(view.result.current.giftcardApplied.isApplied).toBe(false);
    expect(view.result.current.discountApplied.isApplied).toBe(true);
    expect(view.result.current.amountToPay).toBe(20);
    expect(view.result.current).toMatchObject({ showsGiftCardField: false, showsRedeemLink: false, showsDiscount: true });
  });

  it('another contact takes the discount away and keeps the card, worked out against the total', async () => {
    const view = renderClass({ bookForContact: { related_contact_id: 5501 } });
    await withCardAndDiscount(view);
    // The hook remembers 5501 from its first render, so 5502 counts as another person. With the
    // discount gone, the card's 10 comes off the total instead of the price: 27.22 - 10 = 17.22.
    view.rerender({ ...base, bookForContact: { related_contact_id: 5502 } });
    expect(view.result.current.discountApplied.isApplied).toBe(false);
    expect(view.result.current.giftcardApplied).toMatchObject({ isApplied: true, data: { redeemedPrice: 10 } });
    expect(view.result.current.amountToPay).toBe(17.22);
    expect(view.result.current.relatedContactId).toBe(5502);
  });

  it('leaving quick pay takes both away', async () => {
    const view = renderClass();
    await withCardAndDiscount(view);
    act(() => view.result.current.leave());
    // What is left to pay is not read while nothing is applied.
    expect(view.result.current.checkout).toMatchObject({ discount: { applied: false, value: null }, giftCard: null });
  });

  it.each([
    ['a guest', { isLoggedIn: false }, { showsRedeemLink: false, showsDiscount: false }],
    ['a free class', { isFreeClass: true }, { showsRedeemLink: false, showsDiscount: false }],
    ['an ineligible member', { eligible: false }, { showsRedeemLink: false, showsDiscount: false }],
    ['guests counted', { guestCount: 1 }, { showsRedeemLink: false, showsDiscount: true }],
    ['an eligible member', {}, { showsRedeemLink: true, showsDiscount: true }],
  ])('the entries shown for %s', (_name, input, shown) => {
    // The discount entry follows the offer alone; the redeem link also needs a guest count of 0,
    // which is why one guest splits the two.
    expect(renderClass(input).result.current).toMatchObject(shown);
  });

  it.each([
    ['guests are added', (view: ReturnType<typeof renderClass>) => view.rerender({ ...base, guestCount: 2 })],
    ['the sheet leaves quick pay', (view: ReturnType<typeof renderClass>) => act(() => view.result.current.leave())],
    ['the member presses "Remove"', (view: ReturnType<typeof renderClass>) => act(() => view.result.current.removeGiftCardCode())],
  ])('a redeem still on its way when %s applies no card when its reply lands', async (_when, drop) => {
    await sb.fault({ method: 'POST', path: '/api/gift_card_redeem', delayMs: 300, times: 1 });
    const view = renderClass();
    let redeem!: Promise<void>;
    // The promise is kept, not awaited, so the drop happens while the delayed reply is still out.
    // Awaiting it afterwards lets the late reply land before the checks.
    act(() => void (redeem = view.result.current.redeemPressedOnGiftCard('GIFT-MAYA-10')));
    drop(view);
    await act(() => redeem);
    expect(view.result.current.giftcardApplied.isApplied).toBe(false);
    expect(view.result.current.checkout.giftCard).toBeNull();
  });

  it('a discount before the first breakdown is not applied', () => {
    const view = renderClass({ total: null });
    let accepted: boolean | undefined;
    // The handler's own answer is kept too: a refusal comes back as false, besides leaving nothing
    // applied.
    act(() => void (accepted = view.result.current.applyDiscountCode({ code: 'FIVEOFF', value: 5, value_type: 'fixed' })));
    expect(accepted).toBe(false);
    expect(view.result.current.discountApplied.isApplied).toBe(false);
    expect(view.result.current.canApplyDiscount).toBe(false);
  });
});
