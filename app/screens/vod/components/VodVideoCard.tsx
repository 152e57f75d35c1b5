import { StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../components/AppStyles';
import type { Video } from '../../../utils/records';
import { isClosingCard } from '../vodCardRules';
import { DurationBadge, VodPicture } from './VodPicture';

export interface VodVideoCardProps {
  data: Partial<Video> & Record<string, unknown>;
  height?: number;
  width?: number;
  /** Handed by the card row to every card; this card keeps its own small radius. */
  cardBorderRadius?: number;
}

/** A video's thumbnail card in a card row; the access check around it makes it touchable. */
export function VodVideoCard({ data, height = 100, width = 160 }: VodVideoCardProps) {
  return (
    <View testID={`vod-video-card-${String(data.id)}`} style={[styles.card, AppStyles.defaultShadow, { width, height }]}>
      <VodPicture image={data.image} width={width} height={height} />
      {isClosingCard(data) ? null : <DurationBadge duration={data.duration} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 2, overflow: 'hidden' },
});

export default VodVideoCard;
