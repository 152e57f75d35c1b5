import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { createAppStore } from '../../store';
import { LOGIN } from '../../store/actionTypes';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog } from '../../store/testing';
import { subscribeAlerts } from '../../platform/alert';
import { BookingModalScreen } from './BookingModalScreen';

const navigate = vi.fn();
const goBack = vi.fn();
const replace = vi.fn();
const push = vi.fn();
const route = { params: {} as Record<string, unknown> };
// One navigation object for every render, as the navigator gives.
const isFocused = vi.fn(() => true);
const navigation = { navigate, goBack, replace, push, canGoBack: () => true, isFocused };
// The sheet closing itself counts as its going back.
vi.mock('../shell/closeThisScreen', () => ({ useCloseThisScreen: () => goBack }));
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => navigation,
  useRoute: () => ({ name: 'BOOK_EVENT', params: route.params }),
  useIsFocused: () => true,
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
/** Waits until the request log has stopped growing: requests already on their way land before the reset. */
async function requestsSettled() {
  let seen = -1;
  for (let i = 0; i < 20; i++) {
    const now = (await sb.log()).length;
    if (now === seen) return;
    seen = now;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

afterEach(async () => {
  // The sheet goes before the sandbox is reset, so that none of its requests lands in the next test's log;
  // one already on its way (the event check) is let in before the reset.
  cleanup();
  await requestsSettled();
  navigate.mockReset();
  goBack.mockReset();
  replace.mockReset();
  push.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

async function renderSheet(params: Record<string, unknown>, token: string | null = 'sandbox-token-maya') {
  route.params = params;
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  if (token) store.dispatch({ type: LOGIN, value: { access_token: token } });
  render(
    <Provider store={store}>
      <BookingModalScreen />
    </Provider>,
  );
  return store;
}

const button = () => screen.getByTestId('booking-main-button');
// A wait that spans a chain of sandbox replies (the reload, the gateways, cards and price), slow on a busy machine.
const chain = { timeout: 5000 };

describe('BookingModalScreen', () => {
  it('sends a member whose reload shows a booking back to a fresh class detail', async () => {
    // Handed as not booked: the reload shows Maya's booking made elsewhere.
    await renderSheet({ event: { id: 7009, name: 'Evening Yoga', booking_status: 0, service_data: { credits: 1 } }, bookForEnabled: true });
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), chain);
    const [, detail] = navigate.mock.calls.find(([name]) => name === 'MAIN-NAV')!;
    expect(detail).toMatchObject({ screen: 'CLASS-ROUTE', params: { screen: 'CLASS-DETAILS', params: { event: { id: 7009, booking_status: 1 } } } });
  });

  it('covered by another screen meanwhile (a notification\'s page), only closes: no class detail over that page', async () => {
    isFocused.mockReturnValue(false);
    try {
      await renderSheet({ event: { id: 7009, name: 'Evening Yoga', booking_status: 0, service_data: { credits: 1 } }, bookForEnabled: true });
      await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), chain);
      expect(navigate.mock.calls.filter(([name]) => name === 'MAIN-NAV')).toEqual([]);
    } finally {
      isFocused.mockReturnValue(true);
    }
  });

  it('stays for a member who opened it for someone else, with the contact list up', async () => {
    await renderSheet({ event: { id: 7009, booking_status: 1, service_data: { credits: 1 } }, bookFor: true, bookForEnabled: true });
    await waitFor(async () => expect(await requestsTo('/events/7009')).toHaveLength(1));
    expect(await screen.findByText('Leo Lindqvist')).toBeInTheDocument();
    expect(goBack).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('Choose contact to book');
  });

  it("runs the member's loads once the member logs in beneath it", async () => {
    const store = await renderSheet({ event: { id: 7001, name: 'Morning Flow', service_data: { credits: 1, price: 25 }, max_allowed: 12, booked: 4 } }, null);
    expect(button()).toHaveTextContent('Log in to book');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A late request of the previous test's member may land after the reset: only the guest's own count.
    const asGuest = async (path: string) => (await requestsTo(path)).filter((e) => !(e as { headers?: Record<string, unknown> }).headers?.authorization);
    expect(await asGuest('/events/7001')).toHaveLength(0);
    expect(await asGuest('/prerequisites/eligibility')).toHaveLength(0);

    act(() => void store.dispatch({ type: LOGIN, value: { access_token: 'sandbox-token-maya' } }));
    await waitFor(() => expect(button()).toHaveTextContent('Confirm booking'), chain);
    expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Unlimited Monthly');
    expect(await requestsTo('/events/7001')).toHaveLength(1);
    expect(await requestsTo('/profile/related')).not.toHaveLength(0);
    expect((await requestsTo('/prerequisites/eligibility')).length).toBeGreaterThan(0);
  });

  it('shows a refused booking rule in the credits notice and holds the button', async () => {
    await sb.fault({ path: '/api/booking_rules/eligibility', body: { status: 'success', is_eligible: false, message: 'Your plan books mornings only.' } });
    await renderSheet({ event: { id: 7001, service_data: { credits: 1 }, max_allowed: 12, booked: 4 } });
    await waitFor(() => expect(screen.getByTestId('credits-notice')).toHaveTextContent('Your plan books mornings only.'));
    expect(button()).toHaveAttribute('aria-disabled', 'true');
  });

  // A check that fails refuses no one: the plan stays bookable, and only the server's own text is shown.
  it.each([
    ['with its reason', { status: 422, body: { status: 'error', message: 'Booking rules cannot be checked right now.' } }, 'Booking rules cannot be checked right now.'],
    ['without a reason', { status: 500, body: {} }, null],
    ['with a page, not a reply', { status: 502, nonJson: '<html>Bad gateway</html>' }, null],
  ])('a booking-rule check that fails %s leaves the plan bookable', async (_case, fault, shown) => {
    await sb.fault({ path: '/api/booking_rules/eligibility', ...fault });
    await renderSheet({ event: { id: 7001, service_data: { credits: 1 }, max_allowed: 12, booked: 4 } });
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Unlimited Monthly'), chain);
    await waitFor(async () => expect(await requestsTo('/booking_rules/eligibility')).not.toHaveLength(0), chain);
    await requestsSettled();
    if (shown) await waitFor(() => expect(screen.getByTestId('booking-error')).toHaveTextContent(shown), chain);
    else expect(screen.queryByTestId('booking-error')).toBeNull();
    expect(screen.queryByTestId('credits-notice')).toBeNull();
    expect(button()).toHaveTextContent('Confirm booking');
    expect(button()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('one recurring plan with nothing left: the credits notice tells when it renews, and the button offers the pricing options', async () => {
    const spent = { credit_id: 19501, credits: 0, expires_at: '2031-02-05T12:00:00Z', service_model: { id: 2501, name: 'Monthly 8', credits: 8, is_recurring: 1, is_booking_allowed: true } };
    const event = { id: 7001, name: 'Morning Flow', service_id: 3, service_type_id: 301, service_data: { credits: 1, price: 25 }, max_allowed: 12, booked: 4, pricing: { price: 25, membership: [spent] } };
    await sb.fault({ method: 'GET', path: '/api/events/:id', body: { status: 'success', data: { event } } });
    await renderSheet({ event });
    await waitFor(() => expect(screen.getByTestId('credits-notice')).toHaveTextContent('You do not have Credits to book this class'), chain);
    expect(screen.getByTestId('credits-notice')).toHaveTextContent('👉 Your subscription will renew on 5th Feb. Please purchase a pack to continue booking.');
    expect(button()).toHaveTextContent('View pricing options');
  });

  it('"RESET" in the plan list leaves nothing chosen: the insufficient-balance text, the same title, and a press that books nothing', async () => {
    // Power Sculpt costs 3 credits; Nina's two packs pay for it only together.
    await renderSheet({ event: { id: 7014, service_data: { credits: 3, price: 40 }, max_allowed: 12, booked: 3 } }, 'sandbox-token-nina');
    fireEvent.click(await screen.findByRole('link', { name: 'Change pricing option' }, chain));
    fireEvent.click(await screen.findByTestId('plan-19301'));
    fireEvent.click(await screen.findByTestId('plan-19302'));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plans (2): Duo Pass, Starter Pass'), chain);
    expect(button()).toHaveTextContent('Confirm booking');

    fireEvent.click(screen.getByRole('link', { name: 'Change pricing option' }));
    fireEvent.click(await screen.findByRole('button', { name: 'RESET' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Insufficient Credits balance. Please select another plan or buy a new one'));
    expect(screen.queryByTestId('booking-error')).toBeNull();
    expect(button()).toHaveTextContent('Confirm booking');
    expect(button()).not.toHaveAttribute('aria-disabled', 'true');
    await requestsSettled();
    fireEvent.click(button());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(await requestsTo('/events/7014/book')).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('one press books once: quick pay starting up once the reload is in keeps the loader of the booking on its way', async () => {
    await sb.fault({ path: '/api/events/:id', method: 'GET', delayMs: 400 });
    await sb.fault({ path: '/api/events/:id/book', method: 'POST', delayMs: 2500 });
    const line = { credit_id: 19001, credits: -1, priority: 1, service_model: { id: 2001, name: 'Unlimited Monthly', is_booking_allowed: true, credits: -1 } };
    await renderSheet({ event: { id: 7001, service_id: 3, service_type_id: 301, service_data: { credits: 1, price: 25 }, max_allowed: 12, booked: 4, pricing: { price: 25, membership: [line] } } });
    await waitFor(() => expect(button()).toHaveTextContent('Confirm booking'));
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/events/7001/book')).toHaveLength(1), chain);
    // The reload lands and the press guard runs out while the booking is still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(button()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await requestsTo('/events/7001/book')).toHaveLength(1);
  });

  it.each([
    ['taken: its confirmation comes over the screen in front', null, 1],
    ['refused: nothing follows', { status: 422, body: { status: 'error', message: 'Class is full.' } }, 0],
  ])('a booking answered after the sheet was closed, %s', async (_case, refusal, landings) => {
    await sb.fault({ path: '/api/events/:id/book', method: 'POST', delayMs: 600, ...(refusal ?? {}) });
    const line = { credit_id: 19001, credits: -1, priority: 1, service_model: { id: 2001, name: 'Unlimited Monthly', is_booking_allowed: true, credits: -1 } };
    await renderSheet({ event: { id: 7001, service_id: 3, service_type_id: 301, service_data: { credits: 1, price: 25 }, max_allowed: 12, booked: 4, pricing: { price: 25, membership: [line] } } });
    await waitFor(() => expect(button()).toHaveTextContent('Confirm booking'), chain);
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/events/7001/book')).toHaveLength(1), chain);
    cleanup();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(push.mock.calls.filter(([name]) => name === 'CONFIRM_PAYMENT')).toHaveLength(landings);
    expect(replace).not.toHaveBeenCalled();
  });

  it('of two plan checks on their way, only the one for the plan now chosen counts', async () => {
    const unlimited = { credit_id: 19001, credits: -1, priority: 1, service_model: { id: 2001, name: 'Unlimited Monthly', is_booking_allowed: true, credits: -1 } };
    const offPeak = { credit_id: 19011, credits: 4, priority: 2, service_model: { id: 2011, name: 'Off-Peak Pack', is_booking_allowed: true, credits: 4 } };
    await renderSheet({ event: { id: 7001, service_id: 3, service_type_id: 301, service_data: { credits: 1, price: 25 }, max_allowed: 12, booked: 4, pricing: { price: 25, membership: [unlimited, offPeak] } } });
    await waitFor(() => expect(button()).toHaveTextContent('Confirm booking'), chain);
    await requestsSettled();
    // The check for the off-peak plan answers late, and refuses it.
    await sb.fault({ path: '/api/booking_rules/eligibility', delayMs: 800, times: 1, body: { status: 'success', is_eligible: false, message: 'Your Off-Peak Pack books before 5 PM only.' } });
    const pick = async (creditId: number) => {
      fireEvent.click(screen.getByRole('link', { name: 'Change pricing option' }));
      fireEvent.click(await screen.findByTestId(`plan-${creditId}`));
    };
    await pick(19011);
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Off-Peak Pack'), chain);
    await pick(19001);
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Unlimited Monthly'), chain);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByText('Your Off-Peak Pack books before 5 PM only.')).toBeNull();
    expect(button()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('"Switch and apply" in the guests sheet moves the booking onto the plan with the passes: it books with that plan and the guest on a pass', async () => {
    const pack = { credit_id: 19002, credits: 6, priority: 1, guest_passes_remaining: 0, group_bookings_allowed: 1, service_model: { id: 2002, name: '10 Class Pack', is_booking_allowed: true, credits: 10 } };
    const unlimited = { credit_id: 19001, credits: -1, priority: 2, guest_passes_remaining: 2, group_bookings_allowed: 1, service_model: { id: 2001, name: 'Unlimited Monthly', is_booking_allowed: true, credits: -1 } };
    const event = { id: 7001, name: 'Morning Flow', service_id: 3, service_type_id: 301, service_data: { credits: 1, price: 25, group_bookings_allowed: 1 }, max_allowed: 12, booked: 4, pricing: { price: 25, membership: [pack, unlimited] } };
    await sb.fault({ method: 'GET', path: '/api/events/:id', body: { status: 'success', data: { event } } });
    await renderSheet({ event });
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: 10 Class Pack'), chain);
    fireEvent.click(screen.getByTestId('guests-entry'));
    fireEvent.click(await screen.findByTestId('guests-plus'));
    await waitFor(() => expect(screen.getByTestId('guest-pass-link')).toHaveTextContent('Switch and apply'), chain);
    fireEvent.click(screen.getByTestId('guest-pass-link'));
    await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Unlimited Monthly'), chain);
    await waitFor(() => expect(screen.getByTestId('guests-pass-chip')).toHaveTextContent('1 Guest Pass applied'), chain);
    await waitFor(() => expect(screen.getByTestId('guests-main-button')).not.toHaveAttribute('aria-disabled', 'true'), chain);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100))); // the button's press guard
    fireEvent.click(screen.getByTestId('guests-main-button'));
    await waitFor(() => expect(screen.queryByTestId('guests-sheet')).toBeNull(), chain);
    await requestsSettled();
    await waitFor(() => expect(button()).not.toHaveAttribute('aria-disabled', 'true'), chain);
    fireEvent.click(button());
    await waitFor(async () => expect(await requestsTo('/events/7001/book')).toHaveLength(1), chain);
    const [sent] = await requestsTo('/events/7001/book');
    const body = sent.body as { payment: { credit_id: number[] }; friend_contacts: Array<{ apply_guest_pass?: boolean }>; friend_contacts_count: number };
    expect(body.payment.credit_id).toEqual([19001]);
    expect(body.friend_contacts_count).toBe(1);
    expect(body.friend_contacts.map((g) => g.apply_guest_pass)).toEqual([true]);
  });

  describe('booking for a related contact', () => {
    const leoLine = { credit_id: 29001, credits: -1, priority: 1, service_model: { id: 2901, name: 'Leo Unlimited', is_booking_allowed: true, credits: -1 } };
    const morningFlow = { id: 7001, service_id: 3, service_type_id: 301, service_data: { credits: 1, price: 25 }, max_allowed: 12, booked: 4 };
    async function chooseLeo() {
      await sb.fault({ method: 'POST', path: '/api/events/prices', body: { status: 'success', membership: [leoLine] } });
      await renderSheet({ event: morningFlow, bookForEnabled: true });
      await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Unlimited Monthly'), chain);
      fireEvent.click(screen.getByTestId('book-for-link'));
      fireEvent.click(await screen.findByText('Leo Lindqvist', {}, chain));
      await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Leo Unlimited'), chain);
    }

    it('guests drop the contact as "Remove" does: the member books with the own lines, never the contact\'s', async () => {
      const stop = subscribeAlerts((queue) => queue[0]?.buttons.find((b) => b.text === 'Proceed')?.onPress?.());
      try {
        await chooseLeo();
        fireEvent.click(screen.getByTestId('guests-entry'));
        await waitFor(() => expect(screen.queryByTestId('book-for-remove')).toBeNull());
        await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Unlimited Monthly'), chain);
        fireEvent.click(button());
        await waitFor(async () => expect(await requestsTo('/events/7001/book')).toHaveLength(1), chain);
        const [sent] = await requestsTo('/events/7001/book');
        expect(sent.body).not.toHaveProperty('book_for');
        expect((sent.body as { payment: { credit_id: number[] } }).payment.credit_id).not.toContain(29001);
      } finally {
        stop();
      }
    });

    it('a line picked while the contact\'s lines are on their way is the member\'s: it does not book for the contact', async () => {
      const ingridLine = { credit_id: 29002, credits: 5, service_model: { id: 2902, name: 'Ingrid Pack', is_booking_allowed: true, credits: 5 } };
      await renderSheet({ event: morningFlow, bookForEnabled: true });
      await waitFor(() => expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Unlimited Monthly'), chain);
      await sb.fault({ method: 'POST', path: '/api/events/prices', delayMs: 1200, body: { status: 'success', membership: [ingridLine] }, times: 1 });
      fireEvent.click(screen.getByTestId('book-for-link'));
      fireEvent.click(await screen.findByText('Ingrid Lindqvist', {}, chain));
      // In the wait the member's own line is still offered, and picked.
      fireEvent.click(screen.getByRole('link', { name: 'Change pricing option' }));
      fireEvent.click(await screen.findByTestId('plan-19001'));
      await waitFor(() => expect(screen.getByTestId('book-for-contact')).toHaveTextContent('Ingrid'), chain);
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.getByTestId('credits-card')).not.toHaveTextContent('Unlimited Monthly');
      fireEvent.click(button());
      await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
      const booked = (await requestsTo('/events/7001/book')).map((b) => (b.body as { payment?: { credit_id?: number[] } }).payment?.credit_id ?? []);
      expect(booked.flat()).not.toContain(19001);
    });

    it('another contact whose reply holds no lines of their own gets the member\'s lines, never the last contact\'s', async () => {
      await chooseLeo();
      await sb.clearFaults();
      await sb.fault({ method: 'POST', path: '/api/events/prices', body: { status: 'success', price: 25 } });
      fireEvent.click(screen.getByTestId('book-for-contact'));
      fireEvent.click(await within(await screen.findByTestId('contact-list')).findByText('Ingrid Lindqvist', {}, chain));
      await waitFor(() => expect(screen.getByTestId('book-for-contact')).toHaveTextContent('Ingrid'), chain);
      await waitFor(() => expect(screen.getByTestId('credits-card')).not.toHaveTextContent('Leo Unlimited'), chain);
      fireEvent.click(screen.getByText('Change pricing option'));
      await waitFor(() => expect(screen.getAllByText(/Unlimited Monthly/).length).toBeGreaterThan(1), chain);
      expect(screen.queryByText(/Leo Unlimited/)).toBeNull();
    });

    it('a tap on the chosen contact\'s row opens the list and keeps the contact\'s chosen line', async () => {
      await chooseLeo();
      fireEvent.click(screen.getByTestId('book-for-contact'));
      const list = await screen.findByTestId('contact-list');
      fireEvent.click(within(list).getAllByTestId('bottom-sheet-backdrop')[0]);
      await waitFor(() => expect(screen.queryByTestId('contact-list')).toBeNull());
      expect(screen.getByTestId('credits-card')).toHaveTextContent('Selected Plan: Leo Unlimited');
      expect(button()).toHaveTextContent('Confirm booking');
    });
  });

  describe('quick pay of a class sold only on the spot', () => {
    const soundBath = { id: 7015, name: 'Sunset Sound Bath', service_type_id: 306, service_data: { credits: null, price: 20 }, max_allowed: 12, booked: 2 };

    it('prices it, pays with the default card and lands on the confirmation', async () => {
      await renderSheet({ event: soundBath });
      await waitFor(() => expect(button()).toHaveTextContent('Proceed to Checkout'), chain);
      // The card's title follows the breakdown once it comes.
      await waitFor(async () => expect(await requestsTo('/cart-calculate')).not.toHaveLength(0), chain);
      const [priced] = await requestsTo('/cart-calculate');
      expect(priced.body).toMatchObject({ event_id: 7015, items: [{ service_id: 3, service_type_id: 306, sale_type: 'quick_pay' }] });
      await waitFor(() => expect(screen.getByTestId('saved-card-row')).toHaveTextContent('Card ending in ****4242'), chain);
      await waitFor(() => expect(button()).not.toHaveAttribute('aria-disabled', 'true'), chain);
      const title = screen.getByTestId('quickpay-card').textContent ?? '';
      expect(title).toMatch(/^Quick pay with \$\d+(\.\d+)?$/);

      fireEvent.click(button());
      await waitFor(() => expect(replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.objectContaining({ service_id: 3, routeFrom: 'class', plans_packs: false })), chain);
      const sales = await requestsTo('/events/7015/book');
      expect(sales).toHaveLength(1);
      expect(sales[0].body).toMatchObject({ event_id: 7015, items: [{ service_id: 3, sale_type: 'quick_pay' }], payments: { methods: [{ mode: 'online', card_id: 'pm_visa_4242' }] } });
      expect(navigate).not.toHaveBeenCalledWith('AUTH');
    });

    // Only the reply to the latest price request sells: while it is on its way the button shows its loader and a
    // press sells nothing, and a press after it failed (the zero record it leaves) asks again. Either way the sale
    // that follows carries the real breakdown: the class type's $25 with New York's 8.875 % sales tax, not the $20
    // the sheet was handed.
    it.each([
      ['gets no reply', { drop: true }, true],
      ['is refused', { status: 500, body: {} }, true],
      ['answers with a page, not a breakdown', { status: 200, nonJson: '<html><body>Bad gateway</body></html>' }, true],
      ['is still on its way', { delayMs: 2500 }, false],
    ])('a press 300 ms after the first price request went out, which %s, sells nothing; the next press once the price is in sells it', async (_case, fault, asksAgain) => {
      const stillOut = !asksAgain;
      await sb.fault({ path: '/api/cart-calculate', method: 'POST', times: 1, ...fault });
      await renderSheet({ event: soundBath });
      await waitFor(() => expect(button()).toHaveTextContent('Proceed to Checkout'), chain);
      await waitFor(() => expect(screen.getByTestId('saved-card-row')).toHaveTextContent('Card ending in ****4242'), chain);
      await waitFor(async () => expect(await requestsTo('/cart-calculate')).toHaveLength(1), chain);
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      if (stillOut) expect(button()).toHaveAttribute('aria-busy', 'true');
      else expect(button()).not.toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(button());
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(await requestsTo('/events/7015/book')).toHaveLength(0);
      expect(await requestsTo('/cart-calculate')).toHaveLength(asksAgain ? 2 : 1);

      await waitFor(() => expect(screen.getByTestId('quickpay-card')).toHaveTextContent('Quick pay with $27.22'), chain);
      await waitFor(() => expect(button()).not.toHaveAttribute('aria-disabled', 'true'), chain);
      expect(button()).not.toHaveAttribute('aria-busy');
      expect(button()).toHaveTextContent('Proceed to Checkout');
      await act(() => new Promise((resolve) => setTimeout(resolve, 1100))); // the button's press guard
      fireEvent.click(button());
      await waitFor(async () => expect(await requestsTo('/events/7015/book')).toHaveLength(1), chain);
      const [sale] = await requestsTo('/events/7015/book');
      expect((sale.body as { payments: unknown }).payments).toEqual({ amount_total: 27.22, methods: [{ mode: 'online', method: 'stripe', amount: 27.22, card_id: 'pm_visa_4242' }] });
      expect(await requestsTo('/cart-calculate')).toHaveLength(asksAgain ? 2 : 1);
    });

    it('shows a signed-out member the price and sends the press to the log-in, selling nothing', async () => {
      await renderSheet({ event: soundBath }, null);
      expect(screen.getByTestId('quickpay-card')).toHaveTextContent('Quick pay with $20');
      expect(screen.queryByTestId('credits-card')).toBeNull();
      expect(button()).toHaveTextContent('Log in to book');
      fireEvent.click(button());
      expect(navigate).toHaveBeenCalledWith('AUTH');
      // The gateways are looked up for every member; the price and the sale wait for a log-in.
      await waitFor(async () => expect(await requestsTo('/gateways')).not.toHaveLength(0), chain);
      expect(await requestsTo('/cart-calculate')).toHaveLength(0);
      expect(await requestsTo('/events/7015/book')).toHaveLength(0);
      expect(screen.queryByText('Redeem Gift Card')).toBeNull();
    });
  });
});
