import moment from 'moment-timezone';
import { now } from '../platform/clock';
import { getInstallmentAmount, stepUnitOf } from './helpers';
import type { Amount } from './records';

export interface PaymentPlanLine {
  amount: Amount;
  /** "MMM DD YYYY", such as "Mar 07 2027". */
  paymentDate: string;
  /** "Initial Payment", then "Installment 1/3" ... */
  installmentNumber: string;
}

/** The payment lines of a plan: the initial payment today, then one per instalment. */
export function generatePaymentPlanDetails(total: Amount, initial: Amount, count: number, step: number, unit: string): PaymentPlanLine[] {
  const stepSize = Number(step);
  // Without a forward step there are no instalment dates to give, and a made-up
  // step would promise dates the plan never named.
  const instalments = stepSize > 0 ? Math.max(0, Math.floor(Number(count) || 0)) : 0;
  const amount = getInstallmentAmount(total, initial, instalments);
  const stepUnit = stepUnitOf(unit);
  const format = (date: moment.Moment) => date.clone().locale('en').format('MMM DD YYYY');
  // moment() honours the default time zone that start-up sets.
  const today = moment(now());
  const lines: PaymentPlanLine[] = [{ amount: initial, paymentDate: format(today), installmentNumber: 'Initial Payment' }];
  for (let i = 1; i <= instalments; i++) {
    // Counted from today, not from the previous date: a plan started on the
    // 31st comes back to the 31st after a short month (31 Jan, 28 Feb, 31 Mar).
    const date = today.clone().add(i * stepSize, stepUnit);
    lines.push({ amount, paymentDate: format(date), installmentNumber: `Installment ${i}/${instalments}` });
  }
  return lines;
}
