// The plan choice for a booking without a usable plan: the plans that would
// pay for it, by group, with a group and a type filter; a chosen plan goes to
// spot selection first for a class with room in its layout, else to the
// book-and-buy sheet.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fetchApplicableMembership } from '../../api';
import { AppPicker, AppScreen, AppStyles, AppText, Glyph, TabHeader, usePrimaryColor } from '../../components';
import { BOOK_BUY_MODAL, SPOT_SELECTION, type PURCHASE_PRICING, type RootStackParamList } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { selectSelectedCenter } from '../../store/selectors';
import type { PlanPack } from '../../utils/records';
import { PricingList } from './components/PricingList';
import {
  NO_FILTER,
  TYPE_OPTIONS,
  applicablePlansBody,
  chipHighlights,
  choosesSpotFirst,
  filterGroups,
  groupOptions,
  groupPlans,
  handedSymbol,
  type PickerOption,
  type PlanChoiceFilter,
  type ServiceGroup,
} from './planChoiceRules';
import { useLeaveOnCentreChange } from '../shell/useLeaveOnCentreChange';
import { spendSheet, useClosesOnceSpent } from '../payments/useConfirmationLanding';

function Chip({ title, highlighted, arrow, onPress, testID }: { title: string; highlighted: boolean; arrow: boolean; onPress?: () => void; testID: string }) {
  const primary = usePrimaryColor();
  const color = highlighted ? primary : '#fff';
  const face = (
    <View style={[styles.chip, highlighted ? styles.chipOn : styles.chipOff]} testID={testID} aria-selected={highlighted}>
      <AppText style={[styles.chipText, { color }]}>{title}</AppText>
      {arrow ? <Glyph name="chevron-down" size={14} fillColor={color} /> : null}
    </View>
  );
  return onPress ? (
    <Pressable role="button" onPress={onPress}>
      {face}
    </Pressable>
  ) : (
    face
  );
}

export function PurchasePricingScreen() {
  useLeaveOnCentreChange();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, typeof PURCHASE_PRICING>>();
  // Opened with the booking sheet's person (and its class or slot): once the member
  // has gone back to that sheet, where the person can change, a copy brought back
  // by the browser's forward closes rather than book and buy for the earlier one.
  useClosesOnceSpent(route.key, () => navigation.goBack());
  useEffect(() => () => spendSheet(route.key), [route.key]);
  const { event, bookFor, from, selectedAppointment } = route.params ?? {};
  const center = useAppSelector(selectSelectedCenter);
  const centerSymbol = center?.currency?.symbol;
  const [isLoading, setLoading] = useState(false);
  const [groups, setGroups] = useState<ServiceGroup[]>([]);
  const [options, setOptions] = useState<PickerOption[]>([]);
  const [filter, setFilter] = useState<PlanChoiceFilter>(NO_FILTER);

  useEffect(() => {
    let alive = true;
    // eslint-disable-next-line react/set-state-in-effect
    setLoading(true);
    fetchApplicableMembership(applicablePlansBody(from, event)).then((res) => {
      if (!alive) return;
      const list = res.ok ? res.data?.data : null;
      if (Array.isArray(list)) {
        const grouped = groupPlans(list, bookFor);
        setGroups(grouped);
        setOptions(groupOptions(grouped));
      }
      setLoading(false);
    });
    return () => {
      alive = false;
    };
    // Asked once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived from the groups as loaded, so a filter chosen while they load applies to them.
  const shown = useMemo(() => (filter.status ? filterGroups(groups, filter) : groups), [groups, filter]);
  const lit = chipHighlights(filter);

  const choose = (plan: PlanPack) => {
    const chosen = { ...plan, currency_symbol: handedSymbol(centerSymbol) };
    if (choosesSpotFirst(event)) {
      navigation.navigate(SPOT_SELECTION, { event, membership: chosen, isPurchaseFlow: true, isBringingFriend: false, bookFor, from, selectedAppointment, planChoiceKey: route.key });
      return;
    }
    // The sheet spends this plan choice with its booking: back from the confirmation, it is not there to sell again.
    navigation.navigate(BOOK_BUY_MODAL, { eventData: event, planData: chosen, from, selectedAppointment, bookFor, planChoiceKey: route.key });
  };

  return (
    <AppScreen>
      <View style={styles.screen} testID="purchase-pricing">
        <TabHeader title="Select pricing option" showBackButton />
        <View style={styles.chipBar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            <AppPicker
              modal_header_text="Group"
              contentList={options}
              selected_id={filter.group}
              idKey="id"
              contentKey="name"
              onSelection={(o) => setFilter((f) => ({ ...f, group: Number(o.id), status: true }))}
            >
              <Chip title="Group" highlighted={lit.group} arrow testID="chip-group" />
            </AppPicker>
            <AppPicker
              modal_header_text="Type"
              contentList={TYPE_OPTIONS}
              selected_id={filter.type}
              idKey="id"
              contentKey="name"
              onSelection={(o) => setFilter((f) => ({ ...f, type: Number(o.id), status: true }))}
            >
              <Chip title="Type" highlighted={lit.type} arrow testID="chip-type" />
            </AppPicker>
            <Chip title="Clear all" highlighted={lit.clear} arrow={false} testID="chip-clear" onPress={() => setFilter(NO_FILTER)} />
          </ScrollView>
        </View>
        <View style={styles.body}>
          <PricingList memberships={shown} currency_symbol={centerSymbol ?? ''} onMembershipSelect={choose} isLoading={isLoading} />
        </View>
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  chipBar: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.3)' },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16 },
  chipOn: { backgroundColor: '#fff' },
  chipOff: { backgroundColor: 'rgba(255,255,255,0.12)' },
  chipText: { ...AppStyles.semiBoldText, fontSize: 13 },
  body: { flex: 1, backgroundColor: '#fff' },
});

export default PurchasePricingScreen;
