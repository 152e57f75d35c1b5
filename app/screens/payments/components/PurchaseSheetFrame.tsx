// The frame of a booking or purchase sheet over a dimmed screen: the shade
// that closes it, the panel with its scrolling body and the footer with the
// main button; and the price block that shows a loader while the price is
// asked for.
import type { ReactNode, RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { AppColors, SkeletonLoader } from '../../../components';
import { PriceSummaryPanel, type PriceSummaryLabels } from './PriceSummaryPanel';
import type { Checkout } from '../useCheckout';

export interface PurchaseSheetFrameProps {
  testID: string;
  shadeTestID: string;
  onClose: () => void;
  maxHeight: DimensionValue;
  children: ReactNode;
  footer?: ReactNode;
  /** The sheets that open over this one (pickers, card lists). */
  overlays?: ReactNode;
  /** For a sheet that scrolls its body itself (to the quick-pay figures). */
  scrollRef?: RefObject<ScrollView | null>;
}

export function PurchaseSheetFrame({ testID, shadeTestID, onClose, maxHeight, children, footer, overlays, scrollRef }: PurchaseSheetFrameProps) {
  // The area above the sheet is dimmed while the sheet is in front.
  const focused = useIsFocused();
  return (
    <View style={styles.screen} testID={testID}>
      <Pressable role="button" testID={shadeTestID} aria-label="Close" style={[styles.shade, focused ? styles.shaded : null]} onPress={onClose} />
      <View style={[styles.panel, { maxHeight }]}>
        <ScrollView ref={scrollRef} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {footer ? <View style={styles.footer}>{footer}</View> : null}
      </View>
      {overlays}
    </View>
  );
}

/** The price summary, or a loader while the price (or what it waits on) is being asked for. */
export function SheetPrice({ checkout, waiting, symbol, labels }: { checkout: Checkout; waiting: boolean; symbol: string; labels?: PriceSummaryLabels }) {
  return (
    <View style={styles.block}>
      {checkout.priceLoading || waiting ? (
        <View testID="price-loading">
          <SkeletonLoader height={48} />
        </View>
      ) : (
        <PriceSummaryPanel breakdown={checkout.priceBreakdown} symbol={symbol} open={checkout.panelOpen} onToggle={checkout.togglePanel} labels={labels} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shaded: { backgroundColor: 'rgba(0,0,0,0.15)' },
  panel: { backgroundColor: AppColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 30 },
  block: { marginTop: 16 },
});
