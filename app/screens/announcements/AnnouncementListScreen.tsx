// Every active card announcement of the chosen centre, in the order the server
// sends them; a card opens its page and counts an impression.
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { updateAnnouncementViews } from '../../api';
import { AppStyles, AppText, TabHeader } from '../../components';
import { recordsOf } from '../../store/reply';
import { ANNOUNCEMENT_DETAIL } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { getAnnouncements } from '../../store/actions/studioActions';
import { selectCardAnnouncements } from '../../store/selectors';
import type { Announcement } from '../../utils/records';
import { AnnouncementCard, LIST_PLACEHOLDER_HEIGHT } from '../home/components/AnnouncementCard';
import { announcementsWord } from '../home/components/Announcements';

/**
 * The const assertion keeps the literal types 'card' and 'active' instead of widening them to
 * string.
 */
export const LIST_FILTER = { type: 'card', status: 'active' } as const;

/**
 * Draws whatever list the store already holds and asks for a new one on focus; the reply reaches
 * the screen through the selector, not through the dispatch.
 */
export function AnnouncementListScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector(selectCardAnnouncements);
  // Records only: a list kept from an older version may hold a null.
  const list = recordsOf<Announcement>(stored?.data);
  // Used for both the header and the empty text, so the two cannot differ.
  const word = announcementsWord();

  useFocusEffect(
    useCallback(() => {
      // Runs at each focus, so coming back from an announcement asks again. Without useCallback
      // the effect would be new on every render, and each store update would set off another
      // request.
      void dispatch(getAnnouncements({ ...LIST_FILTER }));
    }, [dispatch]),
  );

  // The record travels in the params because the detail page reads it from there and does not look
  // it up by id. The impression is sent without waiting, after the navigation has been asked for.
  const open = (announcement: Announcement) => {
    navigation.navigate(ANNOUNCEMENT_DETAIL, { data: announcement as unknown as Record<string, unknown> });
    void updateAnnouncementViews({ type: 'impressions', id: announcement.id });
  };

  // Ids are turned into strings for the list keys and need to be unique within the list.
  return (
    <View style={styles.screen} testID="announcement-list">
      <TabHeader title={word} showBackButton />
      <FlatList
        data={list}
        keyExtractor={(item) => String(item.id)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={list.length === 0 ? styles.emptyBox : styles.list}
        ListEmptyComponent={<AppText style={[AppStyles.boldText, styles.empty]}>{`No ${word}`}</AppText>}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <AnnouncementCard announcement={item} onPress={() => open(item)} placeholderHeight={LIST_PLACEHOLDER_HEIGHT} lines={2} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * emptyBox grows to the full height of the list, without which the empty text would sit at the top
 * instead of the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  list: { padding: 15, gap: 15 },
  item: { width: '100%' },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 17 },
});

export default AnnouncementListScreen;
