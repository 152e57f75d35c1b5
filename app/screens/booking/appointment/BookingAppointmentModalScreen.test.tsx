import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import moment from 'moment-timezone';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { apiClient } from '../../../api/client';
import { createAppStore } from '../../../store';
import { LOGIN, LOGOUT, SET_AP_DATE, SET_AP_SELECTED } from '../../../store/actionTypes';
import { setSelectedStudioCenter } from '../../../store/actions/studioActions';
import { requestLog } from '../../../store/testing';
import { BookingAppointmentModalScreen } from './BookingAppointmentModalScreen';

const navigate = vi.fn();
const goBack = vi.fn();
const route = { params: {} as Record<string, unknown> };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, goBack, replace: vi.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'BOOK_APPOINTMENT', params: route.params }),
  useIsFocused: () => true,
}));

// Several requests stand behind each state here; a loaded machine answers slowly.
configure({ asyncUtilTimeout: 10_000 });

const ZONE = 'America/New_York';
const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
beforeEach(() => {
  moment.tz.setDefault(ZONE);
});
afterEach(async () => {
  navigate.mockReset();
  goBack.mockReset();
  apiClient.setHeader('Authorization', null);
  moment.tz.setDefault();
  await sb.reset();
});

function nextWeekday(): string {
  const day = moment.tz(ZONE).add(1, 'day');
  while (day.day() === 0 || day.day() === 6) day.add(1, 'day');
  return day.format('YYYY-MM-DD');
}

const service = (id: number, fields: Record<string, unknown>) => ({ id, name: `Service ${id}`, description: '<p>About it.</p>', users: [], facilities: [], ...fields });
const slotOn = (day: string, hhmm: string, fields: Record<string, unknown>) => {
  const start = moment.tz(`${day} ${hhmm}`, 'YYYY-MM-DD HH:mm', ZONE);
  return { slot_id: 1, starts_at: start.format(), ends_at: start.clone().add(60, 'minutes').format(), date: day, booked_event_id: null, selectedCenter: brooklyn, ...fields };
};

async function renderSheet(input: { appointment: Record<string, unknown>; event: Record<string, unknown>; token?: string | null; day?: string }) {
  route.params = { appointment: input.appointment, event: input.event };
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  store.dispatch({ type: SET_AP_SELECTED, value: input.appointment });
  store.dispatch({ type: SET_AP_DATE, value: input.day ?? nextWeekday() });
  if (input.token !== null) store.dispatch({ type: LOGIN, value: { access_token: input.token ?? 'sandbox-token-maya' } });
  render(
    <Provider store={store}>
      <BookingAppointmentModalScreen />
    </Provider>,
  );
  return store;
}

const button = () => screen.getByTestId('appointment-main-button');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('BookingAppointmentModalScreen', () => {
  it('a free booking is pushed over the sheet with the calendar outcome', async () => {
    const day = nextWeekday();
    const appointment = service(3003, { credits: 0, price: 0, price_type: 1 });
    await renderSheet({ appointment, event: slotOn(day, '08:30', { appointment_id: 3003, credits: 0, user_id: 401, is_online: 1 }), day });
    await waitFor(() => expect(button()).toHaveTextContent('Book Free Appoinment'));
    fireEvent.click(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('CONFIRM_PAYMENT', { gcalResponse: null, routeFrom: 'appointment' }));
    expect(goBack).not.toHaveBeenCalled();
    const [sent] = await requestsTo('/appointments/3003/book');
    expect(sent.body).toMatchObject({ appointment_id: 3003, starts_at: '8:30 AM', date: day, payment: { amount: 0, payment_mode: 'offline' }, user_id: 401 });
  });

  it('a booking taken after the sheet was closed still ends on its confirmation', async () => {
    await sb.fault({ path: '/api/appointments/:id/book', method: 'POST', delayMs: 600 });
    const day = nextWeekday();
    const appointment = service(3003, { credits: 0, price: 0, price_type: 1 });
    await renderSheet({ appointment, event: slotOn(day, '08:30', { appointment_id: 3003, credits: 0, user_id: 401, is_online: 1 }), day });
    await waitFor(() => expect(button()).toHaveTextContent('Book Free Appoinment'));
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/appointments/3003/book')).toHaveLength(1));
    cleanup();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('CONFIRM_PAYMENT', { gcalResponse: null, routeFrom: 'appointment' }));
  });

  it.each([
    ['refused', { status: 422, body: { status: 'error', message: 'The slot is no longer available.' } }, false],
    ['taken after the member logged out', {}, true],
  ])('a booking answered after the sheet was closed, %s, opens nothing over the screen in front', async (_case, answer, logOut) => {
    await sb.fault({ path: '/api/appointments/:id/book', method: 'POST', delayMs: 600, ...answer });
    const day = nextWeekday();
    const appointment = service(3003, { credits: 0, price: 0, price_type: 1 });
    const store = await renderSheet({ appointment, event: slotOn(day, '08:30', { appointment_id: 3003, credits: 0, user_id: 401, is_online: 1 }), day });
    await waitFor(() => expect(button()).toHaveTextContent('Book Free Appoinment'));
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/appointments/3003/book')).toHaveLength(1));
    cleanup();
    if (logOut) store.dispatch({ type: LOGOUT });
    await pause(1000);
    expect(navigate).not.toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.anything());
  });

  it('a free appointment stays free for a chosen contact: no price is asked for them', async () => {
    // The studio lets members book this one for someone else.
    await sb.fault({ path: '/api/bfse/status/appointment', status: 200, body: { status: 'success', data: { book_for_someone: '1' } } });
    const day = nextWeekday();
    const appointment = service(3003, { credits: 0, price: 0, price_type: 1 });
    await renderSheet({ appointment, event: slotOn(day, '12:30', { appointment_id: 3003, credits: 0, user_id: 401, is_online: 1 }), day });
    await waitFor(() => expect(button()).toHaveTextContent('Book Free Appoinment'));
    fireEvent.click(await screen.findByTestId('book-for-link'));
    fireEvent.click(await screen.findByTestId('contact-5501'));
    await waitFor(() => expect(screen.getByTestId('book-for-contact')).toHaveTextContent('Leo Lindqvist'));
    expect(button()).toHaveTextContent('Book Free Appoinment');
    expect(await requestsTo('/events/prices')).toHaveLength(0);
    await pause(1000); // the button's press guard
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/appointments/3003/book')).toHaveLength(1));
    const [sent] = await requestsTo('/appointments/3003/book');
    expect(sent.body).toMatchObject({ book_for: 5501, payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' } });
  });

  it('a member price answered after a contact was chosen leaves the contact\'s lines: the booking sends the contact\'s credits', async () => {
    await sb.fault([
      { method: 'GET', path: '/api/appointments/:id/price', delayMs: 2500, times: 1 },
      { path: '/api/bfse/status/appointment', status: 200, body: { status: 'success', data: { book_for_someone: 1 } } },
      {
        path: '/api/events/prices',
        status: 200,
        body: { status: 'success', price: '80.00', membership: [{ credit_id: 9901, credits: 5, priority: 1, expires_at: null, service_model: { id: 77, name: 'Leo Pack', credits: 10, is_booking_allowed: 1 } }] },
      },
    ] as never);
    const appointment = service(3001, { credits: 1, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '11:00', { appointment_id: 3001, credits: 1, user_id: 401 }) });
    fireEvent.click(await screen.findByTestId('book-for-link'));
    fireEvent.click(await screen.findByTestId('contact-5501'));
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Leo Pack'), { timeout: 2000 });
    await pause(2600); // the member's own price lands
    expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Leo Pack');
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/appointments/3001/book')).toHaveLength(1));
    const [sent] = await requestsTo('/appointments/3001/book');
    expect(sent.body).toMatchObject({ book_for: 5501, payment: { credit_id: [9901] } });
  }, 15000);

  it('a line picked while the contact\'s lines are on their way is the member\'s: it does not book for the contact', async () => {
    const appointment = service(3001, { credits: 1, price: 80, price_type: 2 });
    await sb.fault({ path: '/api/bfse/status/appointment', status: 200, body: { status: 'success', data: { book_for_someone: 1 } } } as never);
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '11:00', { appointment_id: 3001, credits: 1, user_id: 401 }) });
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Unlimited Monthly'));
    await sb.fault({
      path: '/api/events/prices',
      delayMs: 1200,
      times: 1,
      status: 200,
      body: { status: 'success', price: '80.00', membership: [{ credit_id: 9902, credits: 5, priority: 0, expires_at: null, service_model: { id: 78, name: 'Leo Pack', credits: 10, is_booking_allowed: 1 } }] },
    } as never);
    fireEvent.click(await screen.findByTestId('book-for-link'));
    fireEvent.click(await screen.findByTestId('contact-5501'));
    // In the wait the member's own line is still offered, and picked.
    fireEvent.click(screen.getByRole('link', { name: 'Change pricing option' }));
    fireEvent.click(await screen.findByTestId('plan-19001'));
    await waitFor(() => expect(screen.getByTestId('book-for-contact')).toHaveTextContent('Leo Lindqvist'));
    await pause(300);
    expect(screen.getByTestId('credits-card')).not.toHaveTextContent('Unlimited Monthly');
    fireEvent.click(button());
    await pause(500);
    const booked = (await requestsTo('/appointments/3001/book')).map((b) => (b.body as { payment?: { credit_id?: number[] } }).payment?.credit_id ?? []);
    expect(booked.flat()).not.toContain(19001);
  }, 15000);

  it('a contact\'s price refused with status 200 and an "error" body shows its reason and books nobody for them', async () => {
    await sb.fault([
      { path: '/api/bfse/status/appointment', status: 200, body: { status: 'success', data: { book_for_someone: 1 } } },
      { path: '/api/events/prices', status: 200, body: { status: 'error', message: 'Leo cannot book this service.' } },
    ] as never);
    const appointment = service(3001, { credits: 1, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '11:30', { appointment_id: 3001, credits: 1, user_id: 401 }) });
    fireEvent.click(await screen.findByTestId('book-for-link'));
    fireEvent.click(await screen.findByTestId('contact-5501'));
    await waitFor(() => expect(screen.getByTestId('appointment-error')).toHaveTextContent('Leo cannot book this service.'));
    expect(screen.queryByTestId('book-for-contact')).toBeNull();
  });

  it('quick pay waits for the tax rates: no price request, and a press says the rate is missing', async () => {
    await sb.fault({ path: '/api/taxes', status: 500, body: {} });
    const appointment = service(3001, { credits: 0, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:00', { appointment_id: 3001, credits: 0, user_id: 401 }) });
    // No credits asked for: quick pay is the chosen option from the start.
    await waitFor(() => expect(screen.getByTestId('appointment-error')).toHaveTextContent("Couldn't fetch tax rate."));
    expect(screen.getByTestId('quickpay-card')).toHaveTextContent('Quick pay with $ 0');
    await waitFor(() => expect(button()).toHaveTextContent(/Checkout/));
    await pause(300);
    fireEvent.click(button());
    expect(screen.getByTestId('appointment-error')).toHaveTextContent("Couldn't fetch tax rate.");
    await pause(300);
    expect(await requestsTo('/cart-calculate')).toHaveLength(0);
    expect(await requestsTo('/appointments/3001/pay')).toHaveLength(0);
  });

  it('a discount pressed while the tax rates are on their way is not applied: the first price asks with none', async () => {
    await sb.fault({ path: '/api/taxes', delayMs: 2500, times: 1 });
    const appointment = service(3001, { credits: 0, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:00', { appointment_id: 3001, credits: 0, user_id: 401 }) });
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10'));
    expect(await requestsTo('/taxes')).toHaveLength(1);
    expect(await requestsTo('/cart-calculate')).toHaveLength(0);
    await pause(300);
    expect(screen.getByTestId('discount-card-SAVE10')).toHaveTextContent('Apply');
    await waitFor(async () => expect(await requestsTo('/cart-calculate')).toHaveLength(1));
    const [first] = await requestsTo('/cart-calculate');
    expect((first.body as { payments: { discount?: unknown } }).payments.discount ?? null).toBeNull();
    expect(screen.getByTestId('discount-card-SAVE10')).toHaveTextContent('Apply');
  });

  it('quick pay sells from the reply to the latest price request, also when a discount came while an earlier one was out', async () => {
    await sb.fault({ path: '/api/cart-calculate', delayMs: 1500, times: 1 });
    const appointment = service(3001, { credits: 0, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:30', { appointment_id: 3001, credits: 0, user_id: 401 }) });
    await waitFor(async () => expect(await requestsTo('/cart-calculate')).toHaveLength(1));
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10'));
    await waitFor(async () => expect(await requestsTo('/cart-calculate')).toHaveLength(2));
    await pause(2000); // both replies in, the first one dropped
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/appointments/3001/pay')).toHaveLength(1));
    const [, latest] = await requestsTo('/cart-calculate');
    const [sale] = await requestsTo('/appointments/3001/pay');
    const discount = (latest.body as { payments: { discount?: unknown } }).payments.discount;
    expect(discount).toBeTruthy();
    expect(sale.body).toMatchObject({ payments: { discount } });
  });

  it('a zero price answered for a priced appointment sells nothing: the press says so, asks again, and the next press sells at the real price', async () => {
    const zero = { subtotal: 0, total_discount: 0, discounted_total: 0, tax: { is_inclusive: false, total: 0 }, processing_fee: { total: 0, is_enabled: false }, gift_card: { amount: 0, is_enabled: false }, total: 0, amount_due: 0, grand_total: { amount: 0, is_range: false }, items: [] };
    await sb.fault({ path: '/api/cart-calculate', times: 1, body: zero });
    const appointment = service(3001, { credits: 0, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '12:00', { appointment_id: 3001, credits: 0, user_id: 401 }) });
    await waitFor(async () => expect(await requestsTo('/cart-calculate')).toHaveLength(1));
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy', 'true'));
    await pause(300);
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByTestId('appointment-error')).toHaveTextContent("Couldn't work out the price. Please try again."));
    await waitFor(async () => expect(await requestsTo('/cart-calculate')).toHaveLength(2));
    expect(await requestsTo('/appointments/3001/pay')).toHaveLength(0);
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy', 'true'));
    await pause(1100);
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/appointments/3001/pay')).toHaveLength(1));
    const [sale] = await requestsTo('/appointments/3001/pay');
    expect((sale.body as { payments: { amount_total: number } }).payments.amount_total).toBeGreaterThan(0);
  });

  it('an applied discount stays when the same contact is chosen again: the sale carries it', async () => {
    await sb.fault({ path: '/api/bfse/status/appointment', status: 200, body: { status: 'success', data: { book_for_someone: '1' } } });
    const appointment = service(3001, { credits: 0, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '13:00', { appointment_id: 3001, credits: 0, user_id: 401 }) });
    const chooseLeo = async (opener: string) => {
      const before = (await requestsTo('/events/prices')).length;
      fireEvent.click(await screen.findByTestId(opener));
      fireEvent.click(await screen.findByTestId('contact-5501'));
      await waitFor(async () => expect(await requestsTo('/events/prices')).toHaveLength(before + 1));
      await waitFor(() => expect(screen.queryByTestId('contact-5501')).toBeNull());
    };
    await chooseLeo('book-for-link');
    await waitFor(() => expect(screen.getByTestId('book-for-contact')).toHaveTextContent('Leo Lindqvist'));
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10'));
    await waitFor(() => expect(screen.getByTestId('discount-card-SAVE10')).toHaveTextContent(/Remove$/));
    await chooseLeo('book-for-contact');
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-busy', 'true'));
    await pause(1100); // the button's press guard
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/appointments/3001/pay')).toHaveLength(1));
    const [sale] = await requestsTo('/appointments/3001/pay');
    expect(sale.body).toMatchObject({ book_for: 5501, payments: { discount: { discount_code: 'SAVE10' } } });
  });

  it('a held gift card removed again: the field goes, and "Redeem Gift Card" opens the held cards once more', async () => {
    const appointment = service(3001, { credits: 0, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '11:00', { appointment_id: 3001, credits: 0, user_id: 401 }) });
    fireEvent.click(await screen.findByTestId('redeem-gift-card'));
    fireEvent.click(await screen.findByTestId('held-gift-card-8505'));
    await waitFor(() => expect(screen.getByTestId('gift-card-note')).toHaveTextContent('Gift card applied ($10)'));
    expect(screen.queryByTestId('redeem-gift-card')).toBeNull();
    fireEvent.click(within(screen.getByTestId('gift-card-field')).getByText('Remove'));
    await waitFor(() => expect(screen.queryByTestId('gift-card-note')).toBeNull());
    expect(screen.queryByTestId('gift-card-field')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('gift-card-sheet')).toBeNull());
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    expect(await screen.findByTestId('held-gift-card-8505')).toBeTruthy();
  });

  it('a failed gateway lookup keeps its message on the line once the member’s price is in', async () => {
    await sb.fault({ method: 'GET', path: '/api/gateways', status: 500, body: { status: 'error', message: 'Gateways are down.' } });
    const appointment = service(3001, { credits: 1, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:00', { appointment_id: 3001, credits: 1, user_id: 401 }) });
    // Maya's unlimited line covers the slot, a verdict that clears the line: the lookup comes after it.
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Unlimited Monthly'));
    await waitFor(() => expect(screen.getByTestId('appointment-error')).toHaveTextContent('Gateways are down.'));
    await pause(300);
    expect(screen.getByTestId('appointment-error')).toHaveTextContent('Gateways are down.');
  });

  it('hands the pricing screen the slot, the contact, "appointment" and the chosen service', async () => {
    const appointment = service(3005, { credits: 1, price: null, price_type: 2 });
    const event = slotOn(nextWeekday(), '17:00', { appointment_id: 3005, credits: 1, user_id: 402 });
    await renderSheet({ appointment, event, token: 'sandbox-token-theo' });
    await waitFor(() => expect(button()).toHaveTextContent('View pricing options'));
    expect(screen.queryByTestId('quickpay-card')).toBeNull();
    fireEvent.click(button());
    const [, target] = navigate.mock.calls.find(([name]) => name === 'MAIN-NAV')!;
    expect(target).toEqual({
      screen: 'CLASS-ROUTE',
      params: { screen: 'PurchasePricingScreen', params: { event, bookFor: null, from: 'appointment', selectedAppointment: appointment } },
    });
  });

  it('in the two-credit picker, after a reset one short pick closes it and asks for a plan', async () => {
    const appointment = service(3002, { credits: 2, price: 95, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:00', { appointment_id: 3002, credits: 2, facility_id: 503 }), token: 'sandbox-token-nina' });
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plans (2): Recovery Pass, Wellness Pass'));
    fireEvent.click(screen.getByRole('link', { name: 'Change pricing option' }));
    fireEvent.click(await screen.findByText('RESET'));
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent(/Insufficient Credits? balance/));
    // Still "Confirm booking": an empty selection leaves the flags as they were.
    expect(button()).toHaveTextContent('Confirm booking');
    fireEvent.click(screen.getByTestId('plan-19303'));
    await waitFor(() => expect(button()).toHaveTextContent('View pricing options'));
    expect(screen.queryByText('RESET')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Change pricing option' })).toBeNull();
  });

  it.each<[string, object, string, boolean]>([
    ['a refused booking rule: its message, the button off', { is_eligible: false, message: 'Only one massage a week.' }, 'plan-notice', true],
    ['an accepted rule with a message: shown, the button on', { is_eligible: true, message: 'Last slot this week.' }, 'plan-notice', false],
  ])('%s', async (_case, reply, testId, disabled) => {
    await sb.fault({ path: '/api/booking_rules/eligibility', status: 200, body: reply });
    const appointment = service(3001, { credits: 1, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:00', { appointment_id: 3001, credits: 1, user_id: 401 }) });
    await waitFor(() => expect(screen.getByTestId(testId)).toHaveTextContent((reply as { message: string }).message));
    expect(button().hasAttribute('disabled') || button().getAttribute('aria-disabled') === 'true').toBe(disabled);
    const checks = (await requestsTo('/booking_rules/eligibility')).filter((e) => (e.body as { event_id?: number }).event_id === 3001);
    expect(checks.at(-1)?.body).toMatchObject({ service_id: 2, plan_id: 2001, event_id: 3001 });
  });

  it('a failed rule check shows the server’s text; a refused prerequisite its warning, and the button is off', async () => {
    await sb.fault([
      { path: '/api/booking_rules/eligibility', status: 500, body: { message: 'Rules are down.' } },
      { path: '/api/prerequisites/eligibility', status: 200, body: { is_eligible: false, error_message: 'Finish the intro first.' } },
    ]);
    const appointment = service(3001, { credits: 1, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:00', { appointment_id: 3001, credits: 1, user_id: 401 }) });
    await waitFor(() => expect(screen.getByTestId('appointment-error')).toHaveTextContent('Rules are down.'));
    expect(screen.getByTestId('eligibility-notice')).toHaveTextContent('\u26A0\uFE0F Finish the intro first.');
    expect(button().getAttribute('aria-disabled') === 'true' || button().hasAttribute('disabled')).toBe(true);
    const prerequisites = await requestsTo('/prerequisites/eligibility');
    expect(prerequisites.at(-1)?.body).toEqual({ service_id: 2, service_type_id: 3001 });
  });

  it('a rule check for lines since reset lands on nothing: its refusal is not shown beside the new choice', async () => {
    await sb.fault({ path: '/api/booking_rules/eligibility', delayMs: 800, status: 200, body: { status: 'success', is_eligible: false, message: 'Only one recovery a week.' }, times: 1 });
    const appointment = service(3002, { credits: 2, price: 95, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:00', { appointment_id: 3002, credits: 2, facility_id: 503 }), token: 'sandbox-token-nina' });
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plans (2): Recovery Pass, Wellness Pass'));
    await waitFor(async () => expect(await requestsTo('/booking_rules/eligibility')).toHaveLength(1));
    fireEvent.click(screen.getByRole('link', { name: 'Change pricing option' }));
    fireEvent.click(await screen.findByText('RESET'));
    await pause(1200);
    expect(screen.queryByText('Only one recovery a week.')).toBeNull();
  });

  it('one recurring line with nothing left: the renewal notice and the pricing options', async () => {
    await sb.fault({
      path: '/api/appointments/:id/price',
      status: 200,
      body: { price: '80.00', membership: [{ credit_id: 77, credits: 0, expires_at: '2027-02-05T23:59:00-05:00', priority: 1, service_model: { id: 9, name: 'Monthly', is_recurring: 1, is_booking_allowed: 1 } }, { credits: 4 }] },
    });
    const appointment = service(3001, { credits: 1, price: 80, price_type: 2 });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:00', { appointment_id: 3001, credits: 1, user_id: 401 }) });
    await waitFor(() => expect(screen.getByTestId('plan-notice')).toHaveTextContent('👉 Your subscription will renew on 5th Feb. Please purchase a pack to continue booking.'));
    expect(button()).toHaveTextContent('View pricing options');
  });

  it('a price that fails keeps the flags and shows the server’s text', async () => {
    await sb.fault({ path: '/api/appointments/:id/price', status: 500, body: { message: 'Prices are down.' }, times: 1 });
    const appointment = service(3001, { credits: 1, price: 80, price_type: 2 });
    const event = slotOn(nextWeekday(), '10:00', { appointment_id: 3001, credits: 1, user_id: 401 });
    await renderSheet({ appointment, event });
    await waitFor(() => expect(screen.getByTestId('appointment-error')).toHaveTextContent('Prices are down.'));
    expect(button()).toHaveTextContent('Confirm booking');
    // Quick pay starts after a failed price reply too.
    await waitFor(async () => expect((await requestsTo('/gateways')).length).toBeGreaterThan(0));
    await pause(300);
  });

  it('a signed-out member sees the header and "Log in to Book", which opens the log-in', async () => {
    const appointment = service(3001, { credits: 1, price: 80, price_type: 2, description: '<p>One-on-one.</p>' });
    await renderSheet({ appointment, event: slotOn(nextWeekday(), '10:00', { appointment_id: 3001, credits: 1, user_id: 401, appointment_max_allowed: 1, booked_count: 0 }), token: null });
    expect(screen.getByTestId('appointment-name')).toHaveTextContent('Service 3001');
    expect(screen.getByTestId('appointment-places')).toHaveTextContent('Available Slots: 1/1');
    expect(button()).toHaveTextContent('Log in to Book');
    expect(screen.queryByTestId('credits-card')).toBeNull();
    fireEvent.click(button());
    expect(navigate).toHaveBeenCalledWith('AUTH');
    await pause(200);
    expect((await sb.log()).filter((e) => !e.path.startsWith('/api/regions'))).toEqual([]);
  });
});
