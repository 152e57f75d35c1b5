/*
 * Draws a plan as a pressable card from a PlanCardData record. The rules for the words sit in
 * pricingCardTexts, which turns the record into credits, price and pill; the component only
 * decides what to draw when one of them is null. It keeps no state, and `onPress` gets no
 * argument, so the caller has to bind the plan itself.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { ScalePressable } from '../../../components/ScalePressable';
import { ClockIconSVG } from '../../../components/svg/ClockIconSVG';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import type { PlanCardData } from '../../../utils/records';
import { PLAN_CARD_WIDTH, pricingCardTexts } from '../catalogueRules';
import { InfinitySVG } from './storeDrawings';

export interface AppPricingCardProps {
  /**
   * Its own `width` wins over PLAN_CARD_WIDTH, which is used only when the record carries none.
   */
  data: PlanCardData;
  onPress: () => void;
  height?: number;
  /**
   * Taken out of `height`: 163 less 70 leaves 93 for the name and the price row. The band keeps
   * this height when there are no credits, so cards in a row stay aligned.
   */
  graphicHeight?: number;
}

/** A plan's card: the credits band, the name, the price and, for a one-time plan, its duration. */
export function AppPricingCard({ data, onPress, height = 163, graphicHeight = 70 }: AppPricingCardProps) {
  const primary = usePrimaryColor();
  // A recurring plan of 3 months gets a price ending in "/3 Mo" and a null pill; the same plan
  // sold once gets the bare price and the pill "3 Mo".
  const texts = pricingCardTexts(data);
  // Null is tested by `!== null`, so an empty string would still be drawn. With no price an empty
  // View takes its place: the row uses `space-between`, and a lone pill would otherwise move to
  // the left edge.
  return (
    <ScalePressable
      testID={`plan-card-${data.id}`}
      aria-label={data.name}
      onPress={onPress}
      style={[styles.card, AppStyles.defaultShadow, { height, width: data.width ?? PLAN_CARD_WIDTH }]}
    >
      <View style={[styles.band, { height: graphicHeight, backgroundColor: primary }]} testID="plan-card-band">
        {texts.credits ? (
          <>
            {texts.credits.unlimited ? <InfinitySVG /> : <AppText style={[AppStyles.boldText, styles.figure]}>{texts.credits.figure}</AppText>}
            <AppText style={[AppStyles.boldText, AppStyles.textSize17, styles.white]}>{texts.credits.word}</AppText>
          </>
        ) : null}
      </View>
      <View style={styles.body}>
        <AppText numberOfLines={1} style={AppStyles.textSize16}>
          {data.name}
        </AppText>
        <View style={styles.row}>
          {texts.price !== null ? (
            <AppText numberOfLines={1} testID="plan-card-price" style={[AppStyles.boldText, AppStyles.textSize19]}>
              {texts.price}
            </AppText>
          ) : (
            <View />
          )}
          {texts.pill !== null ? (
            <View style={styles.pill} testID="plan-card-pill">
              <ClockIconSVG size={14} />
              <AppText style={AppStyles.textSize13}>{texts.pill}</AppText>
            </View>
          ) : null}
        </View>
      </View>
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  figure: { color: '#fff', fontSize: 31 },
  white: { color: '#fff' },
  body: { flex: 1, padding: 12, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: AppColors.border.light, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
});
