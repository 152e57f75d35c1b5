// "My Purchases": the member's payments, newest first, and the pending
// instalments of their payment plans, reloaded on focus and whenever the app
// comes back to the foreground (a payment finished in the browser shows then).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { downloadInvoice } from '../../api';
import { AppStyles, AppText, BlackLoader, Glyph, TabHeader, useFocusReload, usePrimaryColor } from '../../components';
import { alert } from '../../platform/alert';
import { addChangeListener, currentState, type AppRunState } from '../../platform/appState';
import { openURL } from '../../platform/links';
import { useAppDispatch, useAppSelector } from '../../store';
import { useSessionCheck } from '../../store/useSessionCheck';
import { getInstallments, getpurchases } from '../../store/actions/accountActions';
import type { AnyRecord } from '../../utils/records';
import { InstallmentCard, PaymentCard } from './components/PaymentCard';
import {
  installmentLine,
  isWebAddress,
  offersViewAll,
  shownRows,
  sortInstallments,
  sortPayments,
  symbolFor,
  UNABLE_TO_OPEN_LINK,
} from './purchaseRules';

/**
 * Hands the invoice address to the browser; any failure ends silently. An
 * address that comes after the member logged out is opened for nobody.
 */
async function getInvoice(payment: AnyRecord, sameMember: () => boolean) {
  try {
    const reply = await downloadInvoice(payment.sale_id, payment.center?.id);
    const address = reply.ok ? (reply.data as { data?: unknown } | null)?.data : undefined;
    if (isWebAddress(address) && sameMember()) await openURL(address);
  } catch {
    // Nothing to show: the member may simply try again.
  }
}

async function completePayment(link: unknown) {
  try {
    if (!isWebAddress(link)) throw new Error('not a web address');
    await openURL(link);
  } catch {
    alert('Error', UNABLE_TO_OPEN_LINK);
  }
}

function ViewAll({ onPress, testID }: { onPress: () => void; testID: string }) {
  const primary = usePrimaryColor();
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={styles.viewAll}>
      <AppText style={[AppStyles.semiBoldText, { color: primary }]}>View all</AppText>
      <Glyph name="chevron-right" size={16} fillColor={primary} />
    </Pressable>
  );
}

export function PurchasesScreen({ route }: { route?: { params?: { backToTop?: boolean } } }) {
  const dispatch = useAppDispatch();
  const holdSession = useSessionCheck();
  const purchases = useAppSelector((s) => s.accountReducer.purchases);
  const installments = useAppSelector((s) => s.accountReducer.installments);
  const centersById = useAppSelector((s) => s.studioReducer.center_list_by_id) as Record<string, AnyRecord>;
  const chosenSymbol = useAppSelector((s) => (s.studioReducer.selected_center as AnyRecord | null)?.currency?.symbol) as string | undefined;
  const symbol = chosenSymbol ?? '';

  // A first run (nothing stored, no failure stored) opens on the loader; a stored list shows at once.
  const [loadingPurchases, setLoadingPurchases] = useState(() => !purchases?.data && !purchases?.error);
  const [loadingInstallments, setLoadingInstallments] = useState(false);
  const [allPayments, setAllPayments] = useState(false);
  const [allInstallments, setAllInstallments] = useState(false);

  // A loader ends with the screen's latest reload: an earlier one answering first would
  // take it away while the lists still wait (a first run would read "No Purchases yet").
  const reloads = useRef(0);
  const reload = useCallback(
    (loaders: boolean) => {
      const mine = ++reloads.current;
      if (loaders) {
        setLoadingPurchases(true);
        setLoadingInstallments(true);
      }
      const latest = () => mine === reloads.current;
      void Promise.resolve(dispatch(getpurchases())).finally(() => latest() && setLoadingPurchases(false));
      void Promise.resolve(dispatch(getInstallments())).finally(() => latest() && setLoadingInstallments(false));
    },
    [dispatch],
  );

  useFocusReload(reload);

  // Back from the background or an inactive spell: the lists may have changed meanwhile.
  useEffect(() => {
    let last: AppRunState = currentState();
    return addChangeListener((next) => {
      if (next === 'active' && last !== 'active') reload(true);
      last = next;
    });
  }, [reload]);

  const payments = useMemo(() => sortPayments(purchases?.data), [purchases?.data]);
  const upcoming = useMemo(() => sortInstallments(installments?.data), [installments?.data]);

  return (
    <View style={styles.screen} testID="purchases-screen">
      <TabHeader title="My Purchases" showBackButton backToTop={route?.params?.backToTop === true} />
      <ScrollView contentContainerStyle={styles.body}>
        {loadingPurchases ? (
          <View style={styles.loader} testID="purchases-loader">
            <BlackLoader />
          </View>
        ) : payments.length === 0 ? (
          <AppText style={[AppStyles.boldText, styles.center]}>No Purchases yet</AppText>
        ) : (
          <View testID="purchases-list">
            {shownRows(payments, allPayments).map((payment) => (
              <PaymentCard
                key={String(payment.id)}
                payment={payment}
                symbol={symbolFor(payment, centersById, symbol)}
                onDownloadInvoice={() => void getInvoice(payment, holdSession())}
                onCompletePayment={() => void completePayment(payment.payment_link)}
              />
            ))}
            {offersViewAll(payments, allPayments) ? <ViewAll testID="purchases-view-all" onPress={() => setAllPayments(true)} /> : null}
          </View>
        )}
        <AppText role="heading" style={[AppStyles.boldText, AppStyles.textSize18, styles.title]}>
          Upcoming
        </AppText>
        {loadingInstallments ? (
          <View style={styles.loader} testID="installments-loader">
            <BlackLoader />
          </View>
        ) : upcoming.length === 0 ? (
          <AppText style={[AppStyles.textSize13, styles.center]}>No Upcoming Purchases yet</AppText>
        ) : (
          <View testID="installments-list">
            {shownRows(upcoming, allInstallments).map((entry) => (
              <InstallmentCard key={String(entry.id)} entry={entry} symbol={symbol} line={installmentLine(entry)} />
            ))}
            {offersViewAll(upcoming, allInstallments) ? <ViewAll testID="installments-view-all" onPress={() => setAllInstallments(true)} /> : null}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f7f7' },
  body: { paddingVertical: 12, paddingBottom: 40 },
  loader: { height: 120 },
  center: { textAlign: 'center', marginVertical: 16 },
  title: { marginHorizontal: 15, marginTop: 16 },
  viewAll: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 10 },
});

export default PurchasesScreen;
