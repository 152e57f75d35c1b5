// Under the cart's lines: the discount and gift card, "Pay with", the totals
// and the checkout button, inside the gateway steps.
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Glyph } from '../../../components/svg/Glyph';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { useAppSelector } from '../../../store';
import { selectGiftCardList } from '../../../store/selectors';
import { ApplyDiscount } from '../../payments/components/ApplyDiscount';
import { CheckoutGateways } from '../../payments/components/CheckoutGateways';
import { GiftCardModal } from '../../payments/components/GiftCardModal';
import { SavedCardChoice } from '../../payments/components/SavedCardChoice';
import { PriceSummaryPanel } from '../../payments/components/PriceSummaryPanel';
import { SHOP_SERVICE_ID } from '../../../utils/cartPricing';
import type { MemberGiftCard } from '../../../utils/records';
import type { CartCheckout } from '../useCartCheckout';

/** The summary's fold: a spring between its open and closed looks. */
export const SUMMARY_SPRING = { friction: 8, tension: 40 } as const;

/**
 * Holds the fold's state for the panel: a flag for the toggle's icon and label, and an animated
 * value that moves the summary itself. The folded content stays mounted, so the discount and gift
 * card fields keep their own state while hidden.
 */
function useSummaryFold() {
  // Starts open, which has to agree with the starting 1 of the animated value below. If the two
  // differ, the first press springs to the place the summary already holds.
  const [open, setOpen] = useState(true);
  // Kept in state with a function as its start, so one Animated.Value is built for the panel's
  // life. A new one on each render would lose the running spring.
  const [progress] = useState(() => new Animated.Value(1));
  const toggle = () => {
    // Worked out once so the flag and the spring share one target: from open, next is false and
    // the spring runs to 0.
    const next = !open;
    // The flag flips at once, so the chevron and its label change while the height is still
    // moving.
    setOpen(next);
    // Height limits do not run on the native driver.
    Animated.spring(progress, { toValue: next ? 1 : 0, ...SUMMARY_SPRING, useNativeDriver: false }).start();
  };
  // One value drives all the looks. Halfway, at 0.5, the height limit is 250, the opacity 0.5 and
  // the content sits 25 lower than its place. Whatever is added to the summary has to fit within
  // 500, because the hidden overflow cuts off the rest even when open.
  const style = {
    overflow: 'hidden' as const,
    maxHeight: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 500] }),
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }],
  };
  return { open, toggle, style };
}

/**
 * Draws what the cart hook reports and hands presses back to it: codes, card choice and payment
 * all live in `cart`, while the panel keeps just the fold and two flags for the gift card sheet.
 * `firstLineId` goes to the discount field as its service type, next to the shop's service id. An
 * empty `symbol` becomes '$' for that field only; the totals and the gift balance get it as it is.
 */
export function CartCheckoutPanel({ cart, symbol, firstLineId }: { cart: CartCheckout; symbol: string; firstLineId: number }) {
  const primary = usePrimaryColor();
  const { checkout } = cart;
  // May be null, and is handed to the gift card sheet in that state, so the sheet has to cope with
  // having no list.
  const giftCards = useAppSelector(selectGiftCardList) as MemberGiftCard[] | null;
  // Set from two places, the gift code field and the "Redeem Gift Card" link. The sheet gets the
  // setter too, so it can close itself.
  const [giftSheet, setGiftSheet] = useState(false);
  // The panel never reads this for its own drawing; it is held here for the gift card sheet, which
  // takes both the flag and its setter.
  const [dim, setDim] = useState(false);
  const fold = useSummaryFold();
  // The gift row replaces the link once entry is shown or a card is applied, and an empty code
  // offers neither Redeem nor Remove. Those two sit inside the pressable field; the inner one
  // takes the press, so redeeming does not also open the sheet. The totals wait until the gateway
  // has loaded and is not null. When a card is needed the button reads "Add card" and stays
  // enabled even if `canPay` is false; otherwise `canPay` decides.
  return (
    <CheckoutGateways checkout={checkout} onAdyenClosed={() => checkout.adyen.setIsCheckoutModalOpen(false)}>
      <View style={styles.panel} testID="cart-checkout">
        <View style={styles.foldEdge}>
          <Pressable role="button" aria-label={fold.open ? 'Hide summary' : 'Show summary'} aria-expanded={fold.open} onPress={fold.toggle} style={styles.foldButton} testID="cart-summary-toggle">
            <Glyph name={fold.open ? 'chevron-down' : 'chevron-up'} size={20} fillColor={AppColors.text} />
          </Pressable>
        </View>
        <Animated.View style={fold.style} testID="cart-summary">
          <ApplyDiscount
            service_id={SHOP_SERVICE_ID}
            service_type_id={firstLineId}
            onDiscountSelect={cart.applyDiscountCode}
            onDiscountRemove={cart.removeDiscountCode}
            currency_symbol={symbol || '$'}
            cartData={{ price: checkout.priceBreakdown.grand_total?.amount ?? 0 }}
          />
          {cart.giftEntryShown || cart.giftcardApplied.isApplied ? (
            <View style={styles.giftRow} testID="gift-card-entry">
              <AppText style={styles.label}>Gift card code</AppText>
              <Pressable onPress={() => setGiftSheet(true)} style={styles.giftField}>
                <AppText style={cart.giftcardApplied.isApplied ? styles.grey : null}>{cart.giftCode}</AppText>
                {cart.giftCode !== '' ? (
                  cart.giftcardApplied.isApplied ? (
                    <Pressable onPress={cart.removeGiftCard}>
                      <AppText style={styles.remove}>Remove</AppText>
                    </Pressable>
                  ) : (
                    <Pressable onPress={() => void cart.redeemGiftCard(cart.giftCode)}>
                      <AppText style={{ color: primary }}>Redeem</AppText>
                    </Pressable>
                  )
                ) : null}
              </Pressable>
            </View>
          ) : (
            <Pressable onPress={() => setGiftSheet(true)} testID="redeem-gift-card">
              <AppText style={[styles.link, { color: primary }]}>Redeem Gift Card</AppText>
            </Pressable>
          )}
          {cart.gift ? <AppText style={styles.grey} testID="gift-card-balance">{`Remaining balance ${symbol}${cart.gift.balance.toFixed(2)}`}</AppText> : null}
        </Animated.View>
        <SavedCardChoice
          shown={cart.showsPayWith}
          noSavedCard={cart.noCard}
          selectedCard={checkout.selectedCard}
          cards={cart.cards}
          listOpen={cart.cardList.listOpen}
          openList={cart.cardList.openList}
          closeList={cart.cardList.closeList}
          chooseCard={cart.cardList.chooseCard}
          addCard={cart.cardList.addCard}
          ticks
          maxShare={0.8}
          rowTestID="pay-with"
        />
        {!checkout.gatewayLoading && checkout.paymentGateway !== null ? (
          // The totals' details start open.
          <PriceSummaryPanel breakdown={checkout.priceBreakdown} symbol={symbol} open={!checkout.panelOpen} onToggle={checkout.togglePanel} variant="cart" />
        ) : null}
        <AppButton
          testID="cart-checkout-button"
          title={cart.needsCard ? 'Add card' : 'Confirm purchase'}
          showLoader
          isLoading={cart.busy}
          isDisabled={!cart.needsCard && !cart.canPay}
          onPress={cart.pay}
          style={styles.button}
        />
      </View>
      <GiftCardModal
        gcModalVisible={giftSheet}
        setGcModalVisible={setGiftSheet}
        isBlur={dim}
        setIsBlur={setDim}
        giftCardList={giftCards}
        onChangeGiftCardCode={cart.setGiftCode}
        setGiftCardEnale={cart.setGiftEntryShown}
        redeemPressedOnGiftCard={(code) => cart.redeemGiftCard(code)}
        giftcardCode={cart.giftCode}
        giftcardApplied={cart.giftcardApplied}
        removeGiftCardCode={cart.removeGiftCard}
      />
    </CheckoutGateways>
  );
}

/**
 * The fold button straddles the panel's top edge: its -32 margin cancels the 16 of padding and
 * lifts it 16 more, half of its 32 height. Change the padding or the button's size and that margin
 * has to follow.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, borderTopWidth: 1, borderTopColor: AppColors.border.light, backgroundColor: AppColors.white },
  label: { ...AppStyles.boldText, marginBottom: 4 },
  giftRow: { marginTop: 10 },
  giftField: { flexDirection: 'row', justifyContent: 'space-between', borderWidth: 1, borderColor: AppColors.border.light, borderRadius: 8, padding: 10 },
  grey: { color: AppColors.grey },
  remove: { color: '#e6393f' },
  link: { ...AppStyles.boldText, marginTop: 10 },
  button: { marginTop: 12 },
  foldEdge: { alignItems: 'center', marginTop: -32, marginBottom: 4 },
  foldButton: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border.light },
});
