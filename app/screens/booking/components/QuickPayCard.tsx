import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppStyles, AppText, usePrimaryColor } from '../../../components';
import { PAYMENT_MODES } from '../../../utils';

const INK = '#1f1f1f';

export interface QuickPayCardProps {
  title?: string;
  icon?: ReactNode;
  subTitle?: ReactNode;
  index?: string;
  selectedIndex?: string | null;
  errorMessage?: string | null;
  additionalCTA?: { title: string; onClick: () => void } | null;
}

/** One option of a payment choice; the caller's own touchable chooses it. */
export function QuickPayCard({ title, icon, subTitle, index = '', selectedIndex, errorMessage = null, additionalCTA = null }: QuickPayCardProps) {
  const primary = usePrimaryColor();
  const selected = index === (selectedIndex ?? PAYMENT_MODES.quickpay);
  const ink = selected ? primary : INK;
  return (
    <View style={[styles.card, { borderColor: ink }]} accessibilityState={{ selected }} testID={`payment-mode-${index}`}>
      <View style={styles.row}>
        {icon}
        <View style={styles.texts}>
          <AppText style={styles.title}>{title}</AppText>
          {errorMessage ? <AppText style={styles.error}>{errorMessage}</AppText> : (subTitle ?? null)}
          {additionalCTA ? (
            <Pressable onPress={additionalCTA.onClick}>
              <AppText style={[styles.cta, { color: primary }]}>{additionalCTA.title}</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={[styles.ring, { borderColor: ink }]}>{selected ? <View style={[styles.dot, { backgroundColor: primary }]} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 16, marginTop: 10 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 16, gap: 10 },
  texts: { flex: 1 },
  title: { ...AppStyles.semiBoldText, color: INK },
  error: { color: '#ef4444', fontSize: 12 },
  cta: { ...AppStyles.semiBoldText, fontSize: 12, marginTop: 4 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
