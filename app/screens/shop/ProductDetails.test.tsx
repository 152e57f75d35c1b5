import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn, studioClients, venice } from '../../../sandbox/fixtures/studios';
import { analyticsRecorder } from '../../platform/analytics';
import { failNextAccess, getItem, removeItem, setItem } from '../../platform/storage';
import { ToastHost, hideToast } from '../../platform/toast';
import { apiClient } from '../../api/client';
import { createAppStore } from '../../store';
import * as T from '../../store/actionTypes';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog } from '../../store/testing';
import { loadRichText } from '../../components/LazyRichText';
import { ProductDetails } from './ProductDetails';

const navigate = vi.fn();
const replace = vi.fn();
let routeParams: Record<string, unknown> = {};
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, replace, goBack: vi.fn() }),
  useRoute: () => ({ name: 'PRODUCT_DETAILS', params: routeParams }),
}));
vi.mock('../../components/useOptionalNavigation', () => ({
  useOptionalNavigation: () => ({ navigate, replace, goBack: vi.fn() }),
  useOptionalRouteParams: () => routeParams,
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
afterEach(async () => {
  act(() => hideToast());
  navigate.mockReset();
  replace.mockReset();
  apiClient.setHeader('Authorization', null);
  await removeItem('cart');
  await sb.reset();
});

async function open(productId: unknown, { loggedIn = true, waitForPage = true } = {}) {
  // The description's renderer is here, as it is by the time a member chooses.
  await loadRichText();
  routeParams = { productId };
  const made = createAppStore();
  await made.ready;
  const store = made.store;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  store.dispatch({ type: T.SET_STUDIO_CENTER_LIST, value: studioClients.northwind });
  if (loggedIn) store.dispatch({ type: T.LOGIN, value: { access_token: 'sandbox-token-maya', contact: { id: 5001 } } });
  render(
    <Provider store={store}>
      <ProductDetails />
      <ToastHost />
    </Provider>,
  );
  if (waitForPage) await screen.findByTestId('product-details', {}, { timeout: 3000 });
  return store;
}

const bar = () => screen.getByTestId('product-bar').textContent;
const stored = async () => JSON.parse((await getItem('cart')) ?? 'null');
const enabled = (dimension: number, value: string) => screen.getByTestId(`option-${dimension}-${value}`).getAttribute('aria-disabled') !== 'true';

describe('ProductDetails', () => {
  it('offers each dimension, enables a value by its first variant\'s stock here, and adds the chosen variant', async () => {
    await open(1416);
    expect(screen.getByText('Size')).toBeInTheDocument();
    expect(screen.getByText('Fit')).toBeInTheDocument();
    expect(screen.getByTestId('product-price').textContent).toBe('$ 30.00');
    // M's first variant has none left at Brooklyn, though M in Navy has
    expect([enabled(0, 'S'), enabled(0, 'M')]).toEqual([true, false]);
    expect(bar()).toBe('Buy NowAdd to Cart');

    fireEvent.click(screen.getByTestId('option-1-Navy'));
    fireEvent.click(screen.getByTestId('option-2-Slim'));
    expect(screen.getByTestId('product-price').textContent).toBe('$ 32.50');
    expect(screen.getByTestId('product-compare')).toHaveTextContent('$ 40 (19% off)');

    fireEvent.click(screen.getByText('Add to Cart'));
    expect(await screen.findByText('Item added to cart successfully')).toBeInTheDocument();
    expect(screen.getByRole('alert').parentElement).toHaveStyle({ bottom: '40px' });
    await waitFor(() => expect(bar()).toBe('View CartRemove from Cart'));
    fireEvent.click(screen.getByText('View Cart'));
    expect(navigate).toHaveBeenCalledWith('CART');
    const [line] = await stored();
    expect(line).toMatchObject({ name: 'Studio Jacket', id: 14164, qty: 1, optionOneValue: 'S', optionTwoValue: 'Navy', optionThreeValue: 'Slim', optionThreeName: 'Fit', price: '32.50', selectedLocation: 101 });
    expect(analyticsRecorder.events().at(-1)).toMatchObject({ name: 'Add product', params: expect.objectContaining({ category: 'Action', label: 'Add to cart', name: 'Studio Jacket' }) });

    fireEvent.click(screen.getByText('Remove from Cart'));
    await waitFor(() => expect(bar()).toBe('Buy NowAdd to Cart'));
    expect(await stored()).toEqual([]);
    // The toast follows the locked write's end, which may come after the bar has turned.
    expect(await screen.findByText('Item removed from cart')).toBeInTheDocument();
  });

  describe('another region chosen while the page is open', () => {
    const tee = (name: string, variants: unknown[]) => ({ status: 'success', data: { id: 88, name, optionOne: 'Size', optionTwo: null, optionThree: null, variants } });
    const inStock = [{ id: 881, optionOneValue: 'S', price: 10, inventory: [{ center_id: 101, available: 3 }, { center_id: 103, available: 3 }] }];

    it.each([
      ['reply', { body: tee('Old Region Tee', inStock) }],
      ['failure', { drop: true }],
    ])('a slow %s for the region before never replaces the new region\'s product', async (_case, late) => {
      await sb.fault({ path: '/api/products/:id', query: { region_id: '1' }, delayMs: 700, ...late });
      await sb.fault({ path: '/api/products/:id', query: { region_id: '2' }, body: tee('New Region Tee', inStock) });
      // The first region's reply is still on its way when the centre changes.
      const store = await open(88, { waitForPage: false });
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      act(() => void store.dispatch(setSelectedStudioCenter(venice)));
      await waitFor(() => expect(screen.getByTestId('product-details')).toHaveTextContent('New Region Tee'), { timeout: 3000 });
      await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
      expect(screen.getByTestId('product-details')).toHaveTextContent('New Region Tee');
      expect(screen.queryByText('Failed to load product details')).toBeNull();
    });

    it('a product without variants there offers nothing of the one before: "Out of stock"', async () => {
      await sb.fault({ path: '/api/products/:id', query: { region_id: '1' }, body: tee('Tee East', inStock) });
      await sb.fault({ path: '/api/products/:id', query: { region_id: '2' }, body: tee('Tee West', []) });
      const store = await open(88);
      await waitFor(() => expect(bar()).toBe('Buy NowAdd to Cart'));
      act(() => void store.dispatch(setSelectedStudioCenter(venice)));
      await waitFor(() => expect(screen.getByTestId('product-details')).toHaveTextContent('Tee West'), { timeout: 3000 });
      expect(bar()).toBe('Out of stock');
    });
  });

  it('keeps a value without stock here from being chosen, and shows "Out of stock" until an in-stock one is', async () => {
    const stock = (available: number) => [{ center_id: 101, available }];
    await sb.fault({
      path: '/api/products/:id',
      status: 200,
      body: {
        status: 'success',
        data: {
          id: 77, name: 'Tee', optionOne: 'Size', optionTwo: 'Color', optionThree: null,
          variants: [
            { id: 771, optionOneValue: 'S', optionTwoValue: 'Red', price: 20, inventory: stock(0) },
            { id: 772, optionOneValue: 'S', optionTwoValue: 'Blue', price: 20, inventory: stock(3) },
          ],
        },
      },
    });
    await open(77);
    expect([enabled(0, 'S'), enabled(1, 'Red'), enabled(1, 'Blue')]).toEqual([false, false, true]);
    expect(bar()).toBe('Out of stock');
    fireEvent.click(screen.getByTestId('option-1-Blue'));
    expect(bar()).toBe('Buy NowAdd to Cart');
  });

  it.each([
    ['Add to Cart'],
    ['Buy Now'],
  ])('"%s" refuses a product while the cart holds another centre\'s line', async (button) => {
    await setItem('cart', JSON.stringify([{ id: 14021, qty: 1, selectedLocation: 102 }]));
    await open(1404);
    fireEvent.click(screen.getByText(button));
    expect(await screen.findByText(/^You already have a (product|Product) from another location\. To add this one, please remove the existing (product|Product) first\.$/)).toBeInTheDocument();
    expect(replace).not.toHaveBeenCalled();
    expect(await stored()).toHaveLength(1);
  });

  // A cap that names a colour none of its variants carries; the jacket in S comes in Navy only Slim.
  const cap = {
    status: 'success',
    data: { id: 79, name: 'Plain Cap', optionOne: 'Size', optionTwo: 'Color', optionThree: null, variants: [{ id: 791, optionOneValue: 'One size', price: 12, inventory: [{ center_id: 101, available: 4 }] }] },
  };
  it.each(
    ([
      ['a colour the product names but no variant offers', 79, [], 'Please select a valid Color'],
      ['a choice no variant matches', 1416, ['option-1-Navy'], 'Item is already added to cart or is out of stock'],
    ] as Array<[string, number, string[], string]>).flatMap(([name, id, taps, text]) => ['Add to Cart', 'Buy Now'].map((button) => [name, button, id, taps, text] as const)),
  )('%s: "%s" tells why and adds nothing', async (_case, button, id, taps, text) => {
    if (id === 79) await sb.fault({ path: '/api/products/:id', body: cap });
    await open(id);
    for (const tap of taps) fireEvent.click(screen.getByTestId(tap));
    // the bar still offers the variant matched before
    expect(bar()).toBe('Buy NowAdd to Cart');
    fireEvent.click(screen.getByText(button));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(replace).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
    expect(bar()).toBe('Buy NowAdd to Cart');
  });

  it('shows each picture once in the strip; a thumbnail shows its picture, and a variant chosen keeps it', async () => {
    const url = (name: string) => `https://img.example.com/${name}.png`;
    const stock = [{ center_id: 101, available: 2 }];
    await sb.fault({
      path: '/api/products/:id',
      body: {
        status: 'success',
        data: {
          id: 91, name: 'Pictured Tee', image_url: url('own'), optionOne: 'Size', optionTwo: null, optionThree: null,
          variants: [
            { id: 911, optionOneValue: 'S', price: 10, productImage: [url('small'), url('own')], inventory: stock },
            { id: 912, optionOneValue: 'M', price: 12, productImage: ['', url('small'), url('medium')], inventory: stock },
          ],
        },
      },
    });
    await open(91);
    const picture = () => screen.getByTestId('product-picture').getAttribute('src');
    expect(screen.getAllByTestId(/^thumb-\d+$/)).toHaveLength(3);
    expect(picture()).toBe(url('own'));
    fireEvent.click(screen.getByTestId('thumb-2'));
    expect(picture()).toBe(url('medium'));
    fireEvent.click(screen.getByTestId('thumb-1'));
    expect(picture()).toBe(url('small'));
    fireEvent.click(screen.getByTestId('option-0-M'));
    expect(screen.getByTestId('product-price').textContent).toBe('$ 12.00');
    expect(picture()).toBe(url('small'));
  });

  it.each([
    ['opened by a member', true],
    ['a guest who logs in on it', false],
  ])('links the profile once, %s', async (_case, loggedIn) => {
    const store = await open(1404, { loggedIn });
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await requestsTo('/profile/link')).toHaveLength(loggedIn ? 1 : 0);
    if (loggedIn) return;
    act(() => void store.dispatch({ type: T.LOGIN, value: { access_token: 'sandbox-token-maya', contact: { id: 5001 } } }));
    await waitFor(async () => expect(await requestsTo('/profile/link')).toHaveLength(1));
    expect(bar()).toBe('Buy NowAdd to Cart');
  });

  it('"Buy Now" stores the line and replaces the screen with the cart, whose first read sees it', async () => {
    const store = await open(1404);
    fireEvent.click(screen.getByText('Buy Now'));
    expect(replace).toHaveBeenCalledWith('CART');
    // a read started at once waits behind the write
    const { getCartItems } = await import('../../store/actions/cartActions');
    await act(() => store.dispatch(getCartItems()));
    expect(store.getState().cartReducer.items).toEqual([expect.objectContaining({ id: 14041, qty: 1 })]);
  });

  it('shows only "Login to Purchase" to a member who is not logged in', async () => {
    await open(1404, { loggedIn: false });
    expect(bar()).toBe('Login to Purchase');
    fireEvent.click(screen.getByText('Login to Purchase'));
    expect(navigate).toHaveBeenCalledWith('AUTH');
  });

  it('tells of a failed add: no success, no event, and the bar still offers the add', async () => {
    await open(1404);
    const before = analyticsRecorder.events().length;
    failNextAccess('cart');
    fireEvent.click(screen.getByText('Add to Cart'));
    expect(await screen.findByText('Failed to add item to cart')).toBeInTheDocument();
    expect(screen.queryByText('Item added to cart successfully')).toBeNull();
    expect(analyticsRecorder.events().slice(before).filter((e) => e.name === 'Add product')).toEqual([]);
    expect(bar()).toBe('Buy NowAdd to Cart');
    expect(await stored()).toBeNull();
  });

  it('tells of a failed removal and keeps the line', async () => {
    await open(1404);
    fireEvent.click(screen.getByText('Add to Cart'));
    await waitFor(() => expect(bar()).toBe('View CartRemove from Cart'));
    failNextAccess('cart');
    fireEvent.click(screen.getByText('Remove from Cart'));
    expect(await screen.findByText('Failed to remove item from cart')).toBeInTheDocument();
    expect(bar()).toBe('View CartRemove from Cart');
    expect(await stored()).toHaveLength(1);
  });

  it('a removal from a device cart emptied meanwhile (another tab) writes nothing, tells of no removal, and the bar follows the stored cart', async () => {
    await open(1404);
    fireEvent.click(screen.getByText('Add to Cart'));
    await waitFor(() => expect(bar()).toBe('View CartRemove from Cart'));
    await removeItem('cart');
    act(() => hideToast());
    fireEvent.click(screen.getByText('Remove from Cart'));
    await waitFor(() => expect(bar()).toBe('Buy NowAdd to Cart'));
    expect(await getItem('cart')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText('Item removed from cart')).toBeNull();
    expect(screen.queryByText('Failed to remove item from cart')).toBeNull();
  });
});

describe('ProductDetails failures', () => {
  async function openFailing(productId: unknown) {
    routeParams = { productId };
    const made = createAppStore();
    await made.ready;
    made.store.dispatch(setSelectedStudioCenter(brooklyn));
    made.store.dispatch({ type: T.SET_STUDIO_CENTER_LIST, value: studioClients.northwind });
    render(
      <Provider store={made.store}>
        <ProductDetails />
      </Provider>,
    );
    return screen.findByTestId('product-error', {}, { timeout: 3000 });
  }

  it.each([
    ['no product id', undefined, undefined, 'Invalid product ID'],
    ['a request that gets no reply', 1404, { path: '/api/products/:id', drop: true }, 'Failed to load product details'],
    ['a reply without a product', 1404, { path: '/api/products/:id', status: 200, body: { status: 'success' } }, 'Unable to load product details'],
  ])('%s shows its error view with "Try Again"', async (_name, id, fault, text) => {
    if (fault) await sb.fault({ ...fault, times: 1 });
    const view = await openFailing(id);
    expect(view).toHaveTextContent(text);
    if (id === undefined) return;
    fireEvent.click(screen.getByText('Try Again'));
    expect(await screen.findByTestId('product-details')).toHaveTextContent('Everyday Tee');
  });
});
