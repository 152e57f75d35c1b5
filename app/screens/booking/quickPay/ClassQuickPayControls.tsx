import { View } from 'react-native';
import type { EventLike } from '../../../utils';
import { PriceSummaryPanel } from '../../payments/components/PriceSummaryPanel';
import { SavedCardChoice } from '../../payments/components/SavedCardChoice';
import { ClassDeductionControls } from './ClassDeductionControls';
import type { ClassQuickPayState } from './useClassQuickPay';

/** The saved-card row, the card list and the price summary of class quick pay. */
export function ClassQuickPayControls({ quickPay, symbol, event }: { quickPay: ClassQuickPayState; symbol: string; event: EventLike }) {
  const { checkout } = quickPay;
  return (
    <View>
      <ClassDeductionControls deductions={quickPay.deductions} event={event} symbol={symbol} />
      <SavedCardChoice shown={quickPay.showsCardRow} selectedCard={checkout.selectedCard} {...quickPay.saved} />
      {quickPay.showsPanel ? <PriceSummaryPanel breakdown={checkout.priceBreakdown} symbol={symbol} open={checkout.panelOpen} onToggle={checkout.togglePanel} /> : null}
    </View>
  );
}
