/*
 * Runs the whole cart screen, checkout panel included, against the sandbox server, and judges it
 * by the requests it sends as much as by what it shows. openCart seeds storage, centre, directory
 * and login, then draws the screen; the tests tap and read the bodies back from the request log.
 * Faults laid in the sandbox delay, refuse or drop replies: one meant for the opening is laid
 * before openCart, one meant for a later step after the cart has settled. Where a test proves that
 * nothing happens, it waits a fixed time first, since an absence would pass at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn, studioClients } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { AlertHost } from '../../platform/alert/AlertHost';
import { removeItem, setItem } from '../../platform/storage';
import { ToastHost, hideToast, subscribeToast, type ShownToast } from '../../platform/toast';
import { createAppStore } from '../../store';
import * as T from '../../store/actionTypes';
import { setStripeAccountId, setStripeCheckoutModalOpen, setStripeSession } from '../../store/actions/paymentActions';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog } from '../../store/testing';
import { CartScreen } from './CartScreen';

const navigate = vi.fn();
/**
 * The screen moves on from a sale through replace, so the failure tests check that it was not
 * called.
 */
const replace = vi.fn();
vi.mock('../../components/useOptionalNavigation', () => ({
  useOptionalNavigation: () => ({ navigate, replace, goBack: vi.fn() }),
  useOptionalRouteParams: () => undefined,
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
afterEach(async () => {
  act(() => hideToast());
  // The API client is shared by the whole file and outlives each store, so a signed-in header
  // would carry over into the next test.
  apiClient.setHeader('Authorization', null);
  await removeItem('cart');
  await sb.reset();
});

/**
 * The price is text with a thousands comma, as 2 x 1,032.00 = 2064 is checked below. The stock of
 * 5 leaves room for exactly three more taps on plus.
 */
const tee = { name: 'Everyday Tee', id: 14041, qty: 2, price: '1,032.00', productImage: [], selectedLocation: 101, inventory: [{ center_id: 101, available: 5 }] };

/**
 * The `before` callback runs after the login and before the first render, for state the screen
 * must find already there when it opens.
 */
async function openCart(directory: object = studioClients.northwind, before: (store: ReturnType<typeof createAppStore>['store']) => void = () => {}) {
  await setItem('cart', JSON.stringify([tee]));
  const made = createAppStore();
  await made.ready;
  made.store.dispatch(setSelectedStudioCenter(brooklyn));
  made.store.dispatch({ type: T.SET_STUDIO_CENTER_LIST, value: directory });
  made.store.dispatch({ type: T.LOGIN, value: { access_token: 'sandbox-token-maya', contact: { id: 5001 } } });
  before(made.store);
  render(
    <Provider store={made.store}>
      <CartScreen />
      <ToastHost />
      <AlertHost />
    </Provider>,
  );
  // The button being there does not mean it can be pressed: gateways and price may still be on
  // their way, so tests that pay wait for it to be enabled as well.
  await screen.findByTestId('cart-checkout-button', {}, { timeout: 3000 });
  return made.store;
}

/**
 * The bodies come in the order they were sent, so the length counts the price requests and at(-1)
 * is the latest one.
 */
const priced = async () => (await requestsTo('/cart-calculate')).map((entry: any) => entry.body);

describe('CartScreen pricing', () => {
  it('prices the cart once the gateways are in, again when the tax rate arrives, reading thousands commas', async () => {
    // the tax reply comes after the first breakdown was asked for
    await sb.fault({ path: '/api/taxes', delayMs: 600 });
    await openCart();
    await waitFor(async () => expect((await priced()).length).toBeGreaterThanOrEqual(1), { timeout: 3000 });
    // Reading the price only up to its comma would give 1 x 2 = 2 instead of 2064. The tax is 0
    // because the rate is still held back by the delay.
    expect((await priced())[0].items[0]).toMatchObject({ subtotal: 2064, item_tax: 0 });
    await waitFor(async () => expect((await priced()).at(-1).items[0].item_tax).toBeGreaterThan(0), { timeout: 3000 });
    // One request without the rate and one with it; a third would mean that something else sets
    // off pricing at opening.
    expect(await priced()).toHaveLength(2);
  });

  it('redeems a gift card against each new breakdown and pays online only what is left', async () => {
    await openCart();
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 3000 });
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.click(await screen.findByText(/GIFT-MAYA-50/));
    // The card holds 50 and the order comes to more, so the whole card is used up and nothing
    // remains on it.
    expect(await screen.findByTestId('gift-card-balance')).toHaveTextContent('Remaining balance $0.00');
    await waitFor(async () => expect((await priced()).at(-1).gift_card).toEqual({ amount: 50, is_enabled: true }), { timeout: 3000 });
    const body = (await priced()).at(-1);
    // the sandbox prices the variant at its own 32 a piece: 64 and tax, 69.68, of which the card takes 50
    expect(body).toMatchObject({ gift_card: { amount: 50, is_enabled: true } });
    expect(body.payments.methods.map((m: any) => [m.method, m.card_id])).toEqual([['stripe', null], ['gift_card', 'GIFT-MAYA-50']]);

    // The sale is pressed once the breakdown with the card is drawn, because its amounts follow
    // from that reply: 69.68 - 50 = 19.68 for the gateway.
    await waitFor(() => expect(screen.getByTestId('price-summary')).toHaveTextContent('Gift card redeemed'), { timeout: 3000 });
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 3000 });
    fireEvent.click(screen.getByTestId('cart-checkout-button'));
    await waitFor(async () => expect((await requestsTo('/sale')).length).toBe(1), { timeout: 3000 });
    const [sale] = await requestsTo('/sale');
    // the gateway is asked for the total less the card, never for both
    expect((sale as any).body.payments.methods.map((m: any) => [m.method, m.amount])).toEqual([['stripe', 19.68], ['gift_card', 50]]);
  });
});

describe('CartScreen price requests', () => {
  // Waits in real time inside act, so state changes made by timers and replies in the meantime are
  // applied before the test goes on.
  const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it('taps less than 300 ms apart ask for one price, with the quantity after the last tap', async () => {
    await openCart();
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 3000 });
    // the tax rate's own pricing is in before the taps
    await waitFor(async () => expect((await priced()).at(-1).items[0].item_tax).toBeGreaterThan(0), { timeout: 3000 });
    // Longer than the 300 ms window, so no earlier price request is still waiting to go out when
    // the count is taken.
    await pause(400);
    const asked = (await priced()).length;
    for (const _tap of [1, 2, 3]) {
      fireEvent.click(screen.getAllByTestId('cart-plus')[0]);
      // Taps fall at about 0, 120 and 240 ms, each inside the window the one before opened, so
      // each puts the request off again.
      await pause(120);
    }
    await waitFor(async () => expect((await priced()).length).toBe(asked + 1), { timeout: 3000 });
    // waitFor ends at the first extra request; this pause gives a second one time to appear, and
    // the list below would then hold two quantities. The line started at 2, so three taps make 5.
    await pause(600);
    expect((await priced()).slice(asked).map((body) => body.items[0].quantity)).toEqual([5]);
  });

  it('a centre in no region of the directory: no price is asked, the button stays off and a press sells nothing', async () => {
    // Brooklyn is taken out of every region while openCart still chooses it, so the store holds a
    // centre whose region cannot be found.
    const noBrooklyn = { ...studioClients.northwind, regions: studioClients.northwind.regions.map((r) => ({ ...r, centers: r.centers.filter((c) => c.id !== brooklyn.id) })) };
    const store = await openCart(noBrooklyn);
    expect(store.getState().studioReducer.selected_center?.id).toBe(brooklyn.id);
    // The gateway lookup still goes out for such a centre. Waiting for it shows that the checkout
    // has started, so the empty price list below does not come from looking too early.
    await waitFor(async () => expect((await requestsTo('/gateways')).length).toBeGreaterThan(0), { timeout: 3000 });
    await pause(800);
    const button = screen.getByTestId('cart-checkout-button');
    // A disabled button may carry the native attribute or the aria one, and either will do. The
    // click after it checks that the press itself is held back too, not just the look.
    expect(button.hasAttribute('disabled') || button.getAttribute('aria-disabled') === 'true').toBe(true);
    fireEvent.click(button);
    await pause(500);
    expect(await priced()).toEqual([]);
    expect(await requestsTo('/sale')).toEqual([]);
  });
});

describe('CartScreen gift card replies', () => {
  // Picks a card from the member's held cards, opening the sheet from whichever entry point is on
  // screen at the moment.
  const pickHeld = async (code: RegExp) => {
    // the link, or once a card is shown, its code box
    const link = screen.queryByTestId('redeem-gift-card');
    fireEvent.click(link ?? within(screen.getByTestId('gift-card-entry')).getByText(/^GIFT-/));
    fireEvent.click(await screen.findByText(code));
  };
  // The card in the latest price request, or null when that request has no gift card line. This is
  // what the studio was last asked to price, not what the screen shows.
  const lastGiftLine = async () => (await priced()).at(-1).payments.methods.find((m: any) => m.method === 'gift_card')?.card_id ?? null;
  const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  // Each row gives the action taken while the second card's redeem is still out, and the card that
  // must remain once the late reply is in.
  it.each([
    ['another card picked meanwhile: the card picked last is the one applied', async () => pickHeld(/GIFT-MAYA-10/), 'GIFT-MAYA-10'],
    ['the applied card removed meanwhile: no card comes back', async () => fireEvent.click(screen.getByText('Remove')), null],
  ])('a slow redeem, then %s', async (_case, meanwhile, applied) => {
    await openCart();
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 3000 });
    // A first card is applied beforehand, so that the second row has something to remove and the
    // first row goes back to a card that was already in use.
    await pickHeld(/GIFT-MAYA-10/);
    await waitFor(async () => expect(await lastGiftLine()).toBe('GIFT-MAYA-10'), { timeout: 3000 });
    // Just one redeem is slowed, the one for GIFT-MAYA-50. Picking GIFT-MAYA-10 again is answered
    // before it, so the older request is the last to reply and must not win.
    await sb.fault({ method: 'POST', path: '/api/gift_card_redeem', delayMs: 800, times: 1 });
    await pickHeld(/GIFT-MAYA-50/);
    await meanwhile();
    // Well past the 800 ms delay, so the late reply has arrived and had its chance to put its card
    // back.
    await pause(1500);
    if (applied === null) {
      expect(screen.getByTestId('redeem-gift-card')).toBeTruthy();
      expect(await lastGiftLine()).toBeNull();
    } else expect(within(screen.getByTestId('gift-card-entry')).getByText(/^GIFT-/)).toHaveTextContent(applied);
  });
});

describe('CartScreen gift card typed in the sheet', () => {
  const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
  const giftLine = (body: any) => body.payments.methods.find((m: any) => m.method === 'gift_card') ?? null;

  // Maya's used card holds nothing; WELCOME25 is known by its number only.
  it.each([
    ['a code the studio does not know', 'NOPE-123', null, 'Invalid gift card number.', ''],
    ['a refusal without its text', 'WELCOME25', { status: 422, body: { status: 'error' } }, 'Something went wrong', ''],
    ['a redeem that gets no reply', 'WELCOME25', { drop: true }, 'Failed to redeem gift card', 'WELCOME25'],
    ['a card with nothing left on an order to pay', 'GIFT-USED-00', null, null, 'GIFT-USED-00'],
  ])('%s: nothing is applied, and only a refusal empties the code', async (_case, code, fault, alertText, codeAfter) => {
    await openCart();
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 3000 });
    // The fault is laid after the cart is priced and used up by one redeem, so neither the opening
    // nor the later sale meets it.
    if (fault) await sb.fault({ method: 'POST', path: '/api/gift_card_redeem', ...fault, times: 1 });
    const asked = (await priced()).length;
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.change(await screen.findByTestId('gift-card-sheet-input'), { target: { value: code } });
    fireEvent.click(screen.getByTestId('gift-card-sheet-input-action'));
    if (alertText) {
      const dialog = await screen.findByRole('alertdialog', {}, { timeout: 4000 });
      expect(dialog).toHaveAccessibleName('Error');
      expect(dialog).toHaveTextContent(alertText);
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    } else {
      // With no alert to wait for, the reply gets a fixed time to arrive before the absence of a
      // dialog counts for anything.
      await pause(800);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    await pause(500);
    expect(screen.queryByTestId('gift-card-balance')).toBeNull();
    expect(within(screen.getByTestId('gift-card-entry')).queryByText('Remove')).toBeNull();
    // The text runs together label, code and button, as in "Gift card codeWELCOME25Redeem". An
    // emptied field has no button either, which leaves the label alone.
    expect(screen.getByTestId('gift-card-entry').textContent).toBe(`Gift card code${codeAfter}${codeAfter ? 'Redeem' : ''}`);
    // no card went into the price
    expect((await priced()).slice(asked).filter(giftLine)).toEqual([]);
    // The order can still be paid after a failed redeem, and the card that was not applied must
    // not slip into the sale's payment methods.
    fireEvent.click(screen.getByTestId('cart-checkout-button'));
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), { timeout: 3000 });
    expect(giftLine(((await requestsTo('/sale'))[0] as any).body)).toBeNull();
  });

  it('a code whose redeem got no reply stays in the field, and its "Redeem" there tries again', async () => {
    await openCart();
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 3000 });
    // Dropping a single reply lets the second try reach the sandbox, which knows the code.
    await sb.fault({ method: 'POST', path: '/api/gift_card_redeem', drop: true, times: 1 });
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.change(await screen.findByTestId('gift-card-sheet-input'), { target: { value: 'WELCOME25' } });
    fireEvent.click(screen.getByTestId('gift-card-sheet-input-action'));
    fireEvent.click(within(await screen.findByRole('alertdialog', {}, { timeout: 4000 })).getByRole('button', { name: 'OK' }));
    // Looked up inside the entry on the checkout panel, so this is the button beside the kept code
    // and not the one in the sheet.
    fireEvent.click(within(screen.getByTestId('gift-card-entry')).getByText('Redeem'));
    expect(await screen.findByTestId('gift-card-balance', {}, { timeout: 3000 })).toHaveTextContent('Remaining balance $0.00');
    expect(within(screen.getByTestId('gift-card-entry')).getByText('Remove')).toBeTruthy();
  });

  it('"Redeem" in the sheet redeems the code typed there', async () => {
    await openCart();
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 3000 });
    fireEvent.click(screen.getByTestId('redeem-gift-card'));
    fireEvent.change(await screen.findByTestId('gift-card-sheet-input'), { target: { value: 'WELCOME25' } });
    fireEvent.click(screen.getByTestId('gift-card-sheet-input-action'));
    // 25 off the 69.68 the sandbox asks for the cart
    expect(await screen.findByTestId('gift-card-balance', {}, { timeout: 3000 })).toHaveTextContent('Remaining balance $0.00');
    await waitFor(async () => expect((await priced()).at(-1).gift_card).toEqual({ amount: 25, is_enabled: true }), { timeout: 3000 });
    // A typed code has no separate token, so the same text goes out both as the card's id and as
    // its token.
    expect(giftLine((await priced()).at(-1))).toMatchObject({ card_id: 'WELCOME25', gift_card_token: 'WELCOME25' });
  });
});

describe('CartScreen tax rate refusals', () => {
  // The server's own text is shown when there is one, otherwise the screen's fixed sentence.
  // Either way the refusal must not hold up the price.
  it.each([
    ['with its text', { error: 'Taxes are being set up.' }, 'Taxes are being set up.'],
    ['without one', {}, "Couldn't fetch tax rate."],
  ])('a refused tax request %s: its toast, and the cart is priced without tax', async (_case, body, text) => {
    await sb.fault({ method: 'GET', path: '/api/taxes', status: 500, body });
    await openCart();
    expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeTruthy();
    await waitFor(async () => expect((await priced()).length).toBeGreaterThanOrEqual(1), { timeout: 3000 });
    // Every price request is compared with 0, however many went out, so a tax slipping into any
    // one of them fails the test.
    expect((await priced()).map((sent) => sent.items[0].item_tax)).toEqual((await priced()).map(() => 0));
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 3000 });
  });
});

describe('CartScreen summary and card', () => {
  // Brooklyn's region here pays by saved card rather than through a Stripe session.
  const savedCardRegion = { ...studioClients.northwind, regions: studioClients.northwind.regions.map((r) => (r.id === 1 ? { ...r, show_stripe_element: 0 } : r)) };

  it('prices the cart again with the card chosen in the picker, which ticks it', async () => {
    await openCart(savedCardRegion);
    await waitFor(() => expect(screen.getByTestId('pay-with')).toHaveTextContent('Card ending in ****4242'), { timeout: 3000 });
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 3000 });
    // Counted after the button is ready, so that choosing another card must add exactly one price
    // request to it.
    const before = (await priced()).length;
    expect((await priced()).at(-1).payments.methods[0].card_id).toBe('pm_visa_4242');

    fireEvent.click(within(screen.getByTestId('pay-with')).getByText('Change'));
    const list = await screen.findByTestId('card-list');
    expect(within(list).getByText('Select payment option')).toBeTruthy();
    expect(within(list).getByTestId('card-option-pm_visa_4242')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(list).getByTestId('card-option-pm_3ds_mastercard'));
    // The list closes in the same step as the tap, without waiting for the new price, so no
    // waitFor is needed.
    expect(screen.queryByTestId('card-list')).toBeNull();
    await waitFor(async () => expect((await priced()).length).toBe(before + 1), { timeout: 3000 });
    expect((await priced()).at(-1).payments.methods[0].card_id).toBe('pm_3ds_mastercard');
    expect(screen.getByTestId('pay-with')).toHaveTextContent(/Card ending in \*\*\*\*\d{4}/);
  });

  it('writes the total and subtotal with two decimals, its details open', async () => {
    await openCart();
    // The total is drawn once the price reply is in, hence the wait. The subtotal's pattern is
    // anchored at both ends, so a third decimal or any stray text beside the amount fails.
    await waitFor(() => expect(screen.getByTestId('price-summary')).toHaveTextContent(/Total \$\d+\.\d\d/), { timeout: 3000 });
    expect(screen.getByTestId('price-subtotal')).toHaveTextContent(/^Subtotal\$\d+\.\d\d$/);
  });

  it('folds the summary with a spring and unfolds it again', async () => {
    await openCart();
    const toggle = screen.getByTestId('cart-summary-toggle');
    const summary = screen.getByTestId('cart-summary');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(within(toggle).getByTestId('icon-chevron-down')).toBeTruthy();
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(within(toggle).getByTestId('icon-chevron-up')).toBeTruthy();
    // aria-expanded turns at once, but opacity and height follow the spring, so the test waits for
    // opacity to reach its end and then reads the height, 0 when folded and 500 when open.
    await waitFor(() => expect(summary.style.opacity).toBe('0'), { timeout: 4000 });
    expect(summary.style.maxHeight).toBe('0px');
    fireEvent.click(toggle);
    await waitFor(() => expect(summary.style.opacity).toBe('1'), { timeout: 4000 });
    expect(summary.style.maxHeight).toBe('500px');
  });
});

describe('CartScreen opening', () => {
  it('clears a Stripe step another sheet left in the store before its own steps are drawn', async () => {
    // Leaves a full Stripe step in the store: account, session and an open modal. Were it not
    // cleared before the first draw, the cart would take up another sale's payment.
    const store = await openCart(studioClients.northwind, (s) => {
      s.dispatch(setStripeAccountId('acct_from_another_sale'));
      s.dispatch(setStripeSession({ stripe_client_secret: 'pi_old_secret', stripe_customer_id: 'cus_old' }));
      s.dispatch(setStripeCheckoutModalOpen(true));
    });
    const { stripeAccountId, stripeSession, isStripeCheckoutModalOpen } = store.getState().payment;
    expect({ stripeAccountId, stripeSession, isStripeCheckoutModalOpen }).toEqual({ stripeAccountId: null, stripeSession: null, isStripeCheckoutModalOpen: false });
    // Time for a payment step to start and answer, had the old session been picked up; without the
    // wait the checks below would pass too soon.
    await new Promise((resolve) => setTimeout(resolve, 800));
    // The old session never ran here: no gateway answer, no landing.
    expect(document.body.textContent).not.toMatch(/payment intent|Payment unsuccessful/i);
    expect(replace).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalledWith('CONFIRM_PAYMENT', expect.anything());
  });
});

describe('CartScreen gateway lookup', () => {
  it('a refused lookup toasts the text the server sends in `error`', async () => {
    // The body carries both fields with different texts, so the test shows which one is read:
    // `error` goes before `message`.
    await sb.fault({ method: 'GET', path: '/api/gateways', status: 500, body: { error: 'Gateways are down.', message: 'Bad request' } });
    await openCart();
    expect(await screen.findByText('Gateways are down.', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Bad request')).toBeNull();
  });

  it('after a refused lookup, a change of the lines asks again, and the cart can be paid', async () => {
    // The opening asks twice (the checkout and the Razorpay client): both are refused.
    await sb.fault({ method: 'GET', path: '/api/gateways', status: 500, body: { error: 'Gateways are down.' }, times: 2 });
    await openCart();
    await waitFor(async () => expect((await requestsTo('/gateways')).length).toBe(2), { timeout: 3000 });
    // With no gateways known the button stays busy, because there is nothing yet to price or pay
    // with.
    expect(screen.getByTestId('cart-checkout-button')).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getAllByTestId('cart-plus')[0]);
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toBeDisabled(), { timeout: 5000 });
    // Two refused lookups at opening and one more from the tap on plus make 3: a change of the
    // lines repeats the checkout's lookup alone.
    expect((await requestsTo('/gateways')).length).toBe(3);
  });
});

describe('CartScreen price refusals', () => {
  // A proxy's page cannot be parsed as JSON, so there is no text to take from it and the general
  // sentence is shown.
  it.each([
    ['a body that is not JSON (a proxy\'s page)', { status: 502, nonJson: '<html>Bad gateway</html>' }, 'Something Went Wrong.'],
    ['a body with its error', { status: 422, body: { error: 'Prices are being updated.' } }, 'Prices are being updated.'],
  ])('%s: its toast, and the breakdown before stays', async (_case, fault, text) => {
    await openCart();
    // The pattern asks for a total that does not begin with 0, so a real price is on screen before
    // its text is kept for comparison.
    await waitFor(() => expect(screen.getByTestId('price-summary')).toHaveTextContent(/Total \$[1-9]/), { timeout: 3000 });
    const before = screen.getByTestId('price-summary').textContent;
    await sb.fault({ path: '/api/cart-calculate', ...fault });
    const asked = (await priced()).length;
    fireEvent.click(screen.getAllByTestId('cart-plus')[0]);
    // The refused request must have gone out before the summary is compared; otherwise the old
    // text would match simply because nothing had been asked yet.
    await waitFor(async () => expect((await priced()).length).toBe(asked + 1), { timeout: 3000 });
    expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByTestId('price-summary').textContent).toBe(before);
  });
});

describe('CartScreen sale failures', () => {
  it.each([
    ['a sale that gets no reply', { drop: true }, 'Failed to process checkout'],
    ['a refusal with its message', { status: 422, body: { status: 'error', message: 'Out of stock.' } }, 'Out of stock.'],
    ['a refusal without one', { status: 500, body: {} }, 'Something Went Wrong.'],
  ])('%s: its toast, and the button is ready again', async (_case, fault, text) => {
    await openCart();
    const checkout = screen.getByTestId('cart-checkout-button');
    await waitFor(() => expect(checkout).not.toBeDisabled(), { timeout: 3000 });
    await waitFor(async () => expect((await priced()).length).toBeGreaterThanOrEqual(1), { timeout: 3000 });
    await sb.fault({ path: '/api/sale', ...fault });
    const shown: ShownToast[] = [];
    // How long a toast stays cannot be read from the page, so the toasts themselves are collected.
    // The listener may also be called without a toast, which the check skips.
    const stop = subscribeToast((toast) => toast && shown.push(toast));
    fireEvent.click(checkout);
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
    stop();
    // Only a gateway's failed step is said for 2 s; a refused or unanswered sale keeps the toast's own time.
    expect(shown.find((toast) => toast.text1 === text)?.visibilityTime).toBe(4000);
    // The busy mark must go after a failure, or the member could not press again; no move to
    // another screen may follow either.
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toHaveAttribute('aria-busy', 'true'), { timeout: 3000 });
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['Adyen active', 'adyen', 'Awaiting the gateway'],
    ['Razorpay active', 'razorpay', 'Awaiting the gateway'],
    ['neither active', 'stripe', 'Awaiting the gateway'],
    ['Adyen active, the reply with no message', 'adyen', 'Something Went Wrong.'],
  ])('an ok sale with no gateway session and no "success" (%s) is never silent', async (_case, code, text) => {
    // The lookup is answered with a single active gateway, so each row settles which provider the
    // checkout believes it is using.
    await sb.fault({ method: 'GET', path: '/api/gateways', status: 200, body: { success: true, data: { payment_methods: [{ code, status: true }] } } });
    await openCart();
    const checkout = screen.getByTestId('cart-checkout-button');
    await waitFor(() => expect(checkout).not.toBeDisabled(), { timeout: 3000 });
    await waitFor(async () => expect((await priced()).length).toBeGreaterThanOrEqual(1), { timeout: 3000 });
    const message = text === 'Something Went Wrong.' ? {} : { message: text };
    // The sale is accepted with status 200 and has an id, yet it brings neither a gateway session
    // to go on with nor a "success" to land on. The reply's message is then shown, or the general
    // sentence when it has none.
    await sb.fault({ path: '/api/sale', status: 200, body: { status: 'pending', ...message, data: { sale: { id: 77 } } } });
    fireEvent.click(checkout);
    await waitFor(async () => expect(await requestsTo('/sale')).toHaveLength(1), { timeout: 3000 });
    expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('cart-checkout-button')).not.toHaveAttribute('aria-busy', 'true'), { timeout: 3000 });
    expect(replace).not.toHaveBeenCalled();
  });
});
