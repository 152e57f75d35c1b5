import { useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { AnimatedHeader, AnimatedHeaderImage, HEADER_BAR_HEIGHT, HEADER_IMAGE_HEIGHT } from '../../components/AnimatedHeader';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { useSafeInsets } from '../../components/useSafeInsets';
import type { ClassStackParamList, PLAYLIST_DETAILS } from '../../navigation/routes';
import { useTextLines } from '../../platform/textLayout';
import { safePlainText } from '../schedule/components/plainText';
import { VodVideoInPlaylistCard } from './components/VodVideoInPlaylistCard';
import type { VodPlaylist, VodVideo } from './vodAccessRules';
import { videosInOrder } from './vodCardRules';
import { VodAuthModal } from './VodAuthModal';

const DESCRIPTION_LINES = 3;

// The browser's sticky position, which the scroll view's sticky headers use too, here with an
// offset: the panel stops under the back bar, which stays drawn over the page.
const pinnedBelow = (top: number) => ({ position: 'sticky', top, zIndex: 1 }) as unknown as ViewStyle;

/** One playlist: its picture, name and description, and each of its videos behind the access check. */
export function PlaylistDetailsScreen() {
  const route = useRoute<RouteProp<ClassStackParamList, typeof PLAYLIST_DETAILS>>();
  const playlist = (route.params?.playlist ?? {}) as VodPlaylist;
  const primary = usePrimaryColor();
  // The scroll offset drives the picture directly, frame by frame, without a pass through state.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [expanded, setExpanded] = useState(false);
  const description = safePlainText(playlist.big_description);
  const lines = useTextLines(description);
  const isLong = (lines.lines ?? 0) >= DESCRIPTION_LINES;
  const videos = useMemo(() => videosInOrder<VodVideo>(playlist.videos), [playlist.videos]);
  const image = typeof playlist.image === 'string' ? playlist.image : '';
  const barHeight = useSafeInsets().top + HEADER_BAR_HEIGHT;
  // A panel taller than the window below the bar (a long description opened) is not
  // pinned: pinned, it would hide the videos for good.
  const windowHeight = useWindowDimensions().height;
  const [panelHeight, setPanelHeight] = useState(0);
  // The panel reaches the bar once the page has scrolled by the picture's visible half.
  const [barGround] = useState(() =>
    scrollY.interpolate({ inputRange: [HEADER_IMAGE_HEIGHT / 2 - 24, HEADER_IMAGE_HEIGHT / 2], outputRange: [0, 1], extrapolate: 'clamp' }),
  );

  return (
    <View testID="playlist-details" style={styles.screen}>
      <AnimatedHeaderImage y={scrollY} imageUri={image} />
      <Animated.ScrollView
        scrollEventThrottle={1}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View style={{ height: barHeight + HEADER_IMAGE_HEIGHT / 2 }} />
        {/* Pinned below the back bar once scrolled up to it, never over it. */}
        <View
          testID="playlist-panel"
          onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
          style={[styles.panel, panelHeight <= windowHeight - barHeight ? pinnedBelow(barHeight) : null]}
        >
          <AppText style={[AppStyles.boldText, styles.label]}>Playlist</AppText>
          <AppText testID="playlist-name" style={[AppStyles.ExtraBoldText, AppStyles.textSize24]}>
            {String(playlist.name ?? '')}
          </AppText>
          {description ? (
            <AppText ref={lines.ref as never} testID="playlist-description" numberOfLines={expanded ? 1000 : DESCRIPTION_LINES} style={[AppStyles.textSize14, styles.description]}>
              {description}
            </AppText>
          ) : null}
          {description && !expanded && isLong ? (
            <Pressable role="button" testID="playlist-view-more" onPress={() => setExpanded(true)}>
              <AppText style={[AppStyles.semiBoldText, { color: primary }]}>(view more)</AppText>
            </Pressable>
          ) : null}
        </View>
        {videos.map((video) => (
          <VodAuthModal key={String(video.id)} video={video} playlist={playlist}>
            <VodVideoInPlaylistCard data={video} />
          </VodAuthModal>
        ))}
        <View style={{ height: HEADER_IMAGE_HEIGHT * 0.4 }} />
      </Animated.ScrollView>
      <View style={styles.headerBar}>
        {/* Once the panel is pinned the videos pass under the bar: it takes the brand colour. */}
        <Animated.View testID="playlist-bar-ground" style={[StyleSheet.absoluteFill, { backgroundColor: primary, opacity: barGround }]} />
        <AnimatedHeader />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  headerBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  panel: { backgroundColor: AppColors.white, paddingHorizontal: 15, paddingTop: 16, paddingBottom: 12, gap: 4 },
  label: { color: '#a0a0a0' },
  description: { color: AppColors.grey },
});

export default PlaylistDetailsScreen;
