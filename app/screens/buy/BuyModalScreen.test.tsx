/*
 * Follows purchases through the buy sheet from the rendered card to the request the sandbox
 * receives: plans sold, courses booked with credits, gift cards, payment plans and purchases for a
 * related contact. Much of it is about timing: a reply is delayed or failed with sb.fault while
 * the person, the way to pay or the sheet itself changes, and the request log then shows whether
 * anything stale was sent. A fault with times: 1 is used up by one matching request, so the moment
 * it is laid down decides which request it meets. The signature lives in the store that
 * renderSheet returns, outside the sheet, and is set and read there.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { setWaiversData } from '../../store/actions/waiverActions';
import { goBack, navigate, push, replace } from './buySheetNavigation.testing';
import { button, chain, courseCard, nextCycleLine, pause, planCard, ready, renderSheet, requestsTo, sb, settled } from './buySheet.testing';

// The mock has to be in place before the screen loads the navigation library. The four navigation
// functions imported above come from the same helper module, so the tests see the calls the screen
// makes.
vi.mock('@react-navigation/native', async (original) => (await import('./buySheetNavigation.testing')).mockedNavigation(original as never));
describe('BuyModalScreen: the sale', () => {
  it('sells a drop-in with the figures of the breakdown it holds and the chosen card, and lands', async () => {
    await renderSheet(planCard(2004));
    await settled();
    // The newest price request is kept before the press. The sale is held against its total and
    // not against a number written here, so the two requests must agree whatever the sandbox
    // charges.
    const [priced] = (await requestsTo('/cart-calculate')).slice(-1);
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), chain);
    const [sale] = await requestsTo('/sale');
    const total = (priced.body as any).payments.amount_total;
    expect(sale.body).toMatchObject({
      items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004, tax_applicable: false, shared_with: [], payment_plan_id: null }],
      payments: { amount_total: total, discount: null, methods: [{ amount: total, card_id: 'pm_visa_4242', method: 'stripe', mode: 'online' }] },
    });
    // No joining-fee item in the sale.
    expect((sale.body as any).items).toHaveLength(1);
    // With replace and not navigate, the sheet is swapped for the confirmation, so going back does
    // not return to a sale already made.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.objectContaining({ plans_packs: true, service_id: 1 })), chain);
  });

  it('pays with the card chosen under "Change", which is no reason to price again', async () => {
    await renderSheet(planCard(2004));
    await settled();
    // The number of price requests so far. It must be the same after another card is picked: the
    // card changes what is charged, not how much, and reaches the sale through card_id alone.
    const asked = (await requestsTo('/cart-calculate')).length;
    fireEvent.click(within(screen.getByTestId('pay-with')).getByText('Change'));
    const list = await screen.findByTestId('card-list');
    expect(within(list).getByText('Add new card')).toBeInTheDocument();
    fireEvent.click(within(list).getByTestId('card-option-pm_declined_visa'));
    await waitFor(() => expect(screen.queryByTestId('card-list')).toBeNull());
    expect(screen.getByTestId('pay-with')).toHaveTextContent('Card ending in ****0002');
    await pause();
    expect(await requestsTo('/cart-calculate')).toHaveLength(asked);
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), chain);
    expect(((await requestsTo('/sale'))[0].body as any).payments.methods[0].card_id).toBe('pm_declined_visa');
  });

  it('a refused sale keeps the sheet open with the server message, and a tap clears it', async () => {
    await sb.fault({ method: 'POST', path: '/api/sale', status: 422, body: { status: 'error', message: 'This plan is no longer on sale.' } });
    await renderSheet(planCard(2004));
    await settled();
    fireEvent.click(button());
    const line = await screen.findByTestId('buy-error', {}, chain);
    expect(line).toHaveTextContent('This plan is no longer on sale.');
    // Neither way off the sheet may be taken on a refusal, as the buyer would lose both the
    // message and the choices made.
    expect(replace).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.click(line);
    expect(screen.queryByTestId('buy-error')).toBeNull();
    expect(screen.getByTestId('buy-modal')).toBeInTheDocument();
  });

  it('a failed breakdown sells nothing: a press asks for the price again, and only its ok reply lets the sale go', async () => {
    // Fails the opening price request only; the one sent by the press below gets the sandbox's
    // ordinary answer.
    await sb.fault({ method: 'POST', path: '/api/cart-calculate', status: 500, body: { message: 'Pricing is down.' }, times: 1 });
    await renderSheet(planCard(2004));
    await waitFor(() => expect(screen.getByTestId('buy-error')).toHaveTextContent('Pricing is down.'), chain);
    expect(screen.getByTestId('price-summary')).toHaveTextContent('Total $0');
    await ready();
    // The first press finds no breakdown to sell from, so it turns into a second price request.
    // Price requests go from 1 to 2 while sales stay at 0, and the sale takes a press of its own
    // once the total is no longer $0.
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/cart-calculate')).toHaveLength(2), chain);
    expect(await requestsTo('/sale')).toHaveLength(0);
    await waitFor(() => expect(screen.getByTestId('price-summary')).not.toHaveTextContent('Total $0'), chain);
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), chain);
  });
});

describe('BuyModalScreen: "Redeem Gift Card"', () => {
  it.each([
    ['a course paid by quick pay keeps the link beside the code row', courseCard, true],
    ['a plan trades the link for the code row', planCard(2004), false],
  ])('%s', async (_name, data, keeps) => {
    await renderSheet(data);
    await ready();
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    const sheet = await screen.findByTestId('gift-card-sheet');
    fireEvent.click(await within(sheet).findByText(/GIFT-MAYA-50/, {}, chain));
    await waitFor(() => expect(screen.getByTestId('gift-card-field')).toBeInTheDocument(), chain);
    await waitFor(() => expect(screen.getByTestId('gift-card-balance')).toHaveTextContent(/^Remaining balance \$\d+\.\d\d$/), chain);
    // One check serves both rows: keeps is true for the course, where the link must still be
    // there, and false for the plan, where it must be gone.
    expect(screen.queryByTestId('redeem-gift-card') !== null).toBe(keeps);
  });

  it('a redeem still on its way when the payment plan is chosen applies no card: neither the price request nor the sale carries one', async () => {
    await renderSheet(planCard(2002));
    await ready();
    // Laid down once the sheet is ready. The 700 ms leave room to choose the payment plan while
    // the redeem is out, and the 1500 ms wait further down outlasts them, so the late answer has
    // come in before anything is checked.
    await sb.fault({ method: 'POST', path: '/api/gift_card_redeem', delayMs: 700, times: 1 });
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await within(await screen.findByTestId('gift-card-sheet')).findByText(/GIFT-MAYA-50/, {}, chain));
    fireEvent.click(screen.getByTestId('payment-plan-option'));
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await ready();
    const priced = (await requestsTo('/cart-calculate')).at(-1)!.body as { payments: { methods: { method: string }[] } };
    expect(priced.payments.methods.map((m) => m.method)).not.toContain('gift_card');
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), chain);
    const [sale] = await requestsTo('/sale');
    expect((sale.body as { payments: { methods: { method: string }[] } }).payments.methods.map((m) => m.method)).not.toContain('gift_card');
  });

  it('a card the server refuses stays in the code row with its message; "Redeem" there tries it again and applies it', async () => {
    // The text stands under error here, not under message as in the other faults of these tests,
    // and the sheet has to show it all the same.
    await sb.fault({ method: 'POST', path: '/api/gift_card_redeem', status: 500, body: { error: 'Gift card service is down.' }, times: 1 });
    await renderSheet(planCard(2004));
    await settled();
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await within(await screen.findByTestId('gift-card-sheet')).findByText(/GIFT-MAYA-50/, {}, chain));
    await waitFor(() => expect(screen.getByTestId('buy-error')).toHaveTextContent('Gift card service is down.'), chain);
    const field = screen.getByTestId('gift-card-field');
    expect(screen.queryByTestId('gift-card-balance')).toBeNull();
    fireEvent.click(within(field).getByText('Redeem'));
    await waitFor(() => expect(screen.getByTestId('gift-card-balance')).toHaveTextContent(/^Remaining balance \$\d+\.\d\d$/), chain);
    expect(within(field).getByText('Remove')).toBeInTheDocument();
    // One refused request and one retried: the code row kept the card's code, so no new choice in
    // the gift-card sheet was needed.
    expect(await requestsTo('/gift_card_redeem')).toHaveLength(2);
    await waitFor(async () => expect(((await requestsTo('/cart-calculate')).at(-1)!.body as any).payments.methods.map((m: { method: string }) => m.method)).toContain('gift_card'), chain);
  });

  it('the code box takes no typing: a tap on it opens the gift-card sheet again', async () => {
    await renderSheet(planCard(2004));
    await ready();
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await within(await screen.findByTestId('gift-card-sheet')).findByText(/GIFT-MAYA-50/, {}, chain));
    await waitFor(() => expect(screen.getByTestId('gift-card-balance')).toBeInTheDocument(), chain);
    // The sheet has to be gone first, or the search after the tap would find the old one and pass
    // without the tap doing anything.
    await waitFor(() => expect(screen.queryByTestId('gift-card-sheet')).not.toBeInTheDocument(), chain);
    expect(screen.getByTestId('gift-card-input')).toHaveAttribute('readonly');
    fireEvent.click(screen.getByTestId('gift-card-input-box'));
    expect(await screen.findByTestId('gift-card-sheet')).toBeInTheDocument();
  });
});

describe('BuyModalScreen: the course credits card', () => {
  it('shows the chosen line and its next-cycle tag in the card', async () => {
    await renderSheet(courseCard);
    const card = await screen.findByTestId('course-credits', {}, chain);
    expect(card).toHaveTextContent('No plan selected, please select a plan');
    expect(within(card).queryByTestId('next-cycle-tag')).toBeNull();
    fireEvent.click(within(card).getByText('Select plan'));
    fireEvent.click(await screen.findByText('Flex Subscription', { exact: false }));
    await waitFor(() => expect(card).toHaveTextContent('Selected plan: Flex Subscription'));
    expect(within(card).getByTestId('next-cycle-tag')).toHaveTextContent('Using 4/8 credits from next cycle');
    expect(within(card).getByText('Change pricing option')).toBeInTheDocument();
  });

  it('a quick-pay price written with a thousands comma still offers quick pay', async () => {
    // In JavaScript Number('1,250.00') is NaN, and parseFloat stops at the comma and gives 1, so
    // the comma has to be dealt with before this text can count as a price.
    await renderSheet({ ...courseCard, pricing: { ...courseCard.pricing, quick_pay_price: '1,250.00' } });
    await screen.findByTestId('course-credits', {}, chain);
    await waitFor(() => expect(screen.queryByTestId('course-quick-pay')).not.toBeNull(), chain);
  });

  it('a course that needs no credits offers quick pay alone, a group of its one card', async () => {
    await renderSheet({ ...courseCard, pricing: { ...courseCard.pricing, credits_needed: 0 } });
    const quick = await screen.findByTestId('course-quick-pay', {}, chain);
    const group = screen.getByRole('radiogroup', { name: 'Payment options' });
    expect(screen.queryByTestId('course-credits')).toBeNull();
    // Equal texts mean that the group holds no other card with words in it, which the missing
    // credits card alone would not show.
    expect(group.textContent).toBe(quick.textContent);
  });

  it('a guest is offered no payment card, and no empty group of them', async () => {
    await renderSheet(courseCard, { guest: true });
    // The button is awaited first, since the three checks for absence would pass at once on a
    // sheet that has not drawn yet.
    await waitFor(() => expect(button()).toBeInTheDocument(), chain);
    expect(screen.queryByTestId('course-quick-pay')).toBeNull();
    expect(screen.queryByTestId('course-credits')).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('leaving quick pay takes the discount off: back in quick pay nothing unseen is charged', async () => {
    await renderSheet(courseCard);
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10', {}, chain));
    // Folds a missing request, missing payments and an explicit null into one null. The discount
    // must therefore be seen here first; only then does the null at the end mean that it was taken
    // off.
    const lastDiscount = async () => ((await requestsTo('/cart-calculate')).at(-1) as any)?.body?.payments?.discount ?? null;
    await waitFor(async () => expect(await lastDiscount()).not.toBeNull(), chain);
    fireEvent.click(screen.getByTestId('course-credits'));
    // Counted after the move to credits, so the rise that follows is put down to the return to
    // quick pay. That new request is the one that must no longer carry SAVE10, whose card by then
    // offers "Apply" again.
    const asked = (await requestsTo('/cart-calculate')).length;
    fireEvent.click(screen.getByTestId('course-quick-pay'));
    await waitFor(async () => expect((await requestsTo('/cart-calculate')).length).toBeGreaterThan(asked), chain);
    await waitFor(async () => expect(await lastDiscount()).toBeNull(), chain);
    expect(await screen.findByTestId('discount-card-SAVE10', {}, chain)).toHaveTextContent('Apply');
  });

  it.each([
    ['while the sheet is open, replaces it', false],
    ['after the sheet was closed, is shown over the screen in front', true],
  ])('a course booked with credits lands on its confirmation: %s', async (_case, closeFirst) => {
    // With no documents to sign, the press goes straight to the booking and not to the waiver
    // screen.
    await sb.fault({ method: 'POST', path: '/api/documents/trigger', body: { status: 'success', data: [] } });
    // The 600 ms hold the booking's answer back so that the sheet can be closed in between.
    await sb.fault({ method: 'POST', path: '/api/courses/6001/book/credits', delayMs: 600, body: { status: 'success', data: {} }, times: 1 });
    await renderSheet(courseCard);
    const card = await screen.findByTestId('course-credits', {}, chain);
    fireEvent.click(card);
    fireEvent.click(within(card).getByText('Select plan'));
    fireEvent.click(await screen.findByText('Flex Subscription', { exact: false }));
    await waitFor(() => expect(card).toHaveTextContent('Selected plan: Flex Subscription'));
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/courses/6001/book/credits')).toHaveLength(1), chain);
    // Unmounts the sheet while the booking goes on. With the sheet gone, replace would swap out
    // whatever screen is in front, so push lays the confirmation over it instead; the last check
    // on the two makes sure the other one was not called.
    if (closeFirst) cleanup();
    const landed = closeFirst ? push : replace;
    await waitFor(() => expect(landed).toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.objectContaining({ plans_packs: true })), chain);
    expect(closeFirst ? replace : push).not.toHaveBeenCalled();
    expect(await requestsTo('/sale')).toHaveLength(0);
  });

  it('a line the server marks not bookable with 0 is greyed with its message and cannot be chosen', async () => {
    // The flag is the number 0 here, while other lines in these tests use true, so comparing it
    // with false alone would let this line be chosen.
    const blocked = { credit_id: 88, credits: 3, service_model: { name: 'Corporate', credits: 10, is_booking_allowed: 0, is_booking_allowed_message: 'This membership is suspended.' } };
    await renderSheet({ ...courseCard, pricing: { ...courseCard.pricing, membership: [blocked] } });
    const card = await screen.findByTestId('course-credits', {}, chain);
    fireEvent.click(within(card).getByText('Select plan'));
    expect(await screen.findByText('This membership is suspended.', {}, chain)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Corporate', { exact: false }));
    // Nothing is expected to change, so there is no event to wait for; the fixed 100 ms give a
    // wrong choice time to appear before the card is read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(card).toHaveTextContent('No plan selected, please select a plan');
  });
});

describe('BuyModalScreen: documents and the person bought for', () => {
  it('asks for the documents again on a choice and on "Remove"; a list that changes spends the signature', async () => {
    const store = await renderSheet(planCard(2005));
    // Gives the bodies in the order they were sent, so comparing the list proves how many requests
    // went out as well as what each one asked.
    const docs = async () => (await requestsTo('/documents/trigger')).map((e) => e.body);
    await waitFor(async () => expect(await docs()).toEqual([{ membership_id: 2005 }]), chain);
    await ready();
    act(() => void store.dispatch(setWaiversData({ sign_uri: 'data:image/png;base64,AAAA', document_id: 7704 })));

    // For Ingrid the studio asks only one of the two documents.
    const one = [{ id: 7704, version: { id: 7714, document_id: 7704, document_text: '<p>Off-Peak Rules</p>' } }];
    // Used up by the request for Ingrid, so the one after "Remove" gets the member's usual two
    // documents again. The list shrinks from two to one, and that change is what has to clear the
    // signature.
    await sb.fault({ method: 'POST', path: '/api/documents/trigger', body: { status: 'success', data: one }, times: 1 });
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    await waitFor(async () => expect(await docs()).toEqual([{ membership_id: 2005 }, { membership_id: 2005, related_contact_id: 5502 }]), chain);
    await waitFor(() => expect(store.getState().waiversReducer.waivers_data).toBeNull(), chain);

    fireEvent.click(within(screen.getByTestId('purchase-for')).getByText('Remove'));
    await waitFor(async () => expect((await docs()).at(-1)).toEqual({ membership_id: 2005 }), chain);
    // Three requests in all: one at opening, one for Ingrid and one after "Remove". The member's
    // list is asked for anew and not remembered from the first time.
    expect(await docs()).toHaveLength(3);
    // The gate asks for the member's own two documents before any sale.
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', { data: expect.arrayContaining([expect.objectContaining({ id: 7704 }), expect.objectContaining({ id: 7705 })]) }), chain);
    expect(await requestsTo('/sale')).toHaveLength(0);
  });
});

describe('BuyModalScreen: a signature stands for one person at one sheet', () => {
  it.each([
    // The studio asks Ingrid the very documents the member signed.
    ['another person is chosen, whose documents are the same', 'contact'],
    ['the sheet is closed', 'close'],
  ])('%s: the signature is spent', async (_case, how) => {
    const store = await renderSheet(planCard(2005));
    await waitFor(async () => expect(await requestsTo('/documents/trigger')).toHaveLength(1), chain);
    await ready();
    act(() => void store.dispatch(setWaiversData({ sign_uri: 'data:image/png;base64,AAAA', document_id: 7704 })));
    await pause();
    // The signature has survived up to here, so the null that follows comes from the choice or the
    // closing and not from the sheet's own loading.
    expect(store.getState().waiversReducer.waivers_data).not.toBeNull();
    if (how === 'close') {
      // Unmounting has to clear the store by itself: the value is read right after it, with no
      // wait.
      cleanup();
      expect(store.getState().waiversReducer.waivers_data).toBeNull();
      return;
    }
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    await waitFor(async () => expect((await requestsTo('/documents/trigger')).at(-1)?.body).toEqual({ membership_id: 2005, related_contact_id: 5502 }), chain);
    await waitFor(() => expect(store.getState().waiversReducer.waivers_data).toBeNull(), chain);
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', expect.anything()), chain);
    expect(await requestsTo('/sale')).toHaveLength(0);
    // The documents are the same as the member's, yet the earlier signature is not uploaded for
    // Ingrid; the press leads back to signing.
    expect(await requestsTo('/profile/image')).toHaveLength(0);
  });
});

describe('BuyModalScreen: the button waits for the documents of the person chosen', () => {
  const ingridsOnly = [{ id: 7799, version: { id: 7798, document_id: 7799, document_text: '<p>Guardian Consent</p>' } }];
  it.each([
    ['at open', false, ['7704', '7705']],
    ['after a related contact is chosen', true, ['7799']],
  ])('%s: busy until the list is in, then the gate asks for that list', async (_case, forIngrid, expected) => {
    // In the row "at open" the delay must meet the first request, so it is laid down before
    // rendering. The other row sets its fault only after ready; set here, it would be used up by
    // the member's own opening request.
    if (!forIngrid) await sb.fault({ method: 'POST', path: '/api/documents/trigger', delayMs: 1500, times: 1 });
    const store = await renderSheet(planCard(2005));
    if (forIngrid) {
      await ready();
      await pause();
      // The member's own documents are signed; the contact's differ and are slow.
      act(() => void store.dispatch(setWaiversData({ sign_uri: 'data:image/png;base64,AAAA', document_id: 7704 })));
      await sb.fault({ method: 'POST', path: '/api/documents/trigger', delayMs: 1500, body: { status: 'success', data: ingridsOnly }, times: 1 });
      fireEvent.click(screen.getByText('Purchase for someone else'));
      fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    }
    await waitFor(() => expect(button()).toHaveAttribute('aria-busy', 'true'), chain);
    fireEvent.click(button());
    // 600 ms lie well inside the 1500 ms delay, so the list is still out: the button must still be
    // busy, and the press just made must not have opened the waiver screen.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(button()).toHaveAttribute('aria-busy', 'true');
    expect(navigate).not.toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', expect.anything());
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', expect.anything()), chain);
    // The ids are turned into text and sorted, so 7704 and 7705 match the row in whatever order
    // the screen hands them over. No such call had been made while the button was busy, so the
    // first one found belongs to the second press.
    const shown = navigate.mock.calls.find(([name]) => name === 'WAIVER_DETAILS_SCREEN')![1].data.map((d: { id: number }) => String(d.id));
    expect(shown.sort()).toEqual(expected);
    expect(await requestsTo('/sale')).toHaveLength(0);
  });
});

describe('BuyModalScreen: the payment plan, the person bought for and the header', () => {
  it('the payment plan is the member’s own purchase: a chosen related contact is dropped from the sheet and the sale', async () => {
    await renderSheet(planCard(2002));
    await settled();
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    await waitFor(() => expect(screen.getByTestId('purchase-for')).toHaveTextContent('Ingrid'), chain);
    fireEvent.click(screen.getByTestId('payment-plan-option'));
    await waitFor(async () => expect((await requestsTo('/cart-calculate')).at(-1)?.body).toMatchObject({ items: [{ payment_plan_id: 31 }] }), chain);
    expect(screen.queryByTestId('purchase-for')).toBeNull();
    // The key has to be absent altogether; a paid_for sent as null would fail here.
    expect((await requestsTo('/cart-calculate')).at(-1)?.body).not.toHaveProperty('paid_for');
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), chain);
    const [sale] = await requestsTo('/sale');
    expect(sale.body).toMatchObject({ items: [{ payment_plan_id: 31 }] });
    expect(sale.body).not.toHaveProperty('paid_for');
  });

  it('the payment plan chosen and then one-time payment again: the full price is priced and sold, with no payment plan', async () => {
    const lastPriced = async () => (await requestsTo('/cart-calculate')).at(-1)?.body as any;
    await renderSheet(planCard(2002));
    await settled();
    const full = (await lastPriced()).payments.amount_total;
    fireEvent.click(screen.getByTestId('payment-plan-option'));
    await waitFor(async () => expect((await lastPriced()).items[0].payment_plan_id).toBe(31), chain);
    // The payment plan's price is lower than the full one, so the return to full below shows that
    // the amount was worked out again and not left as it was.
    expect((await lastPriced()).payments.amount_total).toBeLessThan(full);
    fireEvent.click(screen.getByTestId('one-time-payment'));
    await waitFor(async () => expect((await lastPriced()).items[0].payment_plan_id).toBeNull(), chain);
    expect((await lastPriced()).payments.amount_total).toBe(full);
    expect(screen.getByTestId('buy-price-line')).toHaveTextContent('$180.00');
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), chain);
    expect((await requestsTo('/sale'))[0].body).toMatchObject({ items: [{ payment_plan_id: null }], payments: { amount_total: full, methods: [{ amount: full, method: 'stripe' }] } });
  });

  it('a related contact’s credit lines that answer after "Remove" leave the member’s own lines in the picker', async () => {
    // Built from the shared line but with its own credit_id and name and no next-cycle credits, so
    // the picker shows at a glance whose lines it holds.
    const theirs = { ...nextCycleLine, credit_id: 999, next_cycle_credits: undefined, service_model: { name: 'Ingrid Pack', credits: 5, is_booking_allowed: true } };
    await sb.fault({ method: 'POST', path: '/api/events/prices', delayMs: 800, body: { status: 'success', membership: [theirs] } });
    await renderSheet(courseCard);
    await ready();
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    // Pressed as soon as the row shows, while the answer for Ingrid is held back by 800 ms. When
    // it comes, the person it was asked for is no longer chosen, so it must be ignored.
    fireEvent.click(within(await screen.findByTestId('purchase-for')).getByText('Remove'));
    await waitFor(async () => expect(await requestsTo('/events/prices')).toHaveLength(1), chain);
    await pause();
    fireEvent.click(screen.getByTestId('course-credits'));
    fireEvent.click(await screen.findByText('Select plan'));
    expect(await screen.findByText(/Flex Subscription/)).toBeTruthy();
    expect(screen.queryByText(/Ingrid Pack/)).toBeNull();
  });

  it('a related contact whose credit lines cannot be fetched is offered none: the member’s own lines do not pay for them', async () => {
    await sb.fault({ method: 'POST', path: '/api/events/prices', status: 500, body: { status: 'error', message: 'Prices are down.' }, times: 1 });
    await renderSheet(courseCard);
    await ready();
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    await waitFor(async () => expect(await requestsTo('/events/prices')).toHaveLength(1), chain);
    await pause();
    fireEvent.click(screen.getByTestId('course-credits'));
    fireEvent.click(await screen.findByText('Select plan'));
    // Waiting inside act lets React apply late updates, so the missing Flex Subscription is looked
    // for after the picker has had time to fill.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByText(/Flex Subscription/)).toBeNull();
    expect(screen.getByTestId('course-credits')).toHaveTextContent('No plan selected, please select a plan');
  });

  it('another person chosen while their credit lines are on their way: the last person\'s chosen line is gone at once, and a press books with none of it', async () => {
    const theirs = { ...nextCycleLine, credit_id: 999, next_cycle_credits: undefined, service_model: { name: 'Ingrid Pack', credits: 5, is_booking_allowed: true } };
    // Spent on the request for Ingrid, so that the one for Leo meets the slow, empty reply set
    // further down.
    await sb.fault({ method: 'POST', path: '/api/events/prices', body: { status: 'success', membership: [theirs] }, times: 1 });
    await renderSheet(courseCard);
    await ready();
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    await waitFor(async () => expect(await requestsTo('/events/prices')).toHaveLength(1), chain);
    fireEvent.click(screen.getByTestId('course-credits'));
    fireEvent.click(await screen.findByText('Select plan'));
    fireEvent.click(await screen.findByText(/Ingrid Pack/));
    await waitFor(() => expect(screen.getByTestId('course-credits')).toHaveTextContent('Selected plan: Ingrid Pack'), chain);
    // Leo's lines come slowly.
    await sb.fault({ method: 'POST', path: '/api/events/prices', delayMs: 2000, body: { status: 'success', membership: [] }, times: 1 });
    fireEvent.click(within(screen.getByTestId('purchase-for')).getByText('Purchase for'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Leo/, {}, chain));
    await waitFor(() => expect(screen.getByTestId('purchase-for')).toHaveTextContent('Leo'), chain);
    // Read while Leo's answer is still on its way, held back by 2000 ms. The old line must go when
    // the person changes and not when the new lines arrive, or a press in between would spend
    // Ingrid's credits on Leo.
    expect(screen.getByTestId('course-credits')).toHaveTextContent('No plan selected, please select a plan');
    await pause();
    fireEvent.click(button());
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const booked = await requestsTo('/courses/6001/book/credits');
    // Holds with no booking at all too, since an empty list contains no 999. What counts is that
    // no booking carries the credit line of the person chosen before.
    expect(booked.map((b) => (b.body as { payment: { credit_id?: unknown } }).payment.credit_id)).not.toContain(999);
    // Leo's slow reply comes in before the sandbox is reset.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
  });

  it('a course booked for someone else offers no payment plan; the header says the studio’s credits word', async () => {
    // The payment plan is enabled and has its figures, so it is not the plan itself that keeps the
    // option off the sheet below.
    const pack = { ...courseCard.plan_pack, payment_plan: { id: 32, is_enabled: 1, total_amount: 120, initial_payment: 40, installments: 2, installment_frequency: 1, installment_frequency_type: 'month' } };
    const store = await renderSheet({ ...courseCard, plan_pack: pack, booking_status: 1 });
    // The studio is replaced after rendering, so the header has to follow the store: the 4 credits
    // of the course then read as 4 Points.
    act(() => void store.dispatch(setSelectedStudioCenter({ ...brooklyn, client: { ...(brooklyn as any).client, label_credits: 'Points' } })));
    await ready();
    expect(screen.getByTestId('buy-price-line')).toHaveTextContent('$120.00 or 4 Points');
    expect(screen.queryByTestId('payment-plan-option')).toBeNull();
  });
});

