// A titled, horizontally scrolling row of announcement cards. A tap hands the
// announcement to the host, then counts an impression without waiting.
import { FlatList, StyleSheet, View } from 'react-native';
import { updateAnnouncementViews } from '../../../api';
import { CardRowTitle } from '../../../components/CardRowTitle';
import { sortCards } from '../../../components/cardRows';
import type { Announcement } from '../../../utils/records';
import { AnnouncementCard } from './AnnouncementCard';

export interface AppAnnouncementSectionProps {
  sectionName: string;
  onPressViewAll?: () => void;
  onPressCard?: (announcement: Announcement) => void;
  showViewAll?: boolean;
  cardData?: Announcement[];
  /**
   * Here this only makes the card 19 taller; it does not move the name.
   */
  outsideName?: boolean;
  /**
   * The base size, not the final one: the card is drawn 8 higher, so the default 220 gives 228, or
   * 247 with outsideName.
   */
  cardDimentions?: { height: number; width: number };
  sortable?: boolean;
  /**
   * Ignored when sortable is false.
   */
  sortKey?: string;
  testID?: string;
}

export function AppAnnouncementSection({
  sectionName,
  onPressViewAll,
  onPressCard,
  showViewAll = true,
  cardData = [],
  outsideName = false,
  cardDimentions = { height: 220, width: 290 },
  sortable = true,
  sortKey = 'order',
  testID,
}: AppAnnouncementSectionProps) {
  // The default value covers only undefined; a null or any other value that is not an array
  // becomes an empty row here.
  const list = Array.isArray(cardData) ? cardData : [];
  // With sortable off the cards keep the order they were given. The casts are there because
  // sortCards works on plain records.
  const cards = sortable ? sortCards(list as unknown as Array<Record<string, unknown>>, sortKey) as unknown as Announcement[] : list;
  const press = (announcement: Announcement) => {
    // The host goes first, so its navigation does not wait for the count; if the callback throws,
    // no impression is sent.
    onPressCard?.(announcement);
    // The promise is dropped on purpose: nothing on screen depends on the result.
    void updateAnnouncementViews({ type: 'impressions', id: announcement.id });
  };
  return (
    <View testID={testID}>
      <CardRowTitle title={sectionName} onPress={onPressViewAll} showViewAll={showViewAll} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={cards}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <View style={styles.space}>
            <AnnouncementCard announcement={item} width={cardDimentions.width} height={cardDimentions.height + 8 + (outsideName ? 19 : 0)} onPress={() => press(item)} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 9 },
  space: { marginHorizontal: 6 },
});
