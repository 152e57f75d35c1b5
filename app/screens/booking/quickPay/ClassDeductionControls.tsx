// The class sheet's gift-card field (never the gift-card sheet), its "Redeem
// Gift Card" link, and the discount entry, above the card that pays.
import { Pressable, StyleSheet } from 'react-native';
import { AppStyles, AppText, usePrimaryColor } from '../../../components';
import type { EventLike } from '../../../utils';
import { ApplyDiscount } from '../../payments/components/ApplyDiscount';
import { GiftCardField } from '../../payments/components/GiftCardField';
import { CLASS_SERVICE_ID, classPrice } from './classQuickPayRules';
import type { ClassDeductions } from './useClassDeductions';

/**
 * Holds no state of its own: each of the three parts shows behind its own flag in `deductions`.
 * The link and the field meet in that object, as pressing the link calls `setGiftCardEnale(true)`
 * there. The field receives the whole object by spread, so renaming a key in it also renames a
 * prop of `GiftCardField`; `currency_symbol` comes after the spread and so wins over a key of the
 * same name.
 */
export function ClassDeductionControls({ deductions: d, event, symbol }: { deductions: ClassDeductions; event: EventLike; symbol: string }) {
  const primary = usePrimaryColor();
  const serviceTypeId = Number(event.service_type_id);
  // `classPrice` returns null for a missing price, which reaches the discount entry as undefined;
  // a price of 0 stays 0.
  return (
    <>
      {d.showsGiftCardField ? (
        <GiftCardField {...d} currency_symbol={symbol} balanceSpaced />
      ) : null}
      {d.showsRedeemLink ? (
        <Pressable role="button" onPress={() => d.setGiftCardEnale(true)} style={styles.link}>
          <AppText style={[styles.linkText, { color: primary }]}>Redeem Gift Card</AppText>
        </Pressable>
      ) : null}
      {d.showsDiscount ? (
        <ApplyDiscount
          service_id={CLASS_SERVICE_ID}
          service_type_id={serviceTypeId}
          onDiscountSelect={d.applyDiscountCode}
          onDiscountRemove={d.removeDiscountCode}
          currency_symbol={symbol}
          cartData={{ price: classPrice(event) ?? undefined, id: serviceTypeId }}
          related_contact_id={d.relatedContactId}
          canApply={d.canApplyDiscount}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: 14 },
  linkText: { ...AppStyles.semiBoldText },
});
