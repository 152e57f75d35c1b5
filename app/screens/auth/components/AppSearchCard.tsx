/*
 * Draws a pressable card for one centre: a picture at the left, the client and centre names beside
 * it, and the place underneath. The item is an untyped record, so each nested read is optional and
 * a missing part leaves a gap instead of throwing. The press is handed to the caller, which knows
 * what choosing the centre means.
 */
import { StyleSheet, View } from 'react-native';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { ScalePressable } from '../../../components/ScalePressable';
import { PlaceholderDefaultSVG } from '../../../components/svg/PlaceholderDefaultSVG';
import { isReadableColor } from '../../../utils/helpers';

type Center = Record<string, any>;

export interface AppSearchCardProps {
  item: Center;
  onPress: () => void;
}

/**
 * Drops absent and empty parts before joining, so no stray comma appears: a missing city with the
 * country 'Italy' gives 'Italy', and two missing parts give an empty text.
 */
const join = (...parts: unknown[]) => parts.filter((part) => part !== undefined && part !== null && part !== '').join(', ');

/** One centre of the search results or of the recent list. */
export function AppSearchCard({ item, onPress }: AppSearchCardProps) {
  // The || also passes over an empty image_url, so the logo is tried next and the empty text comes
  // last.
  const picture: string = item?.client?.image_url || item?.client?.logo_url || '';
  const brand = item?.settings?.general?.brand_color;
  return (
    <ScalePressable onPress={onPress} pressScale={0.97} style={styles.card} testID={`studio-card-${item?.id}`}>
      <View style={styles.row}>
        <View style={styles.picture}>
          <AppRemoteImage
            uri={picture}
            style={styles.picture}
            fallback={<PlaceholderDefaultSVG fillColor={isReadableColor(brand) ? brand : undefined} style={{ width: 48, height: 48 }} />}
          />
        </View>
        <View style={styles.texts}>
          <AppText style={[AppStyles.boldText, AppStyles.textSize15]} numberOfLines={2}>
            {join(item?.client?.name, item?.name)}
          </AppText>
          <AppText style={styles.place}>{join(item?.city, item?.country)}</AppText>
        </View>
      </View>
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 12, marginBottom: 12, ...AppStyles.defaultShadow },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 16 },
  place: { opacity: 0.7, marginTop: 2 },
});

export default AppSearchCard;
