// The two tabs of the memberships screen: the store's list in sections of
// membership cards, or the empty view.
import { useEffect, useMemo } from 'react';
import { SectionList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppStyles, AppText, useAppTheme } from '../../components';
import { showToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { getRelatedContacts } from '../../store/actions/accountActions';
import { hexToRGB, overrideLabel } from '../../utils/helpers';
import type { Membership } from '../../utils/records';
import { EmptyStoreSVG } from '../purchase/components/storeDrawings';
import { MembershipCard, type MembershipToast } from './components/MembershipCard';
import { membershipSections } from './membershipRules';

/**
 * Both tabs draw through this. The list and the word for credits go to membershipSections, and its
 * result alone decides between the empty view and the section list. The active flag picks the test
 * ids and is handed to each card; toastRef may be absent, as on the expired tab.
 */
function MembershipList({ list, active, empty, toastRef }: { list: Membership[] | null; active: boolean; empty: string; toastRef?: MembershipToast }) {
  const theme = useAppTheme();
  // Read on each render and part of the memo's key, so a new word rebuilds the sections even when
  // the list stays the same.
  const creditWord = overrideLabel({ key: 'label_credits', value: 'Credit' });
  // Built again on every change of the list, so a list that empties shows the empty view.
  const sections = useMemo(() => membershipSections(list, creditWord), [list, creditWord]);
  if (sections.length === 0) {
    return (
      <View style={styles.empty} testID={active ? 'active-memberships-empty' : 'expired-memberships-empty'}>
        <EmptyStoreSVG />
        <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>{empty}</AppText>
      </View>
    );
  }
  return (
    <SectionList
      testID={active ? 'active-memberships' : 'expired-memberships'}
      // A list of cards that take no focus: the list does, so that keys scroll it.
      focusable
      sections={sections}
      keyExtractor={(item) => String(item.id)}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (
        <View style={[styles.header, { backgroundColor: hexToRGB(theme.colors.background, 0.8) }]}>
          <AppText role="heading" style={[AppStyles.ExtraBoldText, AppStyles.textSize19]}>
            {section.title}
          </AppText>
        </View>
      )}
      renderItem={({ item }) => <MembershipCard membershipData={item} active={active} toastRef={toastRef} />}
      contentContainerStyle={styles.content}
    />
  );
}

export function ActiveMembershipsScreen() {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const list = useAppSelector((s) => s.accountReducer.active_memberships) as Membership[] | null;
  // Runs when the tab mounts, since dispatch keeps its identity afterwards. The result is not
  // awaited, so the list draws without waiting for it.
  useEffect(() => {
    void dispatch(getRelatedContacts());
  }, [dispatch]);
  // Rebuilt when the window's height changes: in between, the cards get the same object, and after
  // a rotation the offset follows the new height.
  const toastRef = useMemo<MembershipToast>(
    () => ({
      // The offset counts from the top edge, which puts the toast's start 240 above the bottom: at
      // a height of 800 it is 560.
      show: (text, durationMs) =>
        showToast({ type: 'info', text1: text, position: 'top', topOffset: height - 240, visibilityTime: durationMs }),
    }),
    [height],
  );
  return <MembershipList list={list} active empty="No active memberships" toastRef={toastRef} />;
}

/**
 * Only reads the store and starts no request of its own; its cards get no toastRef.
 */
export function ExpiredMembershipsScreen() {
  const list = useAppSelector((s) => s.accountReducer.expired_memberships) as Membership[] | null;
  return <MembershipList list={list} active={false} empty="No expired memberships" />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  header: { paddingHorizontal: 15, paddingVertical: 10 },
  content: { paddingBottom: 40 },
});
