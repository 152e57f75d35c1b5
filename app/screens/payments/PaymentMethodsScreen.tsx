// What the member keeps for paying at the chosen centre: saved methods (default
// and deletion), held gift cards (copy the code), the centre switcher, and the
// way to add a card. Both lists follow the chosen centre.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { deleteCard, setDefaultCard } from '../../api';
import { AppColors, AppStyles, AppText, BlackLoader, Glyph, TabHeader, usePrimaryColor } from '../../components';
import { AppLocationPicker } from '../../components/AppLocationPicker';
import { ADD_NEW_CARD, type PAYMENTMETHODS, type RootStackParamList } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { BottomSheet } from '../../platform/bottomSheet';
import { setString } from '../../platform/clipboard';
import { useAppSelector } from '../../store';
import { selectCenterListByRegion, selectGiftCardList, selectPaymentMethods, selectRegions, selectSelectedCenter } from '../../store/selectors';
import type { MemberGiftCard, PaymentSource } from '../../utils';
import { useCenterSwitch } from '../shell/useCenterSwitch';
import { HeldGiftCardRow, SavedMethodRow } from './components/PaymentMethodRows';
import { usePaymentMethodLists } from './usePaymentMethodLists';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';

type Props = NativeStackScreenProps<RootStackParamList, typeof PAYMENTMETHODS>;

/**
 * A last4 of 4242 ends the text with "**** 4242"; null or undefined leaves nothing after the
 * asterisks instead of printing the word.
 */
export const deleteCardMessage = (last4: unknown) => `Are you sure you want to delete \ncard ending with **** ${last4 ?? ''}`;

/**
 * Changes to a saved method take one path: a row's options button picks the method, the bottom
 * sheet offers the actions, and both actions run through afterChange, which reloads the cards and
 * closes the sheet. The screen never edits the list itself; rows change when the store does.
 */
export function PaymentMethodsScreen({ navigation }: Props) {
  const primary = usePrimaryColor();
  const center = useAppSelector(selectSelectedCenter);
  const regions = useAppSelector(selectRegions);
  const byRegion = useAppSelector(selectCenterListByRegion);
  // The cast checks nothing at run time, and the markup reads length and calls map directly, so
  // the selector has to return an array.
  const methods = useAppSelector(selectPaymentMethods) as PaymentSource[];
  const giftCards = useAppSelector(selectGiftCardList);
  // Anything but an array counts as no gift cards, so the length check and map below always have a
  // list to work on.
  const heldGiftCards = (Array.isArray(giftCards) ? giftCards : []) as MemberGiftCard[];
  // Each list has its own loading flag, so one can show its loader while the other stays readable.
  // Only the cards are reloaded after a change, as neither action touches gift cards.
  const { gateway, cardsLoading, giftCardsLoading, reloadCards } = usePaymentMethodLists();
  const switchCenter = useCenterSwitch();
  // Serves as both the sheet's visibility and its subject: null means closed. It keeps the record
  // as it was when pressed and does not follow a reload, one reason to close the sheet after a
  // change. Rows get an options button only when there are at least two methods, so a sole saved
  // method can be neither deleted nor made default here.
  const [optionsFor, setOptionsFor] = useState<PaymentSource | null>(null);
  const symbol = String(center.currency?.symbol ?? '');

  const closeOptions = () => setOptionsFor(null);
  useCloseOnBlur(closeOptions);
  // One change at a time: the options stay up until the reload, and a second press
  // meanwhile sends nothing.
  const changing = useRef(false);
  // Takes a function, not a promise, so that a refused press never starts its request.
  const afterChange = async (change: () => Promise<unknown>) => {
    // A ref is read at its current value, so a second press is stopped even before the screen has
    // rendered again. A state variable would still hold the old value in that press's closure.
    if (changing.current) return;
    changing.current = true;
    // A rejected request is swallowed and still leads to the reload. The finally block covers the
    // rest: if anything here throws, the flag is released all the same, otherwise every later
    // change would be ignored until the screen is mounted again.
    try {
      // Neither outcome is shown: the reload that follows shows the server's state.
      await change().catch(() => undefined);
      // Not awaited, so the flag is released once the reload has been started, not when the new
      // list has arrived.
      reloadCards();
      closeOptions();
    } finally {
      changing.current = false;
    }
  };
  // The id goes in bare here, while deleteCard takes it wrapped as the source field.
  const onMakeDefault = (method: PaymentSource) => afterChange(() => setDefaultCard(method.id));
  // No dialog opens while a change is running. Opening it does not take the flag, so afterChange
  // checks again when Delete is pressed. Cancel leaves the options sheet open on the same method.
  const confirmDeleteCard = (method: PaymentSource) =>
    !changing.current &&
    alert(
      'Delete Card',
      deleteCardMessage(method.last4),
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', onPress: () => void afterChange(() => deleteCard({ source: method.id })) },
      ],
      { cancelable: true },
    );

  // While cards load, the loader takes the place of both the rows and the empty text. The add link
  // is hidden only for the currency code INR, so a centre without a currency still shows it. "Make
  // default" needs the Stripe gateway and a method not yet default, where true and 1 both count as
  // default; "Delete" has no such condition.
  return (
    <View style={styles.screen} testID="payment-methods-screen">
      <TabHeader title="Payment Methods" showBackButton extraHeight={26} />
      <View style={styles.picker}>
        <AppLocationPicker
          text={String(center.name ?? '')}
          headerList={regions}
          subList={byRegion ?? undefined}
          selected_id={center.id}
          contentKey="name"
          onSelection={(chosen, clearCart) => void switchCenter(chosen, clearCart)}
        />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.heading}>Saved cards</AppText>
        {cardsLoading ? (
          <View style={styles.loader} testID="saved-cards-loader">
            <BlackLoader />
          </View>
        ) : methods.length > 0 ? (
          methods.map((method) => (
            <SavedMethodRow key={String(method.id)} method={method} onOptions={methods.length > 1 ? () => setOptionsFor(method) : undefined} />
          ))
        ) : (
          <AppText style={styles.empty}>No Payment Methods Added</AppText>
        )}
        {center.currency?.code !== 'INR' ? (
          <Pressable role="button" onPress={() => navigation.navigate(ADD_NEW_CARD)} style={styles.add}>
            <Glyph name="plus" size={20} fillColor={primary} />
            <AppText style={[styles.semi, { color: primary }]}>Add new card</AppText>
          </Pressable>
        ) : null}
        <AppText style={styles.heading}>Gift cards</AppText>
        {giftCardsLoading ? (
          <View style={styles.loader} testID="gift-cards-loader">
            <BlackLoader />
          </View>
        ) : heldGiftCards.length > 0 ? (
          heldGiftCards.map((card) => <HeldGiftCardRow key={String(card.gift_card_id)} card={card} symbol={symbol} onCopy={() => setString(card.card_number ?? '')} />)
        ) : (
          <AppText style={styles.empty}>No Gift Card Active</AppText>
        )}
      </ScrollView>
      <BottomSheet visible={optionsFor !== null} onDismiss={closeOptions} height="auto" backdropColor="rgba(0,0,0,0.5)" label="More options" testID="method-options">
        <Pressable onPress={closeOptions} style={styles.options}>
          <AppText style={styles.optionsTitle}>MORE OPTIONS</AppText>
          {optionsFor && !(optionsFor.is_default === true || optionsFor.is_default === 1) && gateway.code === 'stripe' ? (
            <Pressable role="button" onPress={() => void onMakeDefault(optionsFor)} style={styles.option}>
              <AppText style={styles.semi}>Make default</AppText>
            </Pressable>
          ) : null}
          <Pressable role="button" onPress={() => optionsFor && confirmDeleteCard(optionsFor)} style={styles.option}>
            <AppText style={[styles.semi, styles.delete]}>Delete</AppText>
          </Pressable>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

/**
 * The picker's negative margin pulls it 22 up over the header, and its zIndex keeps it drawn above
 * its neighbours there. The loader's fixed height holds space for a list while it is being
 * fetched.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  picker: { marginTop: -22, paddingHorizontal: 16, zIndex: 2 },
  body: { padding: 16, paddingBottom: 40 },
  heading: { ...AppStyles.boldText, ...AppStyles.textSize16, marginTop: 12, marginBottom: 10 },
  loader: { height: 180 },
  empty: { color: AppColors.grey, marginBottom: 8 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  semi: { ...AppStyles.semiBoldText },
  options: { backgroundColor: AppColors.white, padding: 16, paddingBottom: 28 },
  optionsTitle: { ...AppStyles.boldText, color: AppColors.lightGrey, marginBottom: 8 },
  option: { paddingVertical: 12 },
  delete: { color: '#B42318' },
});

export default PaymentMethodsScreen;
