/*
 * Runs the discount entry against the sandbox API with a real store, and checks what it shows,
 * what it requests and what it hands to the purchase sheet's handlers. The first group uses a
 * studio with suggested offers, the second switches to one without, where a code is typed
 * directly. Tests press and type through the DOM, then read the handler spies and the sandbox's
 * request log. Presses that should count separately need `guardPasses` between them, because a
 * second press inside the double-tap window is ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn, venice } from '../../../../sandbox/fixtures/studios';
import { BottomSheetHost } from '../../../platform/bottomSheet';
import { signedInStoreFor } from '../../../store/testing';
import { setSelectedStudioCenter } from '../../../store/actions/studioActions';
import { PRESS_GUARD_MS } from '../../../components/usePressGuard';
import { ApplyDiscount, type ApplyDiscountProps } from './ApplyDiscount';

type Logged = { method: string; path: string; body: any; query: Record<string, string> };
const sb = sandboxForFile();
/**
 * Matches by prefix, so `/discounts/` also returns the `/discounts/suggested` requests. Tests that
 * want code checks alone filter by GET, or take the last entry.
 */
const sent = async (path: string) => ((await sb.log()) as Logged[]).filter((e) => e.path.startsWith('/api' + path));

const storeNow = signedInStoreFor(sb, brooklyn);
/** The member's next press, once a double tap's window has passed. */
const guardPasses = () => act(() => new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS + 20)));

/**
 * Mounts the entry inside the sheet host it needs for its offers sheet. `rerender` lays its
 * changes over the first props, not over an earlier rerender's, so a change that should last has
 * to be passed again.
 */
function renderEntry(overrides: Partial<ApplyDiscountProps> = {}) {
  // The handler's answer matters: true accepts the discount, while false makes the entry leave it
  // unapplied.
  const onDiscountSelect = vi.fn(() => true);
  const onDiscountRemove = vi.fn();
  const props: ApplyDiscountProps = { service_id: 3, service_type_id: 31, onDiscountSelect, onDiscountRemove, currency_symbol: '$', cartData: { price: 30, id: 31 }, ...overrides };
  const view = (next: Partial<ApplyDiscountProps>) => (
    <Provider store={storeNow()}>
      <BottomSheetHost>
        <ApplyDiscount {...props} {...next} />
      </BottomSheetHost>
    </Provider>
  );
  const result = render(view({}));
  return { onDiscountSelect, onDiscountRemove, rerender: (next: Partial<ApplyDiscountProps>) => result.rerender(view(next)), unmount: result.unmount };
}

const typeCode = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('with suggested offers', () => {
  it('shows the best offer, applies it as listed, and a press on the applied card removes it', async () => {
    const { onDiscountSelect, onDiscountRemove } = renderEntry();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    const best = await screen.findByTestId('discount-card-SAVE10');
    expect(best).toHaveTextContent('Use this offer to get 10% off.');
    expect(screen.getByText('View more coupons')).toBeInTheDocument();

    fireEvent.click(best);
    expect(onDiscountSelect).toHaveBeenCalledWith(expect.objectContaining({ code: 'SAVE10', value: 10, value_type: 'percent' }));
    // The path reads as the first argument's `discount_value`: a listed offer goes to the sheet
    // without a worked-out amount.
    expect(onDiscountSelect.mock.calls[0]).not.toHaveProperty('0.discount_value');
    const applied = screen.getByTestId('discount-card-SAVE10');
    // An offer picked from the list carries no worked-out value: no line under its code.
    expect(applied).toHaveTextContent(/^SAVE10Remove$/);
    expect(screen.queryByText('View more coupons')).not.toBeInTheDocument();

    await guardPasses();
    fireEvent.click(applied);
    expect(onDiscountRemove).toHaveBeenCalledTimes(1);
    // The offers are still loaded after the removal, so the best one returns as a card to apply.
    expect(screen.getByTestId('discount-card-SAVE10')).toHaveTextContent('Apply');
  });

  it('a double tap on the best offer applies it once and leaves it applied', async () => {
    const { onDiscountSelect, onDiscountRemove } = renderEntry();
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10'));
    // This press finds the applied card, which has taken the place of the offer. Without the guard
    // it would count as a removal.
    fireEvent.click(screen.getByTestId('discount-card-SAVE10'));
    expect(onDiscountSelect).toHaveBeenCalledTimes(1);
    expect(onDiscountRemove).not.toHaveBeenCalled();
    expect(screen.getByTestId('discount-card-SAVE10')).toHaveTextContent(/^SAVE10Remove$/);
  });

  it('the offers sheet lists the rest; a refused code shows its message until tapped, an accepted one is applied and upper-cased', async () => {
    const { onDiscountSelect } = renderEntry();
    fireEvent.click(await screen.findByText('View more coupons'));
    const sheet = await screen.findByTestId('discount-offers');
    // The text of neighbouring elements is joined without spaces, hence "codesNote" and
    // "order.Total".
    expect(sheet).toHaveTextContent('Discount codesNote: Only one code can be redeemed per order.Total cart value - $30');
    expect(within(sheet).getByText('Best offer')).toBeInTheDocument();
    expect(within(sheet).getByText('More offers')).toBeInTheDocument();
    expect(within(sheet).getByTestId('discount-card-FIVEOFF')).toHaveTextContent('Use this offer to get $5 off.');

    const input = within(sheet).getByTestId('discount-sheet-input');
    // The field starts empty, so it offers no action button yet.
    expect(within(sheet).queryByTestId('discount-sheet-input-action')).toBeNull();
    typeCode(input, 'oldpromo');
    expect(input).toHaveValue('OLDPROMO');
    fireEvent.click(within(sheet).getByTestId('discount-sheet-input-action'));
    const error = await within(sheet).findByTestId('discount-sheet-input-error');
    expect(error).toHaveTextContent('This discount code has expired.');
    fireEvent.click(error);
    expect(within(sheet).queryByTestId('discount-sheet-input-error')).toBeNull();

    typeCode(input, ' fiveoff ');
    // The field upper-cases what is typed but keeps the blanks; they are dropped only for the
    // lookup, whose path below ends in plain `FIVEOFF`.
    expect(input).toHaveValue(' FIVEOFF ');
    // The press that checked `OLDPROMO` started a guard window, and this second press has to fall
    // outside it.
    await guardPasses();
    fireEvent.click(within(sheet).getByTestId('discount-sheet-input-action'));
    await waitFor(() => expect(screen.queryByTestId('discount-offers')).toBeNull());
    // The log also holds the suggested-offers request and the `OLDPROMO` check under this prefix,
    // so the newest entry is the one meant.
    const check = (await sent('/discounts/')).at(-1)!;
    expect(check.path).toBe('/api/discounts/FIVEOFF');
    expect(check.query).toMatchObject({ service_id: '3', service_type_id: '31' });
    // The worked-out amount is for display only: the card below shows $5.00, while the handler
    // receives a discount without a `discount_value`.
    expect(onDiscountSelect).toHaveBeenCalledWith(expect.not.objectContaining({ discount_value: expect.anything() }));
    expect(screen.getByTestId('discount-card-FIVEOFF')).toHaveTextContent('Total discount - $5.00');
  });

  it.each([
    ['the best offer', 'SAVE10', { value: 10, value_type: 'percent' }],
    ['a further offer', 'FIVEOFF', { value: 5, value_type: 'fixed' }],
  ])('picking %s in the offers sheet applies it as listed, unchecked, and closes the sheet', async (_name, code, fields) => {
    const { onDiscountSelect } = renderEntry();
    fireEvent.click(await screen.findByText('View more coupons'));
    const sheet = await screen.findByTestId('discount-offers');
    fireEvent.click(within(sheet).getByTestId(`discount-card-${code}`));
    await waitFor(() => expect(screen.queryByTestId('discount-offers')).toBeNull());
    expect(onDiscountSelect).toHaveBeenCalledTimes(1);
    expect(onDiscountSelect).toHaveBeenCalledWith(expect.objectContaining({ code, ...fields }));
    // A listed offer shows no "Total discount" line, unlike the same code when it is typed and
    // checked.
    expect(screen.getByTestId(`discount-card-${code}`)).toHaveTextContent(new RegExp(`^${code}Remove$`));
    expect(screen.queryByText('View more coupons')).toBeNull();
    // An offer the studio suggested is applied from the list itself, with no lookup of its code.
    expect(await sent(`/discounts/${code}`)).toHaveLength(0);
  });

  it.each([
    ['a failed check gives the server’s message', { status: 422, body: { status: 'error', message: 'Code paused.' } }, 'Code paused.'],
    ['a reply that is no JSON gives the fallback', { status: 500, nonJson: '<html>' }, 'Something Went Wrong.'],
  ])('%s', async (_name, fault, text) => {
    const { onDiscountSelect } = renderEntry({ currency_symbol: '' });
    fireEvent.click(await screen.findByText('View more coupons'));
    const sheet = await screen.findByTestId('discount-offers');
    expect(within(sheet).getByTestId('discount-card-FIVEOFF')).toHaveTextContent('$5 off.');
    // The fault covers GET on a code's path. The offers are loaded by POST, so the list is not
    // affected by it.
    await sb.fault({ method: 'GET', path: '/api/discounts/:code', ...fault } as never);
    typeCode(within(sheet).getByTestId('discount-sheet-input'), 'SAVE10');
    fireEvent.click(within(sheet).getByTestId('discount-sheet-input-action'));
    expect(await within(sheet).findByTestId('discount-sheet-input-error')).toHaveTextContent(text);
    expect(onDiscountSelect).not.toHaveBeenCalled();
  });

  it('a change of the person bought for reloads the offers for that contact and leaves nothing applied', async () => {
    const { onDiscountRemove, rerender } = renderEntry();
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10'));
    expect(screen.getByTestId('discount-card-SAVE10')).toHaveTextContent('Remove');
    rerender({ related_contact_id: 5501 });
    // The loading line is there right after the rerender, so the old contact's offers and applied
    // card are not shown while the new request runs.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByTestId('discount-card-SAVE10')).toHaveTextContent('Apply');
    const requests = await sent('/discounts/suggested');
    // The contact is left out of the body altogether when there is none, and is added once the
    // prop is set.
    expect(requests.map((r) => r.body)).toEqual([
      { service_id: 3, service_type_id: 31 },
      { service_id: 3, service_type_id: 31, related_contact_id: 5501 },
    ]);
    // The entry clears its own applied discount here without calling the sheet's remove handler.
    expect(onDiscountRemove).not.toHaveBeenCalled();
  });

  it('another item for the same person (the cart’s first line removed) keeps the applied discount on show, as the sheet keeps it', async () => {
    const { onDiscountSelect, onDiscountRemove, rerender } = renderEntry({ service_id: 9 });
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10'));
    rerender({ service_id: 9, service_type_id: 32 });
    // Wait for the second request first; otherwise the card check below could pass on the state
    // from before the item changed.
    await waitFor(async () => expect((await sent('/discounts/suggested')).map((r) => r.body.service_type_id)).toEqual([31, 32]));
    expect(await screen.findByTestId('discount-card-SAVE10')).toHaveTextContent(/^SAVE10Remove$/);
    // Keeping the discount is not a new choice, so the sheet is not handed it a second time.
    expect(onDiscountSelect).toHaveBeenCalledTimes(1);
    expect(onDiscountRemove).not.toHaveBeenCalled();
    // Still the sheet's discount: its card takes it off there too.
    await guardPasses();
    fireEvent.click(screen.getByTestId('discount-card-SAVE10'));
    expect(onDiscountRemove).toHaveBeenCalledTimes(1);
  });

  it('shows only the reply to the latest offers request', async () => {
    // Only the first offers request is slowed, by 400 ms; the one sent after the contact changes
    // is answered at normal speed.
    await sb.fault({ method: 'POST', path: '/api/discounts/suggested', delayMs: 400, times: 1 });
    const { rerender } = renderEntry();
    // The second request goes out at a centre without offers and answers first.
    storeNow().dispatch(setSelectedStudioCenter(venice));
    rerender({ related_contact_id: 5501 });
    expect(await screen.findByPlaceholderText('Got a code?')).toBeInTheDocument();
    // 500 ms outlasts the 400 ms delay, so the stale reply has had time to arrive and would have
    // put the SAVE10 card on show.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(screen.queryByTestId('discount-card-SAVE10')).toBeNull();
    expect(screen.getByPlaceholderText('Got a code?')).toBeInTheDocument();
  });

  // Two ways to the same result. With `canApply` false the entry stops before the lookup and the
  // handler; with a handler that answers false it goes through both and then keeps nothing.
  it.each([
    ['the entry is told so: nothing is checked either', false, true],
    ['the sheet refuses what the entry hands it', true, false],
  ])('applies nothing while the sheet does not know its total: %s', async (_name, canApply, accepts) => {
    const onDiscountSelect = vi.fn(() => accepts);
    renderEntry({ canApply, onDiscountSelect });
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10'));
    expect(screen.getByTestId('discount-card-SAVE10')).toHaveTextContent('Apply');
    fireEvent.click(screen.getByText('View more coupons'));
    const sheet = await screen.findByTestId('discount-offers');
    typeCode(within(sheet).getByTestId('discount-sheet-input'), 'FIVEOFF');
    // Past the card press's double-tap window, so the typed code's own press counts.
    await guardPasses();
    fireEvent.click(within(sheet).getByTestId('discount-sheet-input-action'));
    // Only the typed code causes a lookup, so one is expected when the entry may apply and none
    // when it may not.
    const checks = canApply ? 1 : 0;
    await waitFor(async () => expect(await sent('/discounts/FIVEOFF')).toHaveLength(checks));
    // The request is logged before its reply is handled, so allow the reply time to reach the
    // handler before counting calls.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // Two calls when applying is allowed: one from the card press and one from the typed code.
    expect(onDiscountSelect).toHaveBeenCalledTimes(canApply ? 2 : 0);
    // The sheet closes on an accepted discount only, so a refusal leaves it open with the offer
    // still to apply.
    expect(screen.getByTestId('discount-offers')).toBeInTheDocument();
    expect(within(sheet).getByTestId('discount-card-FIVEOFF')).toHaveTextContent('Apply');
    expect(screen.queryByText('Remove')).toBeNull();
  });
});

describe('without suggested offers', () => {
  beforeEach(() => {
    // Must run before the render, because the entry asks for the offers of the selected centre as
    // it mounts.
    storeNow().dispatch(setSelectedStudioCenter(venice));
  });

  // SAVE10 takes 10 percent of 30, shown as $3.00. FIVEOFF is worth 5 but the price is 3, so the
  // amount is capped and the price appears as given, $3 without decimals.
  it.each([
    ['a percentage of the price, two decimals', 'save10', 30, 'Total discount - $3.00'],
    ['a fixed amount above the price shows the price', 'fiveoff', 3, 'Total discount - $3'],
  ])('a typed code: %s', async (_name, code, price, line) => {
    renderEntry({ cartData: { price } });
    const input = await screen.findByPlaceholderText('Got a code?');
    expect(screen.queryByText('View more coupons')).toBeNull();
    typeCode(input, code);
    fireEvent.click(screen.getByText('Apply'));
    expect(await screen.findByTestId(`discount-card-${code.toUpperCase()}`)).toHaveTextContent(line);
  });

  // Each row gives what happens while the first check is still on its way, and the codes that may
  // reach the handler in the end.
  it.each([
    ['another code checked after it: only the latest stays applied', async () => {
      typeCode(screen.getByPlaceholderText('Got a code?'), 'FIVEOFF');
      // Without the pause this press would fall into the first one's guard window, and no second
      // check would go out.
      await guardPasses();
      fireEvent.click(screen.getByText('Apply'));
    }, ['FIVEOFF']],
    ['a change of the person bought for: nothing is applied', async (entry: ReturnType<typeof renderEntry>) => {
      entry.rerender({ related_contact_id: 5501 });
    }, []],
    // The sheet took its discount off as the member left quick pay; the entry is gone with it.
    ['the entry is gone: nothing is applied', async (entry: ReturnType<typeof renderEntry>) => {
      entry.unmount();
    }, []],
  ])('a slow check of a code, then %s', async (_name, then, applied) => {
    const entry = renderEntry();
    const { onDiscountSelect } = entry;
    const input = await screen.findByPlaceholderText('Got a code?');
    // Limited to one use, so the slow reply belongs to SAVE10 and a FIVEOFF check made meanwhile
    // overtakes it.
    await sb.fault({ method: 'GET', path: '/api/discounts/:code', delayMs: 1400, times: 1 });
    typeCode(input, 'SAVE10');
    fireEvent.click(screen.getByText('Apply'));
    await then(entry);
    // Longer than the 1400 ms delay, so a SAVE10 reply that was wrongly accepted would show up in
    // the calls.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(onDiscountSelect.mock.calls.map((call) => ((call as unknown[])[0] as { code: string }).code)).toEqual(applied);
  });

  it('blanks alone are no code: no "Apply", and no lookup whose path would lose its code', async () => {
    renderEntry();
    const input = await screen.findByPlaceholderText('Got a code?');
    typeCode(input, '   ');
    expect(input).toHaveValue('   ');
    // Blanks are kept in the field but do not count as a code, so there is nothing to press.
    expect(screen.queryByText('Apply')).toBeNull();
    typeCode(input, '  save10 ');
    fireEvent.click(screen.getByText('Apply'));
    await screen.findByTestId('discount-card-SAVE10');
    // `  save10 ` is trimmed and upper-cased for the path. The GET filter leaves out the POST that
    // asked for suggestions.
    expect((await sent('/discounts/')).filter((e) => e.method === 'GET').map((e) => e.path)).toEqual(['/api/discounts/SAVE10']);
  });

  it('a code typed for a related contact is checked for that contact', async () => {
    renderEntry({ related_contact_id: 5501 });
    typeCode(await screen.findByPlaceholderText('Got a code?'), 'save10');
    fireEvent.click(screen.getByText('Apply'));
    await screen.findByTestId('discount-card-SAVE10');
    // A check carries the contact in its query string, as text, whereas the suggested-offers
    // request has it in the body as a number.
    const [check] = (await sent('/discounts/SAVE10')).filter((e) => e.method === 'GET');
    expect(check.query).toMatchObject({ service_id: '3', service_type_id: '31', related_contact_id: '5501' });
  });

  it('removing the applied code empties the field and brings it back', async () => {
    const { onDiscountRemove } = renderEntry();
    typeCode(await screen.findByPlaceholderText('Got a code?'), 'SAVE10');
    fireEvent.click(screen.getByText('Apply'));
    const applied = await screen.findByTestId('discount-card-SAVE10');
    await guardPasses();
    fireEvent.click(applied);
    expect(onDiscountRemove).toHaveBeenCalledTimes(1);
    // With no offers and nothing applied the entry goes back to the typed field, which must not
    // still hold the removed code.
    expect(screen.getByPlaceholderText('Got a code?')).toHaveValue('');
    expect(screen.queryByText('Apply')).toBeNull();
  });

  it('a double tap on "Apply" applies once: its second press never reaches the applied card drawn in its place', async () => {
    const { onDiscountSelect, onDiscountRemove } = renderEntry();
    typeCode(await screen.findByPlaceholderText('Got a code?'), 'SAVE10');
    fireEvent.click(screen.getByText('Apply'));
    // The applied card appears once the check has answered, possibly still within the first
    // press's guard window. That window has to cover the card as well as the button, or the
    // discount would be removed at once.
    fireEvent.click(await screen.findByTestId('discount-card-SAVE10'));
    expect(onDiscountSelect).toHaveBeenCalledTimes(1);
    expect(onDiscountRemove).not.toHaveBeenCalled();
    expect(screen.getByTestId('discount-card-SAVE10')).toHaveTextContent('Remove');
  });
});
