/*
 * Drives the whole buy sheet against a sandbox server and checks what a user reads on it and which
 * requests it sends. A case that needs a special reply lays down its fault before rendering,
 * because the sheet asks for fees, taxes, gateways and documents by itself as it opens. It then
 * waits for the sheet to settle, presses its controls and reads the sandbox's request log. Looking
 * at the newest price request, through lastPriced, and counting the sales holds the sheet to what
 * it sends and not only to what it draws.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setWaiversData } from '../../store/actions/waiverActions';
import { navigate, replace } from './buySheetNavigation.testing';
import { type Body, button, chain, courseCard, pause, planCard, ready, renderSheet, requestsTo, sb, settled } from './buySheet.testing';

// Vitest lifts vi.mock above the imports, so the factory loads its helper by a dynamic import of
// its own. The tests take navigate and replace from that same module, which lets them read the
// calls the screen makes.
vi.mock('@react-navigation/native', async (original) => (await import('./buySheetNavigation.testing')).mockedNavigation(original as never));
/**
 * Gives the body of the newest price request, or undefined while none has been sent. Inside
 * waitFor a caller may simply assert that it is there: reading a field of undefined throws, which
 * waitFor takes as not yet and tries again.
 */
const lastPriced = async () => (await requestsTo('/cart-calculate')).at(-1)?.body as Body | undefined;
const storedSignature = { sign_uri: 'data:image/png;base64,AAAA', document_id: 7704 };

describe('BuyModalScreen: a guest', () => {
  it('sees the header with the payment plan and "Login to buy", which opens the log-in; nothing of a member is asked for', async () => {
    const card = planCard(2005);
    const paymentPlan = { id: 35, is_enabled: 1, total_amount: 99, initial_payment: 33, installments: 2, installment_frequency: 1, installment_frequency_type: 'month' };
    await renderSheet({ ...card, plan_pack: { ...card.plan_pack, payment_plan: paymentPlan } }, { guest: true });
    await waitFor(() => expect(button()).toHaveTextContent('Login to buy'), chain);
    expect(screen.getByTestId('buy-price-line')).toHaveTextContent('$99.00');
    expect(screen.getByTestId('payment-plan-option')).toBeInTheDocument();
    expect(screen.queryByTestId('apply-discount')).toBeNull();
    expect(screen.queryByTestId('price-summary')).toBeNull();
    await ready();
    fireEvent.click(button());
    expect(navigate).toHaveBeenCalledWith('AUTH');
    // The plan's documents are a member's: a guest is never sent to sign them.
    expect(navigate).not.toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', expect.anything());
    for (const path of ['/documents/trigger', '/joining_fee', '/cart-calculate', '/sale']) expect(await requestsTo(path)).toHaveLength(0);
  });
});

describe('BuyModalScreen: the joining fee', () => {
  // Each row gives the joining-fee reply and whether a fee may be charged. The last one is a 200
  // whose data is empty, so the status alone does not decide: with no value in it the sheet must
  // behave as it does after the 500.
  it.each([
    ['an applicable fee is in the header and priced, never sold', 200, { status: 'success', data: { value: 15, is_enabled: 1, is_applicable: 1 } }, true],
    ['a failed request: no fee, and the sheet goes on', 500, { status: 'error', message: 'Down' }, false],
    ['an empty reply: no fee', 200, { status: 'success', data: {} }, false],
  ])('%s', async (_case, status, body, charged) => {
    await sb.fault({ method: 'GET', path: '/api/joining_fee', status, body });
    await renderSheet(planCard(2004));
    await settled();
    // Both patterns are anchored. Without the end mark, the plain $25.00 pattern would also pass
    // on "$25.00 + $15 enrollment fee", and the two rows without a fee would prove nothing.
    expect(screen.getByTestId('buy-price-line')).toHaveTextContent(charged ? /^\$25\.00 \+ \$15 enrollment fee$/ : /^\$25\.00$/);
    const priced = (await lastPriced())!;
    // The first item is the plan, so the slice leaves what was added to it: one fee line, with the
    // number 15 sent as the text 15.00, or nothing at all.
    expect(priced.items.slice(1)).toEqual(charged ? [{ sale_type: 'joining_fee', name: 'Joining Fee', amount: '15.00', tax_applicable: false }] : []);
    expect(screen.queryByTestId('buy-error')).toBeNull();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), chain);
    expect(((await requestsTo('/sale'))[0].body as Body).items.map((i) => i.sale_type)).toEqual(['purchase']);
  });
});

describe('BuyModalScreen: a failed tax request', () => {
  it.each([
    ['the server message', { status: 'error', message: 'Tax service unavailable.' }, 'Tax service unavailable.'],
    ['no message', { status: 'error' }, "Couldn't fetch tax rate."],
  ])('%s in the error line; the price goes on without tax', async (_case, body, message) => {
    await sb.fault({ method: 'GET', path: '/api/taxes', status: 500, body });
    await renderSheet(planCard(2004));
    await waitFor(() => expect(screen.getByTestId('buy-error')).toHaveTextContent(message), chain);
    // The price request goes out despite the 500. With no rate to add, the total stays at the
    // plan's 25 and the one stripe method pays all 25; a sheet that insisted on a good tax reply
    // would never get here.
    await waitFor(async () => expect((await lastPriced())?.payments).toMatchObject({ amount_total: 25, methods: [{ method: 'stripe', amount: 25 }] }), chain);
    await ready();
    expect(button()).not.toBeDisabled();
  });
});

describe('BuyModalScreen: the gift card code', () => {
  it.each([
    ['a code the studio does not know: its error', (sheet: HTMLElement) => {
      fireEvent.change(within(sheet).getByTestId('gift-card-sheet-input'), { target: { value: 'NOPE-123' } });
      fireEvent.click(within(sheet).getByTestId('gift-card-sheet-input-action'));
    }, 'Invalid gift card number.'],
    ['a held card with nothing left', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByTestId('held-gift-card-8502')), 'Gift card has already been used'],
  ])('%s, and nothing is applied', async (_case, redeem, message) => {
    await renderSheet(planCard(2004));
    await settled();
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    const sheet = await screen.findByTestId('gift-card-sheet');
    await within(sheet).findByTestId('held-gift-card-8502', {}, chain);
    redeem(sheet);
    await waitFor(() => expect(screen.getByTestId('buy-error')).toHaveTextContent(message), chain);
    expect(screen.queryByTestId('gift-card-balance')).toBeNull();
    await pause();
    await ready();
    expect((await lastPriced())!.payments.methods.map((m) => m.method)).toEqual(['stripe']);
  });

  it('"Remove" takes the card off: the code row goes, and the price is asked again without it', async () => {
    await renderSheet(planCard(2004));
    await settled();
    // Kept whole, with the amounts, so the check after "Remove" proves that stripe takes back the
    // part the card had paid, and not merely that the gift card line is gone.
    const full = (await lastPriced())!.payments.methods;
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await within(await screen.findByTestId('gift-card-sheet')).findByTestId('held-gift-card-8505', {}, chain));
    // The card covers only part of the price, so both methods are listed. The order is checked
    // too; in the last test of this file, where a discount was applied before the card, the gift
    // card is expected first.
    await waitFor(async () => expect((await lastPriced())!.payments.methods.map((m) => m.method)).toEqual(['stripe', 'gift_card']), chain);
    await ready();
    fireEvent.click(within(screen.getByTestId('gift-card-field')).getByText('Remove'));
    await waitFor(() => expect(screen.queryByTestId('gift-card-field')).toBeNull());
    await waitFor(async () => expect((await lastPriced())!.payments.methods).toEqual(full), chain);
    expect(screen.getByTestId('redeem-gift-card')).toBeInTheDocument();
  });
});

describe('BuyModalScreen: another person takes the discount off', () => {
  const applySave10 = async () => {
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10', {}, chain));
    // Waits until a price request has carried the code, so the later null means that a discount
    // was really taken off and not that it had never been sent.
    await waitFor(async () => expect((await lastPriced())?.payments.discount).toMatchObject({ discount_code: 'SAVE10' }), chain);
    await ready();
  };
  const chooseIngrid = async () => {
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    await waitFor(() => expect(screen.getByTestId('purchase-for')).toHaveTextContent('Ingrid'), chain);
  };
  // Two orders of the same steps: the discount first and then a person, or a person first, then
  // the discount, then back to the member. Either change of person has to drop it.
  it.each([
    ['a related contact chosen', async () => {
      await applySave10();
      await chooseIngrid();
    }],
    ['"Remove"', async () => {
      await chooseIngrid();
      await applySave10();
      fireEvent.click(within(screen.getByTestId('purchase-for')).getByText('Remove'));
    }],
  ])('%s: neither the price request nor the sale carries the discount the entry no longer shows', async (_case, act) => {
    await renderSheet(planCard(2004));
    await settled();
    // These are the steps of the row; inside this test the parameter hides the act imported from
    // the testing library.
    await act();
    // toBeNull is strict: with no price request at all the value would be undefined and fail, so a
    // request that says null outright is needed.
    await waitFor(async () => expect((await lastPriced())?.payments.discount).toBeNull(), chain);
    expect(await screen.findByTestId('discount-card-SAVE10', {}, chain)).toHaveTextContent('Apply');
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), chain);
    expect(((await requestsTo('/sale'))[0].body as Body).payments.discount).toBeNull();
  });
});

describe('BuyModalScreen: a top-up', () => {
  // Gives the top-up card the list of plans it may be added to. 2002 is one the member holds and
  // 4242 one the member does not, which is what parts the two rows below.
  const topUp = (applicable: Array<{ service_id: number; id: number }>) => {
    const card = planCard(2007);
    return { ...card, plan_pack: { ...card.plan_pack, applicable_services_topup: applicable } };
  };
  it.each([
    ['with an applicable held plan', topUp([{ service_id: 1, id: 2002 }]), 'Please select a plan', 'Please select a plan'],
    ['with none', topUp([{ service_id: 1, id: 4242 }]), "You don't have any applicable plan", 'Buy any applicable plan first for this topup'],
  ])('%s: the sheet loads the held plans itself, and a press without a choice sells nothing', async (_case, data, row, message) => {
    await renderSheet(data);
    await waitFor(async () => expect(await requestsTo('/profile/memberships')).toHaveLength(1), chain);
    await waitFor(() => expect(screen.getByTestId('top-up-row')).toHaveTextContent(row), chain);
    await ready();
    // Held back, not busy, until the joining fee is known.
    await waitFor(() => expect(button()).not.toBeDisabled(), chain);
    fireEvent.click(button());
    expect(screen.getByTestId('buy-error')).toHaveTextContent(message);
    // A wrong sale would go out a moment after the press, so an immediate count could be 0 either
    // way. The 300 ms give it time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await requestsTo('/sale')).toHaveLength(0);
  });
});

describe('BuyModalScreen: the signature upload', () => {
  const oneDocument = [{ id: 7704, version: { id: 7714, document_id: 7704, document_text: '<p>Off-Peak Rules</p>' } }];
  const chooseLine = async () => {
    const card = await screen.findByTestId('course-credits', {}, chain);
    fireEvent.click(card);
    fireEvent.click(within(card).getByText('Select plan'));
    fireEvent.click(await screen.findByText('Flex Subscription', { exact: false }));
    await waitFor(() => expect(card).toHaveTextContent('Selected plan: Flex Subscription'));
  };
  // The second row answers 200 but gives no address for the stored image. The purchase needs that
  // address for its documents, so it must stop there just as it does after a refused upload.
  it.each([
    ['a sale, the upload refused', planCard(2005), { status: 500, body: { status: 'error', message: 'Storage down' } }],
    ['a sale, no address in the reply', planCard(2005), { status: 200, body: { status: 'success' } }],
    ['a course booked with credits, the upload refused', courseCard, { status: 500, body: { status: 'error' } }],
  ])('%s: "Could not upload the document." and nothing is sent', async (_case, data, upload) => {
    await sb.fault({ method: 'POST', path: '/api/documents/trigger', body: { status: 'success', data: oneDocument } });
    await sb.fault({ method: 'POST', path: '/api/profile/image', ...upload });
    const store = await renderSheet(data);
    if (data === courseCard) await chooseLine();
    else await settled();
    await ready();
    // Put in the store only once the sheet is ready, because a document list that changes clears
    // the signature; set earlier, it could be gone before the press. The void keeps the callback
    // from handing the action back to act.
    act(() => void store.dispatch(setWaiversData(storedSignature)));
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByTestId('buy-error')).toHaveTextContent('Could not upload the document. Please try again.'), chain);
    await ready();
    expect(await requestsTo('/profile/image')).toHaveLength(1);
    expect(await requestsTo('/sale')).toHaveLength(0);
    expect(await requestsTo('/courses/6001/book/credits')).toHaveLength(0);
  });

  it('a course booked with credits carries the signed documents, and keeps the signature', async () => {
    await sb.fault({ method: 'POST', path: '/api/documents/trigger', body: { status: 'success', data: oneDocument } });
    await sb.fault({ method: 'POST', path: '/api/courses/6001/book/credits', body: { status: 'success', data: {} }, times: 1 });
    const store = await renderSheet(courseCard);
    await chooseLine();
    await ready();
    act(() => void store.dispatch(setWaiversData(storedSignature)));
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.objectContaining({ plans_packs: true, service_id: 6 })), chain);
    const [booking] = await requestsTo('/courses/6001/book/credits');
    const [upload] = await requestsTo('/profile/image');
    expect(upload.body).toMatchObject({ type: 'contacts/esign', blob: storedSignature.sign_uri });
    // The version id can only come from the document list, as the stored signature names a
    // document but no version. The address is made during the upload, so any text will do.
    expect((booking.body as Body).document).toEqual([{ document_id: 7704, version_id: 7714, signature_url: expect.any(String) }]);
    expect(store.getState().waiversReducer.waivers_data).toEqual(storedSignature);
    expect(await requestsTo('/sale')).toHaveLength(0);
  });
});

describe('BuyModalScreen: the backdrop', () => {
  it('a tap spends the signature, and cancels no sale', async () => {
    const store = await renderSheet(planCard(2005));
    await ready();
    act(() => void store.dispatch(setWaiversData(storedSignature)));
    fireEvent.click(screen.getByTestId('buy-shade'));
    expect(store.getState().waiversReducer.waivers_data).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await requestsTo('/sale')).toHaveLength(0);
    expect((await sb.log()).filter((e) => e.path.startsWith('/api/sale/cancel'))).toHaveLength(0);
  });
});

describe('BuyModalScreen: a member without a saved card', () => {
  it('is asked to add one: "Add Payment Method" opens the add-card screen and nothing is sold', async () => {
    await renderSheet(planCard(2004), { token: 'sandbox-token-nina' });
    await waitFor(() => expect(button()).toHaveTextContent('Add Payment Method'), chain);
    await waitFor(() => expect(screen.getByTestId('pay-with')).toHaveTextContent("You don't have a payment option"), chain);
    await ready();
    await pause();
    fireEvent.click(button());
    expect(navigate).toHaveBeenCalledWith('ADD_NEW_CARD');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await requestsTo('/sale')).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', expect.anything());
    // The row's own "Add Card" goes the same way.
    navigate.mockClear();
    // The recorded calls were cleared just above; otherwise the first press would already satisfy
    // the check below, whatever this one does.
    fireEvent.click(within(screen.getByTestId('pay-with')).getByText('Add Card'));
    expect(navigate).toHaveBeenCalledWith('ADD_NEW_CARD');
  });
});

describe('BuyModalScreen: the gateways', () => {
  it('a refused lookup: its message, and neither the member block nor the button, so nothing can be bought', async () => {
    await sb.fault({ method: 'GET', path: '/api/gateways', status: 500, body: { status: 'error', message: 'Gateways are down.' } });
    await renderSheet(planCard(2004));
    await waitFor(() => expect(screen.getByTestId('buy-error')).toHaveTextContent('Gateways are down.'), chain);
    expect(screen.getByTestId('buy-item-name')).toHaveTextContent('Drop-in');
    // The item's name is on screen by now, so these nulls mean that the parts are held back and
    // not that the sheet has yet to draw.
    for (const id of ['buy-button', 'apply-discount', 'price-summary', 'pay-with']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('no usable gateway: "Online payments not active. Contact Studio." and a button that stays disabled', async () => {
    // PayPal is switched on and stripe off, so an active method is not enough by itself: the sheet
    // counts this studio as having no way to pay online.
    await sb.fault({ method: 'GET', path: '/api/gateways', body: { status: 'success', success: true, data: { payment_methods: [{ code: 'stripe', status: false }, { code: 'paypal', status: true }] } } });
    await renderSheet(planCard(2004));
    await waitFor(() => expect(screen.getByTestId('buy-error')).toHaveTextContent('Online payments not active. Contact Studio.'), chain);
    await waitFor(() => expect(button()).toBeDisabled(), chain);
    await pause();
    fireEvent.click(button());
    expect(button()).toBeDisabled();
    expect(await requestsTo('/sale')).toHaveLength(0);
    expect(await requestsTo('/cart-calculate')).toHaveLength(0);
  });
});

describe('BuyModalScreen: the discount taken off in its entry', () => {
  it('with a gift card applied: the full price again, the card redeemed against it, and the lines add up', async () => {
    await renderSheet(planCard(2004));
    await settled();
    // Taken before SAVE10 goes on; read later it would be the reduced price, and the check at the
    // end would accept a discount that never left.
    const full = (await lastPriced())!.payments.amount_total;
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10', {}, chain));
    await waitFor(async () => expect((await lastPriced())?.payments.discount).toMatchObject({ discount_code: 'SAVE10' }), chain);
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await within(await screen.findByTestId('gift-card-sheet')).findByTestId('held-gift-card-8505', {}, chain));
    await waitFor(async () => expect((await lastPriced())!.payments.methods.map((m) => m.method)).toEqual(['gift_card', 'stripe']), chain);
    await ready();
    await pause();
    fireEvent.click(screen.getByTestId('discount-card-SAVE10'));
    await waitFor(async () => expect((await lastPriced())?.payments.discount).toBeNull(), chain);
    const { amount_total, methods } = (await lastPriced())!.payments;
    expect(amount_total).toBe(full);
    // The gift card pays 10 and stripe the rest: were full 25, that is 15 and 10, again 25
    // together. Rounding to cents removes the stray digits that subtracting floats can leave.
    expect(methods.map((m) => [m.method, m.amount])).toEqual([['stripe', Math.round((full - 10) * 100) / 100], ['gift_card', 10]]);
  });
});
