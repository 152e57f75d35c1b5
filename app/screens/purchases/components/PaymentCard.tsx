// One payment of the member: when, what, where, how much, its status, and the
// invoice and payment-page links.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';
import type { AnyRecord } from '../../../utils/records';
import { dueText, isRefund, itemLines, offersInvoice, paymentLinkOf, paymentWhen, statusTag } from '../purchaseRules';

/**
 * The card only displays and reports presses. The screen binds the payment into both callbacks and
 * deals with their failures.
 */
export interface PaymentCardProps {
  payment: AnyRecord;
  /**
   * Printed as it stands before the amount and the due sum. The screen picks it with symbolFor, so
   * it can differ from card to card within one list.
   */
  symbol: string;
  onDownloadInvoice: () => void;
  onCompletePayment: () => void;
}

/**
 * Works out every derived value first through the purchase rules, then lays them out. The amount
 * is printed as it arrives, so 32 with "£" reads "£32" and a missing amount leaves the symbol
 * alone. Items are keyed by index because two of them may share a name.
 */
export function PaymentCard({ payment, symbol, onDownloadInvoice, onCompletePayment }: PaymentCardProps) {
  const primary = usePrimaryColor();
  // An empty created_at gives two empty strings, so the card still renders, with a blank date row.
  const { date, time } = paymentWhen(payment.created_at);
  // An unrecognised status such as "refunded" has a null colour, and the text then keeps the base
  // tag style.
  const tag = statusTag(payment.status);
  // Null when nothing is owed, which drops the line; an amount_due of 40 gives "Due $40".
  const due = dueText(payment, symbol);
  const invoice = offersInvoice(payment);
  // Being offered a link does not mean it can be opened: a text that is no web address still gets
  // its button, and the screen checks it on press and raises the alert.
  const link = paymentLinkOf(payment);
  return (
    <View style={styles.card} testID={`payment-${payment.id}`}>
      <View style={styles.top}>
        <View style={styles.left}>
          <AppText>
            <AppText style={styles.dark}>{date}</AppText>
            <AppText style={styles.time}>{`  ${time}`}</AppText>
          </AppText>
          {itemLines(payment).map((line, i) => (
            <AppText key={i}>{line}</AppText>
          ))}
          <AppText style={styles.grey}>{`#${payment.sale?.id ?? ''}`}</AppText>
          <AppText style={styles.grey}>
            {payment.center?.name ?? ''}
            {isRefund(payment) ? <AppText style={styles.refund}>{'  REFUND'}</AppText> : null}
          </AppText>
        </View>
        <View style={styles.right}>
          <AppText style={styles.dark} testID="payment-amount">{`${symbol}${payment.amount ?? ''}`}</AppText>
          {due ? <AppText style={styles.due} testID="payment-due">{due}</AppText> : null}
          <AppText testID="payment-status" style={[styles.tag, tag.colour ? { color: tag.colour } : null]}>
            {tag.text}
          </AppText>
        </View>
      </View>
      {invoice || link ? (
        <View style={styles.links}>
          {invoice ? (
            <Pressable role="button" onPress={onDownloadInvoice} style={[styles.link, styles.row]}>
              <Glyph name="receipt" size={16} fillColor={primary} />
              <AppText style={[AppStyles.semiBoldText, { color: primary }]}>Download Invoice</AppText>
            </Pressable>
          ) : null}
          {link ? (
            <Pressable role="button" onPress={onCompletePayment} style={styles.link}>
              <AppText style={[AppStyles.semiBoldText, { color: primary }]}>Complete Payment</AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows due_at as it came, without parsing, so a date the sorting cannot read is still visible. An
 * order id of 0 is printed, because only undefined, null and an empty text hide that row; a plain
 * truthiness test would lose it. The line is built beforehand by installmentLine.
 */
export function InstallmentCard({ entry, symbol, line }: { entry: AnyRecord; symbol: string; line: string }) {
  return (
    <View style={styles.card} testID={`installment-${entry.id}`}>
      <View style={styles.top}>
        <AppText style={styles.dark}>{String(entry.due_at ?? '')}</AppText>
        <AppText style={styles.dark}>{`${symbol}${entry.amount ?? ''}`}</AppText>
      </View>
      {entry.service_name ? <AppText>{entry.service_name}</AppText> : null}
      <AppText>{line}</AppText>
      {entry.order_id !== undefined && entry.order_id !== null && entry.order_id !== '' ? <AppText style={styles.grey}>{`#${entry.order_id}`}</AppText> : null}
    </View>
  );
}

/**
 * The shared text styles are spread first so that the colour written after them wins. In the top
 * row the left column takes the spare width, which lets long item names wrap instead of pushing
 * the amounts off the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 15,
    marginHorizontal: 15,
    marginVertical: 6,
    gap: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  dark: { ...AppStyles.boldText, color: '#292929' },
  time: { ...AppStyles.boldText, color: '#b3b3b3' },
  grey: { color: '#b3b3b3' },
  refund: { color: '#24c765' },
  due: { ...AppStyles.boldText, color: '#e6393f' },
  tag: { ...AppStyles.semiBoldText, ...AppStyles.textSize12 },
  links: { borderTopWidth: 1, borderTopColor: AppColors.border.light, marginTop: 8, paddingTop: 8, gap: 8 },
  link: { alignItems: 'center', paddingVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
});
