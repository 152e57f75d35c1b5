/*
 * Draws a playlist as a touchable card: the picture fills it, and a half-transparent strip over
 * the right side holds the video count above a play glyph. The card that closes a playlist row
 * uses the same component, but leaves the count out and keeps the glyph.
 */
import { StyleSheet, View } from 'react-native';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { ScalePressable } from '../../../components/ScalePressable';
import { Glyph } from '../../../components/svg/Glyph';
import type { Playlist } from '../../../utils/records';
import { isClosingCard } from '../vodCardRules';
import { VodPicture } from './VodPicture';

export interface VodPlaylistCardProps {
  /**
   * Partial, because a row's closing card and incomplete records are drawn too; each field read
   * below has its own fallback.
   */
  data: Partial<Playlist> & Record<string, unknown>;
  /**
   * Without a handler the card still renders as a pressable, and a tap does nothing.
   */
  onPress?: () => void;
  height?: number;
  width?: number;
  cardBorderRadius?: number;
}

/** A playlist's card: its picture with the number of its videos in a dark strip at the right. */
export function VodPlaylistCard({ data, onPress = () => undefined, height = 104, width = 152, cardBorderRadius = 12 }: VodPlaylistCardProps) {
  // A missing list, or a value that is not an array, counts as 0 instead of throwing.
  const count = Array.isArray(data.videos) ? data.videos.length : 0;
  return (
    <ScalePressable
      testID={`vod-playlist-card-${String(data.id)}`}
      aria-label={String(data.name ?? 'Playlist')}
      onPress={onPress}
      style={[styles.card, AppStyles.defaultShadow, { width, height, borderRadius: cardBorderRadius }]}
    >
      <VodPicture image={data.image} width={width} height={height} style={{ borderTopLeftRadius: cardBorderRadius, borderTopRightRadius: cardBorderRadius }} />
      <View style={styles.strip}>
        {isClosingCard(data) ? null : (
          <AppText testID="playlist-count" style={[AppStyles.boldText, AppStyles.textSize16, styles.count]}>
            {String(count)}
          </AppText>
        )}
        <Glyph name="playlist-play" size={22} fillColor="#fff" />
      </View>
    </ScalePressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 64, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  count: { color: '#fff' },
});

export default VodPlaylistCard;
