/*
 * Draws grouped plans as pressable rows under their group names, or a loader or an empty message
 * when no group can be shown. It holds no state: the groups, the symbol and the loading flag come
 * in as props, and a press hands the plan back through the callback. The row texts come from the
 * plan choice rules, so wording changes belong there.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, BlackLoader, NoSearchResults, ScalePressable } from '../../../components';
import type { PlanPack } from '../../../utils/records';
import { planRowPrice, planRowSubtitle, type ServiceGroup } from '../planChoiceRules';

export interface PricingListProps {
  /**
   * These are groups, each with its own plans inside, drawn in the order given; nothing is sorted
   * here.
   */
  memberships: ServiceGroup[];
  /**
   * Goes straight before the amount: "$" and 25 read "$25", while an empty string leaves "25".
   */
  currency_symbol: string;
  onMembershipSelect: (plan: PlanPack) => void;
  isLoading: boolean;
}

/** The plans by group; a group without a name is left out. */
export function PricingList({ memberships, currency_symbol, onMembershipSelect, isLoading }: PricingListProps) {
  // An empty name counts as none. The checks below use this filtered list, so a list made up of
  // nameless groups is treated as empty.
  const named = memberships.filter((g) => !!g.name);
  if (named.length === 0) {
    // The loader appears only while there is nothing to list; during a reload with named groups
    // present, the rows stay on screen.
    if (isLoading)
      return (
        <View style={styles.loader} testID="plans-loading">
          <BlackLoader />
        </View>
      );
    return (
      <View style={styles.empty} testID="plans-empty">
        <View style={styles.animation}>
          <NoSearchResults showText={false} />
        </View>
        <AppText style={styles.emptyTitle}>No events found</AppText>
        <AppText style={styles.emptyText}>Remove filters or try different date.</AppText>
      </View>
    );
  }
  // A named group with no plans would still draw its heading, so such groups have to be dropped
  // before they get here, as the type filter does.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="plans-list">
      {named.map((group) => (
        <View key={group.id} testID={`plan-group-${group.id}`}>
          <AppText style={styles.groupName}>{group.name}</AppText>
          <View style={styles.rule} />
          {group.memberships.map((plan) => (
            <ScalePressable key={plan.id} testID={`plan-row-${plan.id}`} role="button" style={styles.row} onPress={() => onMembershipSelect(plan)}>
              <View style={styles.rowText}>
                <AppText style={styles.planName}>{plan.name}</AppText>
                <AppText style={styles.subtitle}>{planRowSubtitle(plan)}</AppText>
              </View>
              <AppText style={styles.price}>{planRowPrice(plan, currency_symbol)}</AppText>
            </ScalePressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 40 },
  loader: { height: 180, alignItems: 'center', justifyContent: 'center' },
  empty: { marginTop: 80, alignItems: 'center', paddingHorizontal: 20 },
  animation: { width: 160, height: 160 },
  emptyTitle: { ...AppStyles.boldText, fontSize: 15, marginTop: 8 },
  emptyText: { fontSize: 13, marginTop: 4 },
  groupName: { ...AppStyles.boldText, fontSize: 14, marginTop: 20, paddingBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border.light },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border.light },
  rowText: { flex: 1, paddingRight: 12 },
  planName: { ...AppStyles.semiBoldText, fontSize: 13, color: AppColors.black },
  subtitle: { fontSize: 12, color: AppColors.lightGrey, marginTop: 2 },
  price: { ...AppStyles.boldText, fontSize: 13 },
});
