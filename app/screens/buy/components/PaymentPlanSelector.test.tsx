/*
 * Draws the payment option selector with a one-time price of 100 and a plan of three instalments,
 * then checks its texts, its callbacks and the schedule sheet. The callbacks of a render push to
 * one shared log, so a test can compare their order and not just whether they ran. The clock and
 * the default time zone are pinned before each test and put back afterwards, because the
 * schedule's dates count from today.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import moment from 'moment-timezone';
import { renderWithTheme } from '../../../components/testing';
import { clockControl } from '../../../platform/clock';
import { PaymentPlanSelector, type PaymentPlanSelectorProps } from './PaymentPlanSelector';

const plan = { id: 31, is_enabled: 1, total_amount: 100, initial_payment: 0, installments: 3, installment_frequency: 1, installment_frequency_type: 'month' };

function renderSelector(over: Partial<PaymentPlanSelectorProps> = {}) {
  const calls: string[] = [];
  const props: PaymentPlanSelectorProps = {
    oneTimePayment: 100,
    paymentPlan: plan,
    currency: '$',
    setSelectedPaymentMethod: (option) => calls.push(`set ${option}`),
    onOneTimePaymentPress: () => calls.push('one-time'),
    onPaymentPlanPress: () => calls.push('plan'),
    ...over,
  };
  renderWithTheme(<PaymentPlanSelector {...props} />);
  return calls;
}

describe('PaymentPlanSelector', () => {
  beforeEach(() => {
    moment.tz.setDefault('America/New_York');
    // 15:00 UTC is 10:00 in New York, so the day is January 31 in both zones. Starting on the 31st
    // makes the monthly steps run into shorter months.
    clockControl.set(Date.parse('2027-01-31T15:00:00Z'));
  });
  afterEach(() => {
    moment.tz.setDefault();
    clockControl.reset();
  });

  // The setter only logs, so the selection stays on one-time throughout; the second tap shows that
  // pressing the option already chosen still reports it.
  it('hands the tapped option back before its handler, one-time chosen by default', () => {
    const calls = renderSelector();
    expect(screen.getByText('$100 to be paid.')).toBeInTheDocument();
    expect(screen.getByText('$0 today followed by 3 payment(s) of $33.33 every 1 month(s).')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'One-time Payment' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Pay with Payment Plan' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByTestId('payment-plan-option'));
    fireEvent.click(screen.getByTestId('one-time-payment'));
    expect(calls).toEqual(['set paymentPlan', 'plan', 'set oneTime', 'one-time']);
  });

  // A contact object and a plain true both hide the plan card, and so does an instalment count of
  // 0.
  it.each([
    ['booking for a related contact', { bookForSomeoneElse: { related_contact_id: 5501 } }],
    ['booking for someone, as a flag', { bookForSomeoneElse: true }],
    ['a plan without instalments', { paymentPlan: { ...plan, installments: 0 } }],
  ])('offers only the one-time card: %s', (_case, over) => {
    renderSelector(over);
    expect(screen.getByTestId('one-time-payment')).toBeInTheDocument();
    expect(screen.queryByTestId('payment-plan-option')).toBeNull();
  });

  it('the schedule: rows of 33.33 counted from today, the day clamped, under the plan total', () => {
    renderSelector();
    fireEvent.click(screen.getByRole('link', { name: 'View Details' }));
    const rows = screen.getAllByTestId('payment-plan-row').map((row) => row.textContent);
    // textContent joins a row's three cells without a separator. March returns to the 31st after
    // February 28, so each date is counted from the start and not from the row before.
    expect(rows).toEqual([
      'Initial PaymentJan 31 2027$0',
      'Installment 1/3Feb 28 2027$33.33',
      'Installment 2/3Mar 31 2027$33.33',
      'Installment 3/3Apr 30 2027$33.33',
    ]);
    expect(screen.getByTestId('payment-plan-total')).toHaveTextContent('$100');
  });

  it('the schedule stays open on the system back; only a tap above it closes it', () => {
    renderSelector();
    fireEvent.click(screen.getByRole('link', { name: 'View Details' }));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByTestId('payment-details-sheet')).not.toBeNull();
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByTestId('payment-details-sheet')).toBeNull();
  });
});
