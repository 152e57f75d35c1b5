import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { PAYMENT_MODES } from '../../../utils/codeTables';

export interface QuickPayCardProps {
  title?: string;
  icon?: ReactNode;
  subTitle?: ReactNode;
  /** This card's option key. */
  index?: string;
  /** The caller's chosen key; none counts as quick pay. */
  selectedIndex?: string | null;
  errorMessage?: string | null;
  additionalCTA?: { title: string; onClick: () => void } | null;
  testID?: string;
}

const INK = '#1f1f1f';

/** Whether the card of key `index` is the chosen one: with nothing chosen yet, quick pay is. */
const quickPayCardChosen = (index = '', selectedIndex?: string | null) => index === (selectedIndex ?? PAYMENT_MODES.quickpay);

/**
 * One option of a payment choice. It only shows whether it is chosen; the
 * caller's touchable chooses it. Its ring is the radio a screen reader hears
 * (a tap on it reaches the touchable): the touchable itself takes no role, so
 * the link inside the card stays a link to the reader.
 */
export function QuickPayCard({ title, icon, subTitle, index = '', selectedIndex, errorMessage = null, additionalCTA = null, testID }: QuickPayCardProps) {
  const primary = usePrimaryColor();
  const selected = quickPayCardChosen(index, selectedIndex);
  const tone = selected ? primary : INK;
  return (
    <View testID={testID} style={[styles.card, { borderColor: tone }]}>
      <View style={styles.row}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <View style={styles.texts}>
          <AppText style={[AppStyles.semiBoldText, AppStyles.textSize15, styles.title]}>{title}</AppText>
          {errorMessage ? (
            <AppText style={styles.error}>{errorMessage}</AppText>
          ) : typeof subTitle === 'string' ? (
            <AppText style={[AppStyles.textSize12, styles.sub]}>{subTitle}</AppText>
          ) : (
            (subTitle ?? null)
          )}
          {additionalCTA ? (
            <Pressable accessibilityRole="link" onPress={additionalCTA.onClick}>
              <AppText style={[AppStyles.semiBoldText, AppStyles.textSize12, { color: primary }]}>{additionalCTA.title}</AppText>
            </Pressable>
          ) : null}
        </View>
        <View testID={selected ? 'radio-on' : 'radio-off'} role="radio" aria-checked={selected} aria-label={title} style={[styles.ring, { borderColor: tone }]}>
          {selected ? <View style={[styles.dot, { backgroundColor: primary }]} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 12 },
  texts: { flex: 1, marginRight: 16, gap: 4 },
  title: { color: INK },
  sub: { color: '#546A7B' },
  error: { color: '#ef4444', fontSize: 12 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

export default QuickPayCard;
