/*
 * Lays out a detail page in layers: the header picture at the back, a scrolling sheet over it,
 * then the back bar and the bottom bar on top. One animated value, `scrollY`, links the layers:
 * the scroll view writes its offset into it and AnimatedHeaderImage receives it. Until `ready` is
 * true only a centred loader is drawn. The caller supplies the title, the content and the bottom
 * bar as nodes.
 */
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AnimatedHeader, AnimatedHeaderImage } from '../../../components/AnimatedHeader';
import { AppColors } from '../../../components/AppColors';
import { BlackLoader } from '../../../components/BlackLoader';

export interface DetailPageProps {
  testID: string;
  /** Null while the record loads: only the loader shows. */
  ready: boolean;
  imageUri?: string;
  /** The block that stays at the top once it reaches the back bar. */
  title: ReactNode;
  children?: ReactNode;
  /** The fixed bottom bar's content and height. */
  bottom: ReactNode;
  /**
   * Used twice: as the bar's height and, plus 24, as the scroll content's bottom padding. Without
   * the padding the end of the content would stay hidden behind the bar.
   */
  bottomHeight: number;
}

/** The frame of the store's detail pages: picture, back bar, a sheet that scrolls over the picture, a fixed bottom bar. */
export function DetailPage({ testID, ready, imageUri = '', title, children, bottom, bottomHeight }: DetailPageProps) {
  const { height } = useWindowDimensions();
  // The initialiser function runs once, so the same Animated.Value lasts through later renders and
  // the scroll link is not lost.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Comes after both hooks on purpose: they must run in the same order whether the page is loading
  // or ready.
  if (!ready) {
    return (
      <View testID={`${testID}-loading`} style={styles.centered}>
        <View style={styles.loader}>
          <BlackLoader />
        </View>
      </View>
    );
  }
  // Half of this is the empty space above the sheet: a window 800 high gives 320, so the title
  // starts 160 down.
  const pictureHeight = height * 0.4;
  // `stickyHeaderIndices` counts the scroll view's direct children, so 1 is the title panel behind
  // the spacer. Adding or removing a child before it means changing the index.
  return (
    <View testID={testID} style={styles.screen}>
      <AnimatedHeaderImage y={scrollY} imageUri={imageUri} />
      <Animated.ScrollView
        stickyHeaderIndices={[1]}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        contentContainerStyle={{ paddingBottom: bottomHeight + 24 }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: pictureHeight / 2 }} />
        <View style={styles.titlePanel}>{title}</View>
        <View style={styles.content}>{children}</View>
      </Animated.ScrollView>
      <View style={styles.headerBar}>
        <AnimatedHeader />
      </View>
      <View style={[styles.bottom, { height: bottomHeight }]}>{bottom}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  loader: { width: 240, height: 180 },
  headerBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  titlePanel: { backgroundColor: AppColors.background, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8, gap: 4 },
  content: { backgroundColor: AppColors.background, paddingHorizontal: 24, minHeight: 300 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.background, paddingHorizontal: 24, justifyContent: 'center' },
});
