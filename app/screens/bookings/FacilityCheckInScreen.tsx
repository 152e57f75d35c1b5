// Facilities the server offers the member for check-in at the kiosk. Loaded
// once per creation of the tab, not on focus.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getUserFacilities } from '../../api';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import type { KioskFacility } from '../../utils/records';
import { EmptyStoreSVG } from '../purchase/components/storeDrawings';
import { FacilityCard } from './components/FacilityCard';
import { facilitiesOf } from './facilityRules';

/**
 * The list starts empty, so the "No facilities" text also stands while the request is under way,
 * and it stays after a failed one, which is only logged. An item without an id is keyed by its
 * position; an id of 0 is kept, since only null and undefined fall through.
 */
export function FacilityCheckInScreen() {
  const [facilities, setFacilities] = useState<KioskFacility[]>([]);
  useEffect(() => {
    // Set to false by the cleanup, so a reply that lands after the tab is gone no longer touches
    // the state.
    let live = true;
    // The reply passes through facilitiesOf before it is stored, so the list is given that
    // function's result and not the raw body.
    getUserFacilities().then(
      (reply) => live && setFacilities(facilitiesOf(reply.data) as KioskFacility[]),
      (error: unknown) => console.warn('facilities not loaded', error),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <FlatList
      testID="facility-list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={facilities}
      keyExtractor={(item, index) => `${item.id ?? index}`}
      renderItem={({ item }) => <FacilityCard facility={item} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyStoreSVG />
          <AppText style={[AppStyles.boldText, AppStyles.textSize17]}>No facilities to check in</AppText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { paddingTop: 12, paddingBottom: 24 },
  empty: { alignItems: 'center', marginTop: 40, gap: 8 },
});

export default FacilityCheckInScreen;
