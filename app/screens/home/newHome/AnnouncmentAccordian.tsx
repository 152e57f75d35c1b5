// The featured announcements as picture cards swiped one at a time, with page
// dots that follow the card in view. Nothing here responds to taps.
import { useState } from 'react';
import { useSvgId } from '../../../components/svg/useSvgId';
import { FlatList, StyleSheet, View, useWindowDimensions, type ViewToken } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppStyles, AppText, usePrimaryColor } from '../../../components';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import type { Announcement } from '../../../utils/records';
import { currentCardAfter, stripTags } from './newHomeRules';

/**
 * Pairs of offset and opacity from the top of the shade to its bottom. The opacity creeps up to
 * 0.25 at 0.45 and then jumps to 0.75 at 0.54, just above the point where the texts begin (0.55),
 * so the words lie on a nearly solid ground while the upper picture stays visible. The offsets
 * also serve as React keys and must stay distinct.
 */
const SHADE_STOPS: Array<[number, number]> = [
  [0, 0],
  [0.09, 0.05],
  [0.18, 0.1],
  [0.27, 0.15],
  [0.36, 0.2],
  [0.45, 0.25],
  [0.54, 0.75],
  [0.63, 0.85],
  [0.72, 0.9],
  [0.81, 0.95],
  [0.9, 0.97],
  [1, 1],
];
/**
 * Shared by picture cards and grey cards, so the row keeps one height whichever kind is in view.
 */
const CARD_HEIGHT = 240;
/**
 * Anything that is not a text becomes empty, which the cards treat as absent: the line is left
 * out, or the grey card is chosen.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Stacks three layers, and their order in the markup is their painting order: the picture, the
 * shade over it, the texts on top. A missing line takes no room, and the remaining ones stay
 * centred in the text box.
 */
function PictureCard({ announcement, width }: { announcement: Announcement; width: number }) {
  // The gradient and the rectangle that it fills find each other through this id. Several cards
  // can be mounted together, and on the web an id is looked up in the whole document, so it is not
  // a constant.
  const shade = useSvgId('shade');
  const title = text(announcement.title);
  const summary = text(announcement.summary);
  // Only tags are removed; an ampersand sent as an entity is shown as that entity.
  const description = stripTags(announcement.description);
  return (
    <View style={[styles.card, { width }]}>
      <AppRemoteImage uri={text(announcement.image?.url)} style={styles.picture} resizeMode="cover" />
      <View style={styles.shade} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={shade} x1="0" y1="0" x2="0" y2="1">
            {SHADE_STOPS.map(([offset, opacity]) => (
              <Stop key={offset} offset={offset} stopColor="#EAECF0" stopOpacity={opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${shade})`} />
      </Svg>
      </View>
      <View style={styles.texts}>
        {title ? (
          <AppText numberOfLines={1} style={styles.title}>
            {title.toUpperCase()}
          </AppText>
        ) : null}
        {summary ? (
          <AppText numberOfLines={1} style={[AppStyles.boldText, styles.summary]}>
            {summary}
          </AppText>
        ) : null}
        {description ? (
          <AppText numberOfLines={1} style={styles.description} testID="carousel-description">
            {description}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Stands in when an announcement has no picture address. It takes the same width and card style as
 * the picture card, so the swipe distance does not change, and it draws the title alone, without
 * summary or description.
 */
function GreyCard({ announcement, width }: { announcement: Announcement; width: number }) {
  return (
    <View style={[styles.card, styles.grey, { width }]} testID="carousel-grey-card">
      <AppText style={[AppStyles.semiBoldText, styles.greyTitle]}>{text(announcement.title) || 'Announcement'}</AppText>
    </View>
  );
}

export function AnnouncmentAccordian({ announcements }: { announcements: Announcement[] | null | undefined }) {
  const { width: W } = useWindowDimensions();
  const primary = usePrimaryColor();
  const [current, setCurrent] = useState(0);
  // The list wants the same two objects for its whole life.
  const [viewability] = useState(() => ({ itemVisiblePercentThreshold: 50 }));
  // The outer function is the initialiser of the state and the inner one is the handler. React
  // Native raises an error when this handler changes between renders, so it is made once. It
  // therefore closes over the first render and gets the current index through the updater instead
  // of reading `current`.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => setCurrent((previous) => currentCardAfter(viewableItems, previous)));
  // This exit must stay below the hooks: a list that goes from empty to filled would otherwise
  // change the number of hooks between renders.
  if (!Array.isArray(announcements) || announcements.length === 0) return null;
  // Card, margins and snap step must agree. In a window 390 wide the card is 358, its two margins
  // of 8 make a cell of 374, and the list snaps by 390 - 16 = 374. With the row's own padding of
  // 8, each card comes to rest 16 from the left edge.
  const cardWidth = W - 32;
  return (
    <View testID="announcement-carousel">
      <FlatList
        horizontal
        data={announcements}
        keyExtractor={(item) => String(item.id)}
        showsHorizontalScrollIndicator={false}
        pagingEnabled
        decelerationRate="fast"
        snapToInterval={W - 16}
        contentContainerStyle={styles.row}
        viewabilityConfig={viewability}
        onViewableItemsChanged={onViewable}
        renderItem={({ item }) => (
          <View style={styles.space} testID={`carousel-card-${item.id}`}>
            {text(item.image?.url) ? <PictureCard announcement={item} width={cardWidth} /> : <GreyCard announcement={item} width={cardWidth} />}
          </View>
        )}
      />
      {announcements.length > 1 ? (
        <View style={[styles.dots, { backgroundColor: primary }]} testID="carousel-dots">
          {announcements.map((item, index) => (
            <View
              key={String(item.id)}
              testID={index === current ? 'carousel-dot-current' : 'carousel-dot'}
              style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Of the card's 240, the shade takes 216 and the texts 97.2, which is 45 % of the shade; a change
 * to one percentage needs the other and the stops checked. The dot bar is 18 high and is pulled up
 * by 12, so it overlaps the cards' lower edge.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  space: { marginHorizontal: 8 },
  card: { height: CARD_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  // A picture is sized by its width and height, not stretched by its edges.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '90%' },
  // The lower 45 % of the shade, which covers the lower 90 % of the card.
  texts: { position: 'absolute', left: 16, right: 16, bottom: 0, height: '40.5%', alignItems: 'center', justifyContent: 'center', gap: 4 },
  title: { fontSize: 16, fontWeight: '500', letterSpacing: 1, color: '#1D2939', opacity: 0.8, textAlign: 'center' },
  summary: { fontSize: 18, color: '#1D2939', textAlign: 'center' },
  description: { fontSize: 16, color: '#667085', textAlign: 'center' },
  grey: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  greyTitle: { fontSize: 16 },
  dots: { flexDirection: 'row', alignSelf: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, marginTop: -12 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotCurrent: { backgroundColor: '#fff' },
  dotOther: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});

export default AnnouncmentAccordian;
