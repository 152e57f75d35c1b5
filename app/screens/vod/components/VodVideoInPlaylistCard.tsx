/*
 * Draws one video as a full-width row in two forms that share the thumbnail and the name. In a
 * playlist it is a plain view with the video's order number; among the rentals it is a button that
 * also tells when the rental ends. The isMyVideoCard flag alone picks the form, whatever the
 * record holds.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { now } from '../../../platform/clock';
import type { Video } from '../../../utils/records';
import { rentedTillText } from '../vodCardRules';
import { DurationBadge, VodPicture } from './VodPicture';

export interface VodVideoInPlaylistCardProps {
  data: Partial<Video> & Record<string, unknown>;
  /** Only an owned video's row answers taps itself. */
  onPress?: () => void;
  /**
   * The size of the thumbnail, not of the row, which takes its width from its parent.
   */
  height?: number;
  width?: number;
  isMyVideoCard?: boolean;
}

/** A full-width row of a video: in a playlist ("#" and its order) or among the member's rentals ("Rented till"). */
export function VodVideoInPlaylistCard({ data, onPress, height = 99, width = 176, isMyVideoCard = false }: VodVideoInPlaylistCardProps) {
  // Built once for both forms. The badge sits beside the picture inside a box of the same size, so
  // its absolute position is measured from the picture's corner.
  const thumbnail = (
    <View style={{ width, height }}>
      <VodPicture image={data.image} width={width} height={height} />
      <DurationBadge duration={data.duration} />
    </View>
  );
  const name = (
    <AppText numberOfLines={2} style={[AppStyles.semiBoldText, AppStyles.textSize14, isMyVideoCard ? styles.ownedName : null]}>
      {String(data.name ?? '')}
    </AppText>
  );
  // This form ignores onPress and has no button role, leaving taps to whatever wraps the row. A
  // missing order leaves a bare "#".
  if (!isMyVideoCard) {
    return (
      <View testID={`vod-row-${String(data.id)}`} style={styles.row}>
        {thumbnail}
        <View style={styles.text}>
          <AppText style={[AppStyles.boldText, AppStyles.textSize13, styles.label]}>{`#${String(data.order ?? '')}`}</AppText>
          {name}
        </View>
      </View>
    );
  }
  // The end is worked out against now() at render time, so the text changes only when the row
  // renders again.
  return (
    <Pressable testID={`my-video-${String(data.id)}`} role="button" aria-label={String(data.name ?? 'Video')} onPress={onPress} style={styles.row}>
      {thumbnail}
      <View style={[styles.text, styles.ownedColumn]}>
        <View>
          <AppText style={[AppStyles.boldText, AppStyles.textSize13, styles.label]}>Video</AppText>
          {name}
        </View>
        <View>
          <AppText style={[AppStyles.textSize12, styles.soft]}>Rented till</AppText>
          <AppText testID="rented-till" numberOfLines={1} style={[AppStyles.textSize12, styles.soft]}>
            {rentedTillText(data.expires_at, now())}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 8 },
  text: { flex: 1, marginLeft: 12, gap: 4 },
  ownedColumn: { height: 100, justifyContent: 'space-between', flex: 0 },
  ownedName: { maxWidth: 150 },
  label: { color: AppColors.grey },
  soft: { color: AppColors.lightGrey },
});

export default VodVideoInPlaylistCard;
