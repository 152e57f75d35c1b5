// The booking history, one server page after another as the member scrolls.
// The list is the screen's own: nothing goes to the store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { BlackLoader } from '../../components/BlackLoader';
import { TabHeader } from '../../components/TabHeader';
import { useListEnd } from '../../components/useListEnd';
import { useAppSelector } from '../../store';
import { getPastBookingsData } from '../../store/actions/accountActions';
import { selectWaitlistTextColor } from '../../store/selectors';
import type { Booking } from '../../utils/records';
import { EmptyStoreSVG } from '../purchase/components/storeDrawings';
import { MyBookingsCard } from './components/MyBookingsCard';
import { pageOutcome, wantsNextPage } from './pastRules';

/** How near the end, in list heights, the next page is asked for. */
const END_THRESHOLD = 0.1;

export function PastBookingsScreen() {
  const [list, setList] = useState<Booking[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [fetchingMore, setFetchingMore] = useState(false);
  // The trigger reads these synchronously: two end-reached events in one frame ask once.
  const busy = useRef(false);
  // The list's offset and lengths as last seen, to tell whether its end is within range.
  const { endInRange, onScroll, onLayout, onContentSizeChange } = useListEnd(END_THRESHOLD);
  const waitlistColor = useAppSelector(selectWaitlistTextColor);

  useEffect(() => {
    let live = true;
    busy.current = true;
    (async () => {
      try {
        const reply = await getPastBookingsData(page);
        if (!live) return;
        const outcome = pageOutcome(reply.data);
        setTotalPages(outcome.totalPages);
        setList((held) => [...held, ...outcome.bookings]);
        // A page that adds nothing leaves the list as long as it was, so the
        // list's end signal does not come again: with the end in range and more
        // pages named, the next one is asked for at once.
        if (outcome.bookings.length === 0 && page < outcome.totalPages && endInRange()) {
          setPage(page + 1);
          return;
        }
      } catch {
        if (!live) return;
        setList([]);
        setTotalPages(0);
      }
      busy.current = false;
      setFirstLoad(false);
      setFetchingMore(false);
    })();
    return () => {
      live = false;
    };
  }, [page, endInRange]);

  const onEndReached = useCallback(() => {
    if (busy.current || !wantsNextPage(page, totalPages, fetchingMore)) return;
    busy.current = true;
    setFetchingMore(true);
    setPage((current) => current + 1);
  }, [page, totalPages, fetchingMore]);

  return (
    <View style={styles.screen} testID="past-bookings">
      <TabHeader title="Bookings History" showBackButton />
      {firstLoad ? (
        <View style={styles.loader}>
          <BlackLoader />
        </View>
      ) : (
        <FlatList
          testID="past-list"
          // Its cards take no focus: the list does, so that keys scroll it.
          focusable
          data={list}
          // The same booking may come in two pages; both stay, keyed by position too.
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <MyBookingsCard eventData={item} showSpotLabel showActions requestPastBooking isFuture={false} waitlistColor={waitlistColor} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyStoreSVG />
              <AppText style={[AppStyles.boldText, AppStyles.textSize17]}>No past bookings</AppText>
            </View>
          }
          ListFooterComponent={fetchingMore ? <ActivityIndicator testID="past-more" color={AppColors.primary} style={styles.more} /> : null}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  loader: { height: 180, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 12, paddingBottom: 24 },
  empty: { alignItems: 'center', marginTop: 40, gap: 8 },
  more: { marginVertical: 12 },
});

export default PastBookingsScreen;
