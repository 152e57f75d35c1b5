// The gift-card field and sheet on the shared handlers, as a sheet places them:
// price 30, total 32.5, the sheet's message line under them.
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { PRESS_GUARD_MS } from '../../../components/usePressGuard';
import { BottomSheetHost } from '../../../platform/bottomSheet';
import { signedInStoreFor } from '../../../store/testing';
import type { MemberGiftCard } from '../../../utils';
import { usePurchaseDeductions } from '../usePurchaseDeductions';
import { GiftCardField } from './GiftCardField';
import { GiftCardModal } from './GiftCardModal';

/**
 * The part of a logged sandbox request that these tests read.
 */
type Logged = { method: string; path: string; body: any; query: Record<string, string> };
const sb = sandboxForFile();
/**
 * Reads the log anew at each call, so call it after the redeem has been answered. Its length shows
 * how many redeem requests were sent.
 */
const redeems = async () => ((await sb.log()) as Logged[]).filter((e) => e.path === '/api/gift_card_redeem');

/**
 * One value is a number and the other a string, so both forms of current_value are covered.
 */
const HELD: MemberGiftCard[] = [
  { gift_card_id: 8501, card_number: 'GIFT-MAYA-50', current_value: 50, name: '$50 Gift Card' },
  { gift_card_id: 8505, card_number: 'GIFT-MAYA-10', current_value: '10.00', name: '$10 Gift Card' },
];

/**
 * Stands in for a purchase sheet. The field and the gift-card sheet get their code and applied
 * card from the same usePurchaseDeductions result, which is why a change in one shows in the
 * other. The paragraphs at the end print the message, the dimming and the amount to pay, so that
 * tests can read state that has no drawing of its own.
 */
function Sheet({ held }: { held: MemberGiftCard[] | null }) {
  const [message, setMessage] = useState('');
  const [open, setOpen] = useState(false);
  const [isBlur, setIsBlur] = useState(false);
  const d = usePurchaseDeductions({ price: 30, total: 32.5, showMessage: setMessage });
  return (
    <>
      <button onClick={() => setOpen(true)}>Open gift cards</button>
      {d.giftCardEntryShown ? (
        <GiftCardField {...d} currency_symbol="$" balanceSpaced />
      ) : (
        <button onClick={() => d.setGiftCardEnale(true)}>Redeem Gift Card</button>
      )}
      <GiftCardModal
        gcModalVisible={open}
        setGcModalVisible={setOpen}
        isBlur={isBlur}
        setIsBlur={setIsBlur}
        giftCardList={held}
        onChangeGiftCardCode={d.onChangeGiftCardCode}
        setGiftCardEnale={d.setGiftCardEnale}
        redeemPressedOnGiftCard={d.redeemPressedOnGiftCard}
        giftcardCode={d.gift_card_token}
        giftcardApplied={d.giftcardApplied}
        removeGiftCardCode={d.removeGiftCardCode}
      />
      <p data-testid="message">{message}</p>
      <p data-testid="dimmed">{String(isBlur)}</p>
      <p data-testid="to-pay">{d.giftcardApplied.isApplied ? `${d.amountToPay} ${d.checkout.giftCard?.code}:${d.checkout.giftCard?.amount}` : 'none'}</p>
    </>
  );
}

/**
 * A function, called in renderSheet, so the store is asked for when a test renders and not when
 * the module loads.
 */
const storeNow = signedInStoreFor(sb, brooklyn);

/**
 * The default list applies only when the argument is left out. Passing null reaches the sheet as
 * null, the case of a member without a list.
 */
const renderSheet = (held: MemberGiftCard[] | null = HELD) =>
  render(
    <Provider store={storeNow()}>
      <BottomSheetHost>
        <Sheet held={held} />
      </BottomSheetHost>
    </Provider>,
  );

/**
 * The field is hidden at first, so the button that reveals it is pressed before typing. This
 * returns without waiting for the server's reply; each caller waits for the result it expects.
 */
async function redeemTyped(code: string) {
  fireEvent.click(screen.getByText('Redeem Gift Card'));
  fireEvent.change(screen.getByTestId('gift-card-input'), { target: { value: code } });
  fireEvent.click(screen.getByTestId('gift-card-input-action'));
}

describe('the gift-card field', () => {
  it('redeems a typed card up to the price, shows its balance, locks the field; "Remove" empties it', async () => {
    renderSheet();
    await redeemTyped('GIFT-MAYA-50');
    // The card holds 50 and the price is 30, so 30 is taken and 50 - 30 = 20.00 stays on it.
    expect(await screen.findByTestId('gift-card-balance')).toHaveTextContent('Remaining balance $ 20.00');
    expect(screen.getByTestId('to-pay')).toHaveTextContent('0 GIFT-MAYA-50:30');
    // The applied card sets locked, which makes the input not editable; in the DOM that is the
    // readonly attribute.
    expect(screen.getByTestId('gift-card-input')).toHaveAttribute('readonly');
    expect(screen.getByTestId('gift-card-input-action')).toHaveTextContent('Remove');
    const [sent] = await redeems();
    // The amount isn't sent: the request names the card only, and the centre travels in the query.
    expect(sent.body).toEqual({ card_number: 'GIFT-MAYA-50' });
    expect(sent.query).toEqual({ center_id: '101', url_prefix: 'northwind' });

    // Waits out the press guard started by "Redeem". Without this pause the press on "Remove"
    // would count as the second half of a double tap and be dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_GUARD_MS + 20)));
    fireEvent.click(screen.getByTestId('gift-card-input-action'));
    expect(screen.getByTestId('gift-card-input')).toHaveValue('');
    expect(screen.queryByTestId('gift-card-balance')).toBeNull();
    expect(screen.getByTestId('to-pay')).toHaveTextContent('none');
  });

  it('a double tap on "Redeem" redeems once: its second press, on the "Remove" drawn meanwhile, is dropped', async () => {
    renderSheet();
    await redeemTyped('GIFT-MAYA-50');
    await waitFor(() => expect(screen.getByTestId('gift-card-input-action')).toHaveTextContent('Remove'));
    // Pressed with no pause, unlike in the test above, so it falls within the guard's time and the
    // card must stay applied.
    fireEvent.click(screen.getByTestId('gift-card-input-action'));
    expect(screen.getByTestId('gift-card-input')).toHaveValue('GIFT-MAYA-50');
    expect(screen.getByTestId('to-pay')).toHaveTextContent('0 GIFT-MAYA-50:30');
  });

  // Columns are the case, the typed code, a planted reply and the expected message. With null as
  // the reply the sandbox answers by its own rules; the last two rows use a good card number, so
  // the refusal can come only from the planted reply.
  it.each([
    ['a spent card', 'GIFT-USED-00', null, 'Gift card has already been used'],
    ['a number the server does not know: its error', 'NOPE-1', null, 'Invalid gift card number.'],
    ['a failed reply without an error', 'GIFT-MAYA-50', { status: 500, nonJson: 'down' }, 'Something Went Wrong.'],
    ['a reply without a value', 'GIFT-MAYA-50', { status: 200, body: { status: 'success', data: { card_number: 'GIFT-MAYA-50', current_value: null } } }, 'Something Went Wrong.'],
  ])('%s is refused with its text and nothing applied', async (_name, code, fault, text) => {
    // Planted before the press, as the request goes out as soon as "Redeem" is clicked.
    if (fault) await sb.fault({ method: 'POST', path: '/api/gift_card_redeem', ...fault } as never);
    renderSheet();
    await redeemTyped(code);
    await waitFor(() => expect(screen.getByTestId('message')).toHaveTextContent(text));
    expect(screen.getByTestId('to-pay')).toHaveTextContent('none');
    // The field stays open for typing, so the member can correct the code and try again.
    expect(screen.getByTestId('gift-card-input')).not.toHaveAttribute('readonly');
  });
});

describe('the gift-card sheet', () => {
  it('picking a held card fills the field with its number, redeems it and closes', async () => {
    renderSheet();
    fireEvent.click(screen.getByText('Open gift cards'));
    const sheet = await screen.findByTestId('gift-card-sheet');
    expect(sheet).toHaveTextContent('Select Gift Card');
    // The row's texts are compared as one run: number, value, name and label follow each other
    // without blanks. The string value '10.00' is drawn as $10.00.
    expect(within(sheet).getByTestId('held-gift-card-8505')).toHaveTextContent('GIFT-MAYA-10$10.00$10 Gift CardBalance');
    fireEvent.click(within(sheet).getByTestId('held-gift-card-8505'));
    await waitFor(() => expect(screen.queryByTestId('gift-card-sheet')).toBeNull());
    expect(screen.getByTestId('gift-card-input')).toHaveValue('GIFT-MAYA-10');
    expect(await screen.findByTestId('gift-card-balance')).toHaveTextContent('Remaining balance $ 0.00');
    // The card covers 10 of the price: 30 - 10 = 20 is left to pay. The count starts from the
    // price of 30, not from the total of 32.5.
    expect(screen.getByTestId('to-pay')).toHaveTextContent('20 GIFT-MAYA-10:10');
  });

  // Removing and dismissing are separate here: the first changes the applied card and leaves the
  // sheet open, the second closes the sheet and resets the dimming.
  it('over an applied card: its "Remove" takes the card off and the sheet stays; a tap on the backdrop undims and closes it', async () => {
    renderSheet();
    await redeemTyped('GIFT-MAYA-50');
    await screen.findByTestId('gift-card-balance');
    fireEvent.click(screen.getByText('Open gift cards'));
    const sheet = await screen.findByTestId('gift-card-sheet');
    expect(within(sheet).getByTestId('gift-card-sheet-input')).toHaveValue('GIFT-MAYA-50');
    // The dimming is set in an effect after the sheet becomes visible, hence the wait before the
    // backdrop's colour is checked.
    await waitFor(() => expect(screen.getByTestId('dimmed')).toHaveTextContent('true'));
    expect(within(sheet).getByTestId('bottom-sheet-backdrop')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.15)' });

    fireEvent.click(within(sheet).getByTestId('gift-card-sheet-input-action'));
    // Checked without waiting, because taking a card off changes state on the spot and needs no
    // reply.
    expect(screen.getByTestId('to-pay')).toHaveTextContent('none');
    expect(within(sheet).getByTestId('gift-card-sheet-input')).toHaveValue('');
    expect(screen.getByTestId('gift-card-input')).toHaveValue('');
    expect(screen.getByTestId('gift-card-sheet')).toBeInTheDocument();

    fireEvent.click(within(sheet).getByTestId('bottom-sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('gift-card-sheet')).toBeNull());
    expect(screen.getByTestId('dimmed')).toHaveTextContent('false');
    // The one request is the first redeem; neither "Remove" nor the backdrop sent another.
    expect(await redeems()).toHaveLength(1);
  });

  it('a code typed in the sheet is the one the field shows and redeems', async () => {
    renderSheet(null);
    fireEvent.click(screen.getByText('Open gift cards'));
    const sheet = await screen.findByTestId('gift-card-sheet');
    // A null list must draw no rows, and the typed entry has to work without them.
    expect(within(sheet).queryAllByRole('button').filter((b) => b.getAttribute('data-testid')?.startsWith('held-gift-card'))).toEqual([]);
    fireEvent.change(within(sheet).getByTestId('gift-card-sheet-input'), { target: { value: 'WELCOME25' } });
    fireEvent.click(within(sheet).getByTestId('gift-card-sheet-input-action'));
    await waitFor(() => expect(screen.queryByTestId('gift-card-sheet')).toBeNull());
    // The field wasn't on screen before. Redeeming in the sheet reveals it, already filled with
    // the typed code.
    expect(screen.getByTestId('gift-card-input')).toHaveValue('WELCOME25');
    expect(await screen.findByTestId('gift-card-balance')).toHaveTextContent('Remaining balance $ 0.00');
    expect((await redeems())[0].body).toEqual({ card_number: 'WELCOME25' });
  });
});
