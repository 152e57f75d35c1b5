/*
 * Draws one gift card as a pressable tile and passes the whole record back to the caller when it
 * is pressed. The band shows the value that heldPriceText builds from the symbol and the amount,
 * over a faint gift drawing. The tile keeps no state of its own: its size comes from the props or
 * the window, its colour from usePrimaryColor.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { ScalePressable } from '../../../components/ScalePressable';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { heldPriceText } from '../../../utils/money';
import type { GiftCard } from '../../../utils/records';
import { GiftCardSVG } from './storeDrawings';

export interface AppGiftCardProps {
  giftcard: GiftCard;
  currency_symbol: string;
  onPressCard: (card: GiftCard) => void;
  height?: number;
  /**
   * Left out, it becomes the window's width divided by 2.25: a window 360 wide gives tiles of 160,
   * so two fit side by side with 40 over for gaps.
   */
  width?: number;
  /**
   * Part of `height`, not added to it: the defaults 124 and 76 leave 48 for the title, whose
   * padding takes 24 of that.
   */
  graphicHeight?: number;
}

/** A gift card's tile: its value on the band, its title below. */
export function AppGiftCard({ giftcard, currency_symbol, onPressCard, height = 124, width, graphicHeight = 76 }: AppGiftCardProps) {
  const primary = usePrimaryColor();
  const window = useWindowDimensions();
  return (
    <ScalePressable
      testID={`gift-card-${giftcard.id}`}
      aria-label={String(giftcard.title ?? '')}
      onPress={() => onPressCard(giftcard)}
      style={[styles.card, AppStyles.defaultShadow, { height, width: width ?? window.width / 2.25 }]}
    >
      <View style={[styles.band, { height: graphicHeight, backgroundColor: primary }]}>
        <AppText style={[AppStyles.boldText, styles.amount]}>{heldPriceText(currency_symbol, giftcard.amount)}</AppText>
        <View style={styles.mark}>
          <GiftCardSVG fillColor="#fff" size={56} />
        </View>
      </View>
      <AppText numberOfLines={1} style={[AppStyles.boldText, AppStyles.textSize15, styles.title]}>
        {String(giftcard.title ?? '')}
      </AppText>
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  band: { justifyContent: 'center', paddingHorizontal: 12 },
  amount: { color: '#fff', fontSize: 24 },
  mark: { position: 'absolute', right: 4, opacity: 0.1 },
  title: { padding: 12 },
});
