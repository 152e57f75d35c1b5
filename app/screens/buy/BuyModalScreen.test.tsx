import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { allPlans } from '../../../sandbox/fixtures/catalogue';
import { apiClient } from '../../api/client';
import { createAppStore } from '../../store';
import { LOGIN } from '../../store/actionTypes';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { setWaiversData } from '../../store/actions/waiverActions';
import { requestLog } from '../../store/testing';
import { BuyModalScreen } from './BuyModalScreen';

const navigate = vi.fn();
const goBack = vi.fn();
const replace = vi.fn();
const push = vi.fn();
const route = { params: {} as Record<string, unknown> };
const navigation = { navigate, goBack, replace, push, canGoBack: () => true };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => navigation,
  useRoute: () => ({ name: 'BUY_PLAN_PACK', params: route.params }),
  useIsFocused: () => true,
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
afterEach(async () => {
  cleanup();
  // A request already on its way when the sheet went lands before the reset, not in the next test's log.
  await new Promise((resolve) => setTimeout(resolve, 100));
  navigate.mockReset();
  goBack.mockReset();
  replace.mockReset();
  push.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

/** The card a plan page hands to the sheet. */
function planCard(id: number) {
  const plan = allPlans().find((p) => p.id === id)!;
  return { plan_pack: plan, id: plan.id, name: plan.name, credits: plan.credits, price: plan.amount, currency_symbol: '$' };
}

/** A course paid by quick pay or with a held line that borrows from its next cycle. */
const nextCycleLine = {
  credit_id: 77,
  credits: 2,
  expires_at: '2027-03-01T00:00:00-05:00',
  next_cycle_credits: 4,
  service_model: { name: 'Flex Subscription', credits: 8, next_cycle_usable_credits: 8, is_booking_allowed: true },
};
const courseCard = (() => {
  const pack = { id: 6001, service_id: 6, amount: 120, credits: 4, name: 'Beginner Yoga Foundations' };
  return { plan_pack: pack, id: 6001, name: pack.name, price: 120, credits: 4, currency_symbol: '$', pricing: { credits_needed: 4, quick_pay_price: 120, membership: [nextCycleLine] } };
})();

async function renderSheet(data: Record<string, unknown>, { guest = false, token = 'sandbox-token-maya' } = {}) {
  route.params = { data };
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  if (!guest) store.dispatch({ type: LOGIN, value: { access_token: token } });
  render(
    <Provider store={store}>
      <BuyModalScreen />
    </Provider>,
  );
  return store;
}

const chain = { timeout: 5000 };
const button = () => screen.getByTestId('buy-button');
const ready = () => waitFor(() => expect(button()).not.toHaveAttribute('aria-busy', 'true'), chain);
/** Priced, with the member's default card chosen: a press now sells. */
const settled = async () => {
  await waitFor(() => expect(button()).toHaveTextContent('Confirm Purchase'), chain);
  await waitFor(() => expect(screen.getByTestId('pay-with')).toHaveTextContent('Card ending in ****4242'), chain);
  await waitFor(() => expect(screen.getByTestId('price-summary')).not.toHaveTextContent('Total $0'), chain);
  await ready();
};
const pause = () => new Promise((resolve) => setTimeout(resolve, 1100));

describe('BuyModalScreen: the sale', () => {
  it('sells a drop-in with the figures of the breakdown it holds and the chosen card, and lands', async () => {
    await renderSheet(planCard(2004));
    await settled();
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
    await waitFor(() => expect(replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.objectContaining({ plans_packs: true, service_id: 1 })), chain);
  });

  it('pays with the card chosen under "Change", which is no reason to price again', async () => {
    await renderSheet(planCard(2004));
    await settled();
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
    expect(replace).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.click(line);
    expect(screen.queryByTestId('buy-error')).toBeNull();
    expect(screen.getByTestId('buy-modal')).toBeInTheDocument();
  });

  it('a failed breakdown sells nothing: a press asks for the price again, and only its ok reply lets the sale go', async () => {
    await sb.fault({ method: 'POST', path: '/api/cart-calculate', status: 500, body: { message: 'Pricing is down.' }, times: 1 });
    await renderSheet(planCard(2004));
    await waitFor(() => expect(screen.getByTestId('buy-error')).toHaveTextContent('Pricing is down.'), chain);
    expect(screen.getByTestId('price-summary')).toHaveTextContent('Total $0');
    await ready();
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
    expect(screen.queryByTestId('redeem-gift-card') !== null).toBe(keeps);
  });

  it('a redeem still on its way when the payment plan is chosen applies no card: neither the price request nor the sale carries one', async () => {
    await renderSheet(planCard(2002));
    await ready();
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

  it('the code box takes no typing: a tap on it opens the gift-card sheet again', async () => {
    await renderSheet(planCard(2004));
    await ready();
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await within(await screen.findByTestId('gift-card-sheet')).findByText(/GIFT-MAYA-50/, {}, chain));
    await waitFor(() => expect(screen.getByTestId('gift-card-balance')).toBeInTheDocument(), chain);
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
    await renderSheet({ ...courseCard, pricing: { ...courseCard.pricing, quick_pay_price: '1,250.00' } });
    await screen.findByTestId('course-credits', {}, chain);
    await waitFor(() => expect(screen.queryByTestId('course-quick-pay')).not.toBeNull(), chain);
  });

  it('leaving quick pay takes the discount off: back in quick pay nothing unseen is charged', async () => {
    await renderSheet(courseCard);
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10', {}, chain));
    const lastDiscount = async () => ((await requestsTo('/cart-calculate')).at(-1) as any)?.body?.payments?.discount ?? null;
    await waitFor(async () => expect(await lastDiscount()).not.toBeNull(), chain);
    fireEvent.click(screen.getByTestId('course-credits'));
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
    await sb.fault({ method: 'POST', path: '/api/documents/trigger', body: { status: 'success', data: [] } });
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
    if (closeFirst) cleanup();
    const landed = closeFirst ? push : replace;
    await waitFor(() => expect(landed).toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.objectContaining({ plans_packs: true })), chain);
    expect(closeFirst ? replace : push).not.toHaveBeenCalled();
    expect(await requestsTo('/sale')).toHaveLength(0);
  });

  it('a line the server marks not bookable with 0 is greyed with its message and cannot be chosen', async () => {
    const blocked = { credit_id: 88, credits: 3, service_model: { name: 'Corporate', credits: 10, is_booking_allowed: 0, is_booking_allowed_message: 'This membership is suspended.' } };
    await renderSheet({ ...courseCard, pricing: { ...courseCard.pricing, membership: [blocked] } });
    const card = await screen.findByTestId('course-credits', {}, chain);
    fireEvent.click(within(card).getByText('Select plan'));
    expect(await screen.findByText('This membership is suspended.', {}, chain)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Corporate', { exact: false }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(card).toHaveTextContent('No plan selected, please select a plan');
  });
});

describe('BuyModalScreen: documents and the person bought for', () => {
  it('asks for the documents again on a choice and on "Remove"; a list that changes spends the signature', async () => {
    const store = await renderSheet(planCard(2005));
    const docs = async () => (await requestsTo('/documents/trigger')).map((e) => e.body);
    await waitFor(async () => expect(await docs()).toEqual([{ membership_id: 2005 }]), chain);
    await ready();
    act(() => void store.dispatch(setWaiversData({ sign_uri: 'data:image/png;base64,AAAA', document_id: 7704 })));

    // For Ingrid the studio asks only one of the two documents.
    const one = [{ id: 7704, version: { id: 7714, document_id: 7704, document_text: '<p>Off-Peak Rules</p>' } }];
    await sb.fault({ method: 'POST', path: '/api/documents/trigger', body: { status: 'success', data: one }, times: 1 });
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    await waitFor(async () => expect(await docs()).toEqual([{ membership_id: 2005 }, { membership_id: 2005, related_contact_id: 5502 }]), chain);
    await waitFor(() => expect(store.getState().waiversReducer.waivers_data).toBeNull(), chain);

    fireEvent.click(within(screen.getByTestId('purchase-for')).getByText('Remove'));
    await waitFor(async () => expect((await docs()).at(-1)).toEqual({ membership_id: 2005 }), chain);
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
    expect(store.getState().waiversReducer.waivers_data).not.toBeNull();
    if (how === 'close') {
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
    expect(await requestsTo('/profile/image')).toHaveLength(0);
  });
});

describe('BuyModalScreen: the button waits for the documents of the person chosen', () => {
  const ingridsOnly = [{ id: 7799, version: { id: 7798, document_id: 7799, document_text: '<p>Guardian Consent</p>' } }];
  it.each([
    ['at open', false, ['7704', '7705']],
    ['after a related contact is chosen', true, ['7799']],
  ])('%s: busy until the list is in, then the gate asks for that list', async (_case, forIngrid, expected) => {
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
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(button()).toHaveAttribute('aria-busy', 'true');
    expect(navigate).not.toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', expect.anything());
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('WAIVER_DETAILS_SCREEN', expect.anything()), chain);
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
    expect((await requestsTo('/cart-calculate')).at(-1)?.body).not.toHaveProperty('paid_for');
    await ready();
    await pause();
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), chain);
    const [sale] = await requestsTo('/sale');
    expect(sale.body).toMatchObject({ items: [{ payment_plan_id: 31 }] });
    expect(sale.body).not.toHaveProperty('paid_for');
  });

  it('a related contact’s credit lines that answer after "Remove" leave the member’s own lines in the picker', async () => {
    const theirs = { ...nextCycleLine, credit_id: 999, next_cycle_credits: undefined, service_model: { name: 'Ingrid Pack', credits: 5, is_booking_allowed: true } };
    await sb.fault({ method: 'POST', path: '/api/events/prices', delayMs: 800, body: { status: 'success', membership: [theirs] } });
    await renderSheet(courseCard);
    await ready();
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    fireEvent.click(within(await screen.findByTestId('purchase-for')).getByText('Remove'));
    await waitFor(async () => expect(await requestsTo('/events/prices')).toHaveLength(1), chain);
    await pause();
    fireEvent.click(screen.getByTestId('course-credits'));
    fireEvent.click(await screen.findByText('Select plan'));
    expect(await screen.findByText(/Flex Subscription/)).toBeTruthy();
    expect(screen.queryByText(/Ingrid Pack/)).toBeNull();
  });

  it('another person chosen while their credit lines are on their way: the last person\'s chosen line is gone at once, and a press books with none of it', async () => {
    const theirs = { ...nextCycleLine, credit_id: 999, next_cycle_credits: undefined, service_model: { name: 'Ingrid Pack', credits: 5, is_booking_allowed: true } };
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
    expect(screen.getByTestId('course-credits')).toHaveTextContent('No plan selected, please select a plan');
    await pause();
    fireEvent.click(button());
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const booked = await requestsTo('/courses/6001/book/credits');
    expect(booked.map((b) => (b.body as { payment: { credit_id?: unknown } }).payment.credit_id)).not.toContain(999);
    // Leo's slow reply comes in before the sandbox is reset.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
  });

  it('a course booked for someone else offers no payment plan; the header says the studio’s credits word', async () => {
    const pack = { ...courseCard.plan_pack, payment_plan: { id: 32, is_enabled: 1, total_amount: 120, initial_payment: 40, installments: 2, installment_frequency: 1, installment_frequency_type: 'month' } };
    const store = await renderSheet({ ...courseCard, plan_pack: pack, booking_status: 1 });
    act(() => void store.dispatch(setSelectedStudioCenter({ ...brooklyn, client: { ...(brooklyn as any).client, label_credits: 'Points' } })));
    await ready();
    expect(screen.getByTestId('buy-price-line')).toHaveTextContent('$120.00 or 4 Points');
    expect(screen.queryByTestId('payment-plan-option')).toBeNull();
  });
});

type Body = { items: Array<Record<string, unknown>>; payments: { amount_total: number; discount: unknown; methods: Array<{ method: string; amount: number }> }; document?: unknown };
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
  it.each([
    ['an applicable fee is in the header and priced, never sold', 200, { status: 'success', data: { value: 15, is_enabled: 1, is_applicable: 1 } }, true],
    ['a failed request: no fee, and the sheet goes on', 500, { status: 'error', message: 'Down' }, false],
    ['an empty reply: no fee', 200, { status: 'success', data: {} }, false],
  ])('%s', async (_case, status, body, charged) => {
    await sb.fault({ method: 'GET', path: '/api/joining_fee', status, body });
    await renderSheet(planCard(2004));
    await settled();
    expect(screen.getByTestId('buy-price-line')).toHaveTextContent(charged ? /^\$25\.00 \+ \$15 enrollment fee$/ : /^\$25\.00$/);
    const priced = (await lastPriced())!;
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
    const full = (await lastPriced())!.payments.methods;
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await within(await screen.findByTestId('gift-card-sheet')).findByTestId('held-gift-card-8505', {}, chain));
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
    await waitFor(async () => expect((await lastPriced())?.payments.discount).toMatchObject({ discount_code: 'SAVE10' }), chain);
    await ready();
  };
  const chooseIngrid = async () => {
    fireEvent.click(screen.getByText('Purchase for someone else'));
    fireEvent.click(await within(screen.getByTestId('related-contact-picker')).findByText(/Ingrid/, {}, chain));
    await waitFor(() => expect(screen.getByTestId('purchase-for')).toHaveTextContent('Ingrid'), chain);
  };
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
    await act();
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
    fireEvent.click(button());
    expect(screen.getByTestId('buy-error')).toHaveTextContent(message);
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
  });
});

describe('BuyModalScreen: the gateways', () => {
  it('a refused lookup: its message, and neither the member block nor the button, so nothing can be bought', async () => {
    await sb.fault({ method: 'GET', path: '/api/gateways', status: 500, body: { status: 'error', message: 'Gateways are down.' } });
    await renderSheet(planCard(2004));
    await waitFor(() => expect(screen.getByTestId('buy-error')).toHaveTextContent('Gateways are down.'), chain);
    expect(screen.getByTestId('buy-item-name')).toHaveTextContent('Drop-in');
    for (const id of ['buy-button', 'apply-discount', 'price-summary', 'pay-with']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('no usable gateway: "Online payments not active. Contact Studio." and a button that stays disabled', async () => {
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
    expect(methods.map((m) => [m.method, m.amount])).toEqual([['stripe', Math.round((full - 10) * 100) / 100], ['gift_card', 10]]);
  });
});
