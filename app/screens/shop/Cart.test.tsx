/*
 * Draws the real cart over a real store and the device storage, and checks the lines on screen
 * against what storage holds after a tap. Lines go into storage before the store is made, because
 * the cart loads them from there as it mounts. Navigation is replaced by spies, so leaving the
 * cart shows up as an action handed to dispatch. Taps are written asynchronously, which is why the
 * tests wait for the screen or the stored value before going on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { failNextAccess, getItem, removeItem, setItem } from '../../platform/storage';
import { ToastHost, hideToast } from '../../platform/toast';
import { createAppStore } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { MAIN_NAV, PURCHASE, TABS } from '../../navigation/routes';
import { Cart } from './Cart';

const navigate = vi.fn();
const dispatch = vi.fn();
/**
 * The empty cart finds its way back through this state: the keys main-1 and root return as source
 * and target of the POP_TO expected below.
 */
const rootState = { key: 'root', routes: [{ name: 'MAIN-NAV', key: 'main-1' }, { name: 'CART', key: 'cart' }] };
// Vitest lifts this mock above the imports, so the spies may be touched only inside the returned
// functions, which run at render when the constants are set.
vi.mock('../../components/useOptionalNavigation', () => ({
  useOptionalNavigation: () => ({ navigate, dispatch, goBack: vi.fn(), getParent: () => undefined, getState: () => rootState }),
  useOptionalRouteParams: () => undefined,
}));

afterEach(async () => {
  act(() => hideToast());
  navigate.mockReset();
  await removeItem('cart');
});

/**
 * Each stock entry is a pair of centre id and pieces available. The extra fields are spread last,
 * so they can override those above, as a price of 0 does.
 */
const line = (id: number, qty: number, stock: Array<[number, number]>, extra: Record<string, unknown> = {}) => ({
  name: `Line ${id}`,
  id,
  qty,
  price: '1234.5',
  productImage: [],
  selectedLocation: 101,
  inventory: stock.map(([center_id, available]) => ({ center_id, available })),
  ...extra,
});

async function openCart(lines: unknown[], center = brooklyn) {
  await setItem('cart', JSON.stringify(lines));
  const made = createAppStore();
  await made.ready;
  made.store.dispatch(setSelectedStudioCenter(center));
  render(
    <Provider store={made.store}>
      <Cart />
      <ToastHost />
    </Provider>,
  );
  return made.store;
}

const stored = async () => JSON.parse((await getItem('cart')) ?? 'null');
const row = (id: number) => screen.getByTestId(`cart-line-${id}`);
const qty = (id: number) => within(row(id)).getByTestId('cart-qty').textContent;

describe('Cart', () => {
  it('shows a line with the first picture its variant has, an empty entry being none', async () => {
    await openCart([line(1, 1, [[101, 2]], { productImage: ['', 'https://cdn.example.com/tee-front.png', 'https://cdn.example.com/tee-back.png'] })]);
    await screen.findByText('Confirm purchase');
    expect(row(1).querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/tee-front.png');
    expect(within(row(1)).queryByTestId('product-placeholder')).toBeNull();
  });

  it('shows each line with its options and unit price; plus stops at the stock here, minus at one removes', async () => {
    await openCart([
      line(1, 1, [[101, 2], [102, 9]], { optionOneName: 'size', optionOneValue: 'extra large', optionTwoName: null, optionTwoValue: 'Hidden' }),
      line(2, 1, [[102, 5]]),
    ]);
    expect(await screen.findByText('Confirm purchase')).toBeInTheDocument();
    expect(row(1)).toHaveTextContent('Size: Extra Large');
    expect(row(1)).not.toHaveTextContent('Hidden');
    expect(within(row(1)).getByTestId('cart-line-price').textContent).toBe('$1,234.50');
    expect(within(row(1)).getByTestId('product-placeholder')).toBeInTheDocument();
    // no stock at this centre: plus stays off though another centre has some
    expect(within(row(2)).getByTestId('cart-plus')).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(within(row(1)).getByTestId('cart-plus'));
    await waitFor(() => expect(qty(1)).toBe('2'));
    expect(within(row(1)).getByTestId('cart-plus')).toHaveAttribute('aria-disabled', 'true');
    expect((await stored())[0].qty).toBe(2);

    fireEvent.click(within(row(2)).getByTestId('cart-minus'));
    await waitFor(() => expect(screen.queryByTestId('cart-line-2')).toBeNull());
    fireEvent.click(within(row(1)).getByTestId('cart-delete'));
    expect(await screen.findByText('Your cart is empty')).toBeInTheDocument();
    expect(screen.getByText('Cart')).toBeInTheDocument();
    expect(await stored()).toEqual([]);

    fireEvent.click(screen.getByText('Continue shopping'));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'POP_TO',
      payload: { name: MAIN_NAV, params: { screen: TABS, pop: true, params: { screen: PURCHASE, params: { screen: 'Products' } } } },
      source: 'main-1',
      target: 'root',
    });
  });

  it('two quick taps both count, each on the stored quantity', async () => {
    await openCart([line(1, 1, [[101, 5]])]);
    await screen.findByTestId('cart-line-1');
    // Both taps come before the first write is drawn. Steps counted from the quantity on screen
    // would each give 1 + 1 and store 2; read afresh from storage they give 2, then 3.
    fireEvent.click(within(row(1)).getByTestId('cart-plus'));
    fireEvent.click(within(row(1)).getByTestId('cart-plus'));
    await waitFor(async () => expect((await stored())[0].qty).toBe(3));
    await waitFor(() => expect(qty(1)).toBe('3'));
  });

  it('refuses a quantity above the stock of every centre, and tells of a storage failure, leaving the cart as it was', async () => {
    // more in the line than the centres now hold, as when stock fell after it was added
    await openCart([line(1, 5, [[101, 2], [102, 1]])]);
    await screen.findByTestId('cart-line-1');
    // One less is 4, still above the 2 + 1 = 3 the centres hold together, so even a minus is
    // refused and the stored 5 stays.
    fireEvent.click(within(row(1)).getByTestId('cart-minus'));
    expect(await screen.findByText('Only 3 items available in stock')).toBeInTheDocument();
    expect((await stored())[0].qty).toBe(5);

    failNextAccess('cart');
    fireEvent.click(within(row(1)).getByTestId('cart-delete'));
    expect(await screen.findByText('Failed to update quantity')).toBeInTheDocument();
    expect(await stored()).toHaveLength(1);
    expect(qty(1)).toBe('5');
  });

  it('reads "$" for a centre without a currency symbol and $0.00 for a free line', async () => {
    // Cart hands down an empty symbol when the currency has none, and the dollar sign is filled in
    // below it. The price 0 must be written out, not taken for a missing one.
    await openCart([line(1, 1, [[101, 1]], { price: 0 })], { ...brooklyn, currency: {} } as typeof brooklyn);
    expect(within(await screen.findByTestId('cart-line-1')).getByTestId('cart-line-price').textContent).toBe('$0.00');
  });
});
