/*
 * Renders the page of one plan or pack and leads from it to the buy sheet. A route that already
 * carries `data` is drawn at once; a route opened by a link has the plan loaded and is then
 * replaced by the same route with `data` in its params, so both ways end in the same rendering.
 * Until then an unready page stands in. The rule functions turn the record into kind, term row and
 * perks, and the buy button hands the same record on unchanged.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { linkProfile } from '../../api';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { BUY_PLAN_PACK, PLAN_PACK_DETAILS, type RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { getMembershipData } from '../../store/actions/accountActions';
import { getPlan } from '../../store/actions/studioActions';
import { heldPriceText } from '../../utils/money';
import type { PlanCardData, PlanPack } from '../../utils/records';
import { RichText } from '../../components/RichText';
import { currencySymbolOf } from './catalogueRules';
import { DetailPage } from './components/DetailPage';
import { PerkIcon } from './components/storeDrawings';
import { planCardFromLoaded, planKindOf, planPerks, planTermRow, studioCreditsWord, type Perk } from './planPageRules';
import { loadedFrom, useLinkedRecord } from './useLinkedRecord';
import { useMountedRef } from '../../components/useMountedRef';
import { useSameParams } from '../../components/useSameParams';
import { useReplaceOwnRoute } from '../../components/useReplaceOwnRoute';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** One perk: the icon above the label, the quantity and unit below in bold. */
export function FeatureCard({ label, quantity, unit, icon, index }: Pick<Perk, 'label' | 'quantity' | 'unit'> & { icon?: Perk['kind']; index: number }) {
  // Cards are 47% wide and wrap, so two share a row. Indexes 1, 3, 5 are the right-hand cards and
  // take the 12-point gap. The index must therefore be the position among the cards drawn, not in
  // a list that still holds hidden perks.
  return (
    <View testID="perk" style={[styles.feature, index % 2 === 1 ? { marginLeft: 12 } : null]}>
      {icon ? <PerkIcon kind={icon} /> : null}
      <AppText style={[AppStyles.textSize12, styles.soft]}>{label}</AppText>
      <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>{`${quantity} ${unit}`}</AppText>
    </View>
  );
}

/** The page of one plan on sale; opened by a link it loads the plan and takes its place. */
export function PlansPacksBuyScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, typeof PLAN_PACK_DETAILS>>();
  const params = route.params;
  // Null here means the plan is not loaded yet. Each derived value above the early return has to
  // cope with that.
  const data = (params?.data ?? null) as PlanCardData | null;
  const dispatch = useAppDispatch();
  const isLoggedIn = !!useAppSelector((s) => s.accountReducer.is_logged_in);
  const [busy, setBusy] = useState(false);

  // The loaded record's page takes this one's place, also under a screen opened meanwhile.
  const replaceOwn = useReplaceOwnRoute(navigation);
  // The first callback fetches the plan and picks it out of the reply body. The second shapes it
  // into the record a store card would pass, taking the currency symbol from the `chosen` centre
  // it is handed, and swaps this route for one holding that record.
  useLinkedRecord(
    params,
    async (id) => loadedFrom(await getPlan(id), (body) => body.data?.plan),
    (plan, chosen) => replaceOwn(PLAN_PACK_DETAILS, { data: planCardFromLoaded(plan as unknown as PlanPack, currencySymbolOf(chosen)) }),
  );

  const kind = planKindOf(data?.plan_pack);
  // A member's held memberships must be in the store when the buy sheet offers the top-up.
  useEffect(() => {
    // `data` is among the dependencies so that a second top-up plan on the same page loads the
    // memberships again, although `kind` has not changed. Other kinds and logged-out visitors
    // request nothing.
    if (kind === 'Top Up' && isLoggedIn) void dispatch(getMembershipData());
  }, [kind, isLoggedIn, dispatch, data]);

  const word = studioCreditsWord();
  // Hidden perks are removed here, before rendering, which keeps the indexes given to
  // `FeatureCard` free of gaps. `word` is a dependency because the perks are built with it.
  const perks = useMemo(() => planPerks(data?.plan_pack, word).filter((perk) => perk.visible), [data, word]);

  const mounted = useMountedRef();
  const holdParams = useSameParams(params);
  const handleBookPress = async () => {
    if (!data) return;
    if (isLoggedIn) {
      // Taken before the wait: it notes the params of this press, and calling `same` later tells
      // whether the page still has them. Taken after the await it would compare the new params
      // with themselves.
      const same = holdParams();
      setBusy(true);
      // Its reply is not read: the sheet opens all the same, unless the page was
      // left meanwhile, another screen has come over it, or a link has given it another plan.
      await linkProfile().catch(() => null);
      // The order of these steps matters. An unmounted page stops first and sets no state. The
      // loader is then cleared even when the sheet will not open, so a member who comes back from
      // another screen finds a working button. Only after that do focus and params decide whether
      // to go on.
      if (!mounted.current) return;
      setBusy(false);
      if (!navigation.isFocused() || !same()) return;
    }
    // A logged-out visitor arrives here directly, without the profile request or the loader.
    navigation.navigate(BUY_PLAN_PACK, { data: data as never });
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. The bottom height of 92 matches the loaded page's, so the space kept for the
  // button is the same in both states.
  if (!data) return <DetailPage testID="plan-page" ready={false} title={null} bottom={null} bottomHeight={92} />;
  const term = planTermRow(data, kind, word);

  // The credits column, the perks and the details are each left out whole, heading included, when
  // there is nothing to show. `perk.kind` is the list key, so two visible perks must not share a
  // kind.
  return (
    <DetailPage
      testID="plan-page"
      ready
      bottomHeight={92}
      title={
        <>
          <AppText testID="plan-kind" style={[AppStyles.boldText, styles.soft]}>
            {kind}
          </AppText>
          <AppText testID="plan-name" style={[AppStyles.ExtraBoldText, AppStyles.textSize20]}>
            {data.name}
          </AppText>
          <AppText testID="plan-price" style={[AppStyles.boldText, AppStyles.textSize18]}>{heldPriceText(data.currency_symbol, data.price)}</AppText>
        </>
      }
      bottom={<AppButton testID="plan-buy" title="Buy now" isLoading={busy} showLoader style={styles.button} onPress={() => void handleBookPress()} />}
    >
      <View style={styles.termRow} testID="plan-term">
        <View>
          <AppText style={[AppStyles.textSize12, styles.soft]}>{term.heading}</AppText>
          <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>{term.term}</AppText>
        </View>
        {term.credits ? (
          <View testID="plan-credits">
            <AppText style={[AppStyles.textSize12, styles.soft]}>{term.credits.heading}</AppText>
            <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>{term.credits.value}</AppText>
          </View>
        ) : null}
      </View>
      {perks.length > 0 ? (
        <View testID="plan-perks">
          <AppText style={[AppStyles.boldText, AppStyles.textSize16, styles.heading]}>Perks and benefits</AppText>
          <View style={styles.grid}>
            {perks.map((perk, index) => (
              <FeatureCard key={perk.kind} label={perk.label} quantity={perk.quantity} unit={perk.unit} icon={perk.kind} index={index} />
            ))}
          </View>
        </View>
      ) : null}
      {data.description ? (
        <View>
          <AppText style={[AppStyles.boldText, AppStyles.textSize16, styles.heading]}>Details</AppText>
          <RichText html={data.description} testID="plan-description" />
        </View>
      ) : null}
    </DetailPage>
  );
}

/**
 * The 47% width leaves room in a row for two cards and the margin `FeatureCard` adds to the
 * second; a wider card would push it onto a line of its own.
 */
const styles = StyleSheet.create({
  soft: { color: AppColors.grey },
  termRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  heading: { marginTop: 20, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  feature: { width: '47%', maxWidth: '50%', backgroundColor: '#fff', borderRadius: 8, padding: 12, gap: 4 },
  button: { height: 52 },
});

export default PlansPacksBuyScreen;
