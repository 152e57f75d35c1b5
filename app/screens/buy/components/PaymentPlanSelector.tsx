// The choice between paying at once and paying by the plan's instalments, and
// the sheet with the whole schedule. The chosen option lives with the caller.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph } from '../../../components';
import { BottomSheet } from '../../../platform/bottomSheet';
import { getInstallmentAmount } from '../../../utils/helpers';
import { generatePaymentPlanDetails } from '../../../utils/paymentPlans';
import type { PaymentPlan } from '../../../utils/records';
import type { PaymentPlanOption } from '../../../utils/codeTables';
import { QuickPayCard } from '../../booking/components/QuickPayCard';

/**
 * The component keeps no selection of its own: unless the caller passes the reported option back
 * as selectedPaymentMethod, the marked card stays where it was.
 */
export interface PaymentPlanSelectorProps {
  /**
   * Goes straight into the card's text after the currency, without rounding or formatting, so it
   * must arrive ready to display.
   */
  oneTimePayment: unknown;
  paymentPlan?: Partial<PaymentPlan>;
  selectedPaymentMethod?: PaymentPlanOption;
  setSelectedPaymentMethod: (option: PaymentPlanOption) => void;
  currency: string;
  /**
   * Only its truthiness counts. A contact object or true removes the plan card and leaves the
   * one-time payment.
   */
  bookForSomeoneElse?: unknown;
  onOneTimePaymentPress?: () => void;
  onPaymentPlanPress?: () => void;
}

/**
 * Shared by the card and the schedule sheet so that both word the terms alike. Values are printed
 * as given: '$', 0, 3, 33.33, 1 and 'month' make "$0 today followed by 3 payment(s) of $33.33
 * every 1 month(s)."
 */
const planLine = (currency: string, initial: unknown, count: unknown, each: number, step: unknown, unit: unknown) =>
  `${currency}${initial} today followed by ${count} payment(s) of ${currency}${each} every ${step} ${unit}(s).`;

export function PaymentPlanSelector({
  oneTimePayment,
  paymentPlan = {},
  selectedPaymentMethod = 'oneTime',
  setSelectedPaymentMethod,
  currency,
  bookForSomeoneElse = false,
  onOneTimePaymentPress = () => {},
  onPaymentPlanPress = () => {},
}: PaymentPlanSelectorProps) {
  // The schedule sheet is mounted only while this is true, so its rows are not worked out until
  // the details are asked for.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // A total of 100 with 0 up front over 3 instalments gives 33.33. A missing or non-numeric count
  // becomes 0, and this runs before the check that hides the plan card, so the helper is also
  // called with a count of 0.
  const each = getInstallmentAmount(paymentPlan.total_amount ?? 0, paymentPlan.initial_payment ?? 0, Number(paymentPlan.installments) || 0);
  return (
    <View testID="payment-plan-selector" role="radiogroup" aria-label="Payment options">
      <Pressable
        testID="one-time-payment"
        onPress={() => {
          // The option is reported before the handler runs, and the tests pin that order. A
          // caller's handler that depends on the choice can count on the setter having been
          // called.
          setSelectedPaymentMethod('oneTime');
          onOneTimePaymentPress();
        }}
      >
        <QuickPayCard
          index="oneTime"
          selectedIndex={selectedPaymentMethod}
          icon={<Glyph name="dollar" size={22} fillColor={AppColors.text} />}
          title="One-time Payment"
          subTitle={`${currency}${oneTimePayment} to be paid.`}
        />
      </Pressable>
      {/* A plan without instalments is no payment plan: only the one-time card is offered. */}
      {bookForSomeoneElse || !((Number(paymentPlan.installments) || 0) >= 1) ? null : (
        <Pressable
          testID="payment-plan-option"
          style={styles.second}
          onPress={() => {
            // Same order as for the one-time card: first the choice, then its handler.
            setSelectedPaymentMethod('paymentPlan');
            onPaymentPlanPress();
          }}
        >
          <QuickPayCard
            index="paymentPlan"
            selectedIndex={selectedPaymentMethod}
            icon={<Glyph name="calendar" size={22} fillColor={AppColors.text} />}
            title="Pay with Payment Plan"
            subTitle={planLine(currency, paymentPlan.initial_payment, paymentPlan.installments, each, paymentPlan.installment_frequency, paymentPlan.installment_frequency_type)}
            additionalCTA={{ title: 'View Details', onClick: () => setDetailsOpen(true) }}
          />
        </Pressable>
      )}
      {detailsOpen ? (
        <PaymentDetailsModal
          totalAmount={paymentPlan.total_amount ?? 0}
          numInstallments={Number(paymentPlan.installments) || 0}
          duration={Number(paymentPlan.installment_frequency) || 0}
          durationType={String(paymentPlan.installment_frequency_type ?? '')}
          initialAmount={paymentPlan.initial_payment ?? 0}
          isVisible={detailsOpen}
          setVisible={setDetailsOpen}
          currency={currency}
        />
      ) : null}
    </View>
  );
}

/**
 * The selector has already turned the count and the step into numbers and the unit into a string.
 * The two amounts may still be strings, so the helpers receive them unconverted.
 */
export interface PaymentDetailsModalProps {
  /**
   * Printed as it stands in the footer; it is not summed from the rows.
   */
  totalAmount: number | string;
  numInstallments: number;
  /**
   * How many units of durationType lie between two instalments: 1 with 'month' means monthly.
   */
  duration: number;
  durationType: string;
  initialAmount: number | string;
  isVisible: boolean;
  /**
   * Called here only with false. In the selector that unmounts the whole sheet and leaves the
   * chosen option as it was.
   */
  setVisible: (open: boolean) => void;
  currency: string;
}

/** The schedule of a payment plan: the initial payment today and each instalment. */
export function PaymentDetailsModal(p: PaymentDetailsModalProps) {
  // Worked out from the same total, initial payment and count as on the card, so both show the
  // same instalment.
  const each = getInstallmentAmount(p.totalAmount, p.initialAmount, p.numInstallments);
  // Rows are rebuilt only when one of these five values changes. The current date is not among
  // them, so a sheet left open keeps the dates it was first given. Each installmentNumber also
  // serves as the row's React key and has to be unique within the schedule.
  const rows = useMemo(
    () => generatePaymentPlanDetails(p.totalAmount, p.initialAmount, p.numInstallments, p.duration, p.durationType),
    [p.totalAmount, p.initialAmount, p.numInstallments, p.duration, p.durationType],
  );
  return (
    // Only a tap on the dimmed area above closes it.
    <BottomSheet visible={p.isVisible} onDismiss={() => p.setVisible(false)} height="auto" backdropOnly label="Pay with Payment Plan" testID="payment-details-sheet">
      <View style={styles.sheet}>
        <View style={styles.titleRow}>
          <Glyph name="calendar" size={22} fillColor={AppColors.text} />
          <AppText style={styles.title}>Pay with Payment Plan</AppText>
        </View>
        <AppText style={styles.line}>{planLine(p.currency, p.initialAmount, p.numInstallments, each, p.duration, p.durationType)}</AppText>
        <View style={styles.row}>
          {['Installment', 'Payment Date', 'Amount'].map((h) => (
            <AppText key={h} style={[styles.cell, styles.head]}>
              {h}
            </AppText>
          ))}
        </View>
        <ScrollView style={styles.table}>
          {rows.map((r) => (
            <View key={r.installmentNumber} style={styles.row} testID="payment-plan-row">
              <AppText style={styles.cell}>{r.installmentNumber}</AppText>
              <AppText style={styles.cell}>{r.paymentDate}</AppText>
              <AppText style={styles.cell}>{`${p.currency}${r.amount}`}</AppText>
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <AppText style={styles.head}>Total Payment:</AppText>
          <AppText style={styles.head} testID="payment-plan-total">{`${p.currency}${p.totalAmount}`}</AppText>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The table's height is capped at 300 so that a long schedule scrolls inside it, while the title,
 * the column heads and the total stay in place. Heads and rows share the row and cell styles,
 * which keeps the three columns aligned.
 */
const styles = StyleSheet.create({
  second: { marginTop: 16 },
  sheet: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...AppStyles.semiBoldText, fontSize: 18 },
  line: { marginVertical: 12, color: AppColors.text },
  table: { maxHeight: 300 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1 },
  head: { ...AppStyles.semiBoldText },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
