/*
 * Lists the plans on sale as one row of cards per group. `useCatalogueList` is given the actions
 * that clear and fetch the plans, the reply comes back through the store, and `planGroupsOf`
 * filters and sorts it. Pressing a card pushes the plan's page with the card's own record, so that
 * page has nothing to load.
 */
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { AppCardSection, type CardComponentProps } from '../../components/AppCardSection';
import { PLAN_PACK_DETAILS } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { clearPlans, getPlans } from '../../store/actions/studioActions';
import type { PlanCardData } from '../../utils/records';
import { currencySymbolOf, planCardDataOf, planGroupsOf } from './catalogueRules';
import { AppPricingCard } from './components/AppPricingCard';
import { EmptyStore, ListLoader } from './components/EmptyStore';
import { useCatalogueList } from './useCatalogueList';

/**
 * Declared outside the screen so that it stays the same component between renders; declared
 * inside, it would remount the cards each time. The empty function covers a section that passes no
 * `onPress`.
 */
const PricingCard = ({ data, onPress }: CardComponentProps) => <AppPricingCard data={data as PlanCardData} onPress={onPress ?? (() => undefined)} />;

/** The store's "Memberships" tab: the plans on sale, a row per group. */
export function PricingScreen() {
  const navigation = useNavigation();
  const plans = useAppSelector((s) => s.studioReducer.plans);
  const symbol = currencySymbolOf(useAppSelector((s) => s.studioReducer.selected_center));
  const loading = useCatalogueList(clearPlans, getPlans);
  const groups = useMemo(() => planGroupsOf(plans), [plans]);

  // The loader shows only while there are no plans in the store, so a reload with plans present
  // keeps the list visible. The empty text covers both an empty reply and one whose plans are all
  // off sale.
  return (
    <ScrollView testID="pricing-screen" showsVerticalScrollIndicator={false} bounces={false}>
      {loading && !plans ? (
        <ListLoader top={80} />
      ) : groups.length === 0 ? (
        <EmptyStore title="Store is empty" line="Contact studio to make a purchase." />
      ) : (
        <>
          {groups.map((group) => (
            <AppCardSection
              key={group.group_name}
              testID={`plan-group-${group.group_name}`}
              sectionName={group.group_name}
              showViewAll={false}
              cardData={group.memberships.map((plan) => planCardDataOf(plan, symbol)) as never}
              cardDimentions={{ height: 196, width: 200 }}
              Card={PricingCard}
              onPressCard={(data) => navigation.dispatch(StackActions.push(PLAN_PACK_DETAILS, { data }))}
            />
          ))}
          <View style={{ height: 150 }} />
        </>
      )}
    </ScrollView>
  );
}
