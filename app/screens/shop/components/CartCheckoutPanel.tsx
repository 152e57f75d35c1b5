// Under the cart's lines: the discount and gift card, "Pay with", the totals
// and the checkout button, inside the gateway steps.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppButton } from '../../../components/AppButton';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { usePrimaryColor } from '../../../components/useAppTheme';
import { useAppSelector } from '../../../store';
import { selectGiftCardList } from '../../../store/selectors';
import { ApplyDiscount } from '../../payments/components/ApplyDiscount';
import { CheckoutGateways } from '../../payments/components/CheckoutGateways';
import { GiftCardModal } from '../../payments/components/GiftCardModal';
import { PayWithRow } from '../../payments/components/PayWithRow';
import { PriceSummaryPanel } from '../../payments/components/PriceSummaryPanel';
import { SHOP_SERVICE_ID } from '../../../utils/cartPricing';
import type { MemberGiftCard } from '../../../utils/records';
import type { CartCheckout } from '../useCartCheckout';

export function CartCheckoutPanel({ cart, symbol, firstLineId }: { cart: CartCheckout; symbol: string; firstLineId: number }) {
  const primary = usePrimaryColor();
  const { checkout } = cart;
  const giftCards = useAppSelector(selectGiftCardList) as MemberGiftCard[] | null;
  const [giftSheet, setGiftSheet] = useState(false);
  const [dim, setDim] = useState(false);
  return (
    <CheckoutGateways checkout={checkout} onAdyenClosed={() => checkout.adyen.setIsCheckoutModalOpen(false)}>
      <View style={styles.panel} testID="cart-checkout">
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
        {cart.showsPayWith ? <PayWithRow noCard={cart.noCard} last4={checkout.selectedCard.last4} onAddCard={cart.addCard} testID="pay-with" /> : null}
        {!checkout.gatewayLoading && checkout.paymentGateway !== null ? (
          <PriceSummaryPanel breakdown={checkout.priceBreakdown} symbol={symbol} open={!checkout.panelOpen} onToggle={checkout.togglePanel} />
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

const styles = StyleSheet.create({
  panel: { padding: 16, borderTopWidth: 1, borderTopColor: AppColors.border.light, backgroundColor: AppColors.white },
  label: { ...AppStyles.boldText, marginBottom: 4 },
  giftRow: { marginTop: 10 },
  giftField: { flexDirection: 'row', justifyContent: 'space-between', borderWidth: 1, borderColor: AppColors.border.light, borderRadius: 8, padding: 10 },
  grey: { color: AppColors.grey },
  remove: { color: '#e6393f' },
  link: { ...AppStyles.boldText, marginTop: 10 },
  button: { marginTop: 12 },
});
