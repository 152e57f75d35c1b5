// The booking history, one server page after another as the member scrolls.
// The list is the screen's own: nothing goes to the store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { BlackLoader } from '../../components/BlackLoader';
import { TabHeader } from '../../components/TabHeader';
import { useAppSelector } from '../../store';
import { getPastBookingsData } from '../../store/actions/accountActions';
import { selectWaitlistTextColor } from '../../store/selectors';
import type { Booking } from '../../utils/records';
import { EmptyStoreSVG } from '../purchase/components/storeDrawings';
import { MyBookingsCard } from './components/MyBookingsCard';
import { pageOutcome, wantsNextPage } from './pastRules';

export function PastBookingsScreen() {
  const [list, setList] = useState<Booking[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [fetchingMore, setFetchingMore] = useState(false);
  // The trigger reads these synchronously: two end-reached events in one frame ask once.
  const busy = useRef(false);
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
  }, [page]);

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
          data={list}
          // The same booking may come in two pages; both stay, keyed by position too.
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <MyBookingsCard eventData={item} showSpotLabel showActions requestPastBooking isFuture={false} waitlistColor={waitlistColor} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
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
