/*
 * Takes one rental from the route's params through to payment. The price, tax rate and applied
 * gift card go through `rentalFigures` on every render, and the texts, the sale and the button all
 * read that one result. A gift card enters by its code: the redeem reply becomes `applied` and the
 * figures follow. Pressing the button builds a sale from the figures, gateways, chosen card and
 * gift card, sends it, then either lands on the confirmation or shows a message. Redeeming, buying
 * and the gateway hook share one message slot, so a newer text replaces the older.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { buyPlanPack, checkGiftCard } from '../../api';
import { AppButton } from '../../components/AppButton';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { Glyph } from '../../components/svg/Glyph';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { useMountedRef } from '../../components/useMountedRef';
import { useClosesOnceSpent, useConfirmationLanding } from '../payments/useConfirmationLanding';
import { useCloseThisScreen } from '../shell/closeThisScreen';
import { AUTH, RENT_VOD, type RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { getGiftCardMethods, getpaymentMethods } from '../../store/actions/accountActions';
import { selectGiftCardList, selectIsLoggedIn, selectSelectedCenter } from '../../store/selectors';
import { SOMETHING_WENT_WRONG, hasUsableGateways } from '../../utils/checkout';
import type { MemberGiftCard, PaymentSource } from '../../utils/records';
import { GiftCardCodeField } from '../payments/components/GiftCardField';
import { GiftCardModal } from '../payments/components/GiftCardModal';
import { NO_PAYMENT_OPTION } from '../payments/components/PayWithRow';
import { SavedCardChoice } from '../payments/components/SavedCardChoice';
import { NO_CARD } from '../payments/useCheckout';
import { useSavedCards } from '../payments/useSavedCards';
import { useGatewaysAndTaxRate, useSheetBackdrop } from '../payments/useDeviceTaxSheet';
import type { RentVodData } from './vodAccessRules';
import { RENTAL_PRICE_UNKNOWN, giftCardAppliedText, redeemForRental, remainingBalanceText, rentalFigures, rentalOutcome, rentalSale, rentalTexts, type AppliedRentalCard } from './rentalRules';
import { useLeaveOnCentreChange } from '../shell/useLeaveOnCentreChange';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The reply body has no known shape, so only a string with something besides white space is shown.
 * `{ error: '  ' }`, an object under `error`, or no body at all gives the general text. A request
 * that threw arrives here as undefined and takes the same path.
 */
const redeemError = (body: unknown) => {
  const error = (body as { error?: unknown } | null | undefined)?.error;
  return typeof error === 'string' && error.trim() !== '' ? error : SOMETHING_WENT_WRONG;
};

/** The sheet on which a member rents one video or a whole playlist with a saved card and, if they like, a gift card. */
export function RentalBuyModalScreen() {
  useLeaveOnCentreChange();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, typeof RENT_VOD>>();
  // Paid here and brought back by the browser's history: it closes rather than sell again.
  useClosesOnceSpent(route.key, useCloseThisScreen());
  // The route may carry no params, so each field counts as optional and the reads below have
  // fallbacks: an empty object gives an empty name and symbol rather than a crash.
  const data = (route.params?.data ?? {}) as unknown as Partial<RentVodData>;
  const dispatch = useAppDispatch();
  const primary = usePrimaryColor();
  const isLoggedIn = !!useAppSelector(selectIsLoggedIn);
  const center = useAppSelector(selectSelectedCenter) as { settings?: { tax?: { included_in_price?: unknown } }; currency?: { symbol?: unknown } };
  const giftCardList = useAppSelector(selectGiftCardList) as MemberGiftCard[] | null;
  // Two symbols are kept apart: the rental's own goes with its totals and the applied-card text,
  // the centre's with the balance left on the gift card.
  const symbol = String(data.currency_symbol ?? '');
  const centreSymbol = String(center.currency?.symbol ?? '');

  // A rental whose price does not read says so at once; its button takes no press.
  const [message, setMessage] = useState<string | null>(() => (rentalFigures(data.price, 0, false, null).priceKnown ? null : RENTAL_PRICE_UNKNOWN));
  // Worked out once, when the sheet opens.
  const [kind] = useState(() =>
    isLoggedIn ? `Rent ${String(data.rental_type ?? '')} for ${String(data.rental_prices?.duration ?? '')} ${String(data.rental_prices?.duration_type ?? '')}` : '',
  );
  // Fixed at the first render, so a change to the centre's settings in the store can't switch the
  // tax handling while the sheet is open. A missing setting counts as not included.
  const [included] = useState(() => !!center.settings?.tax?.included_in_price);
  const [selectedCard, setSelectedCard] = useState<Partial<PaymentSource>>(NO_CARD);
  // Null means no gift card counts towards the price. Only the reply to a redeem fills it, so a
  // code that is merely typed or picked changes no figure.
  const [applied, setApplied] = useState<AppliedRentalCard | null>(null);
  const [giftCardToken, setGiftCardToken] = useState('');
  // Decides whether the code field stands in place of the "Redeem Gift Card" link. The gift card
  // modal holds its setter, and removing the card brings the link back.
  const [giftCardRow, setGiftCardRow] = useState(false);
  const [, setPickedGiftCard] = useState<MemberGiftCard | null>(null);
  const [giftSheetOpen, setGiftSheetOpen] = useState(false);
  const [sheetsDimmed, setSheetsDimmed] = useState(false);
  // Goes back to false only after a failed purchase. On success the handler returns first, so the
  // button keeps its loader while the confirmation takes over.
  const [isLoading, setIsLoading] = useState(false);
  // The rental pays with any saved source, not only cards.
  const saved = useSavedCards(setSelectedCard, (to) => navigation.navigate(to), { everyType: true });

  // For a member, null `gateways` keep both the payment block and the button off the sheet. The
  // rate may change after the first draw, which is why the button also shows its loader while
  // `ratePending` holds.
  const { gateways, rate, ratePending } = useGatewaysAndTaxRate({ serviceId: data.service_id, enabled: isLoggedIn, say: setMessage });
  const { dimmed, close } = useSheetBackdrop();

  // Derived on each render rather than stored, so a late tax rate or a removed gift card can't
  // leave an old total on the screen.
  const figures = rentalFigures(data.price, rate, included, applied);
  const texts = rentalTexts(figures, symbol, included);

  // Once, when the sheet opens.
  useEffect(() => {
    // Neither request is awaited, so the sheet draws at once. Gift cards are asked for on a
    // guest's sheet too, saved payment sources only for a member.
    void dispatch(getGiftCardMethods());
    if (isLoggedIn) void dispatch(getpaymentMethods());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the reply to the latest redeem counts.
  const redeemTicket = useRef(0);
  // The code field calls this without an argument and so redeems `giftCardToken`. A caller that
  // has just set the token should pass the code itself, because the new state can't be read here
  // until the next render. An empty string still counts as a passed code; only null or undefined
  // falls back to the state.
  const redeemPressedOnGiftCard = async (code?: string) => {
    const cardCode = code ?? giftCardToken;
    // Taken before the request goes out. With two quick redeems the tickets are 1 and 2; when the
    // first reply comes, the current ticket is 2 and that reply is dropped, whichever order they
    // arrive in.
    const ticket = ++redeemTicket.current;
    setMessage(null);
    // A second card replaces the first: the first is taken off before the second is asked for.
    setApplied(null);
    // A thrown request becomes null and is then handled as a refusal, so no rejection escapes from
    // callers that don't await this.
    const reply = await checkGiftCard({ code: cardCode }).catch(() => null);
    // Stands before every state change that follows the request, so an outdated reply can set
    // neither a card nor an error.
    if (ticket !== redeemTicket.current) return;
    if (!reply?.ok) return setMessage(redeemError(reply?.data));
    // The total is worked out afresh with no card. `figures` in this closure dates from before the
    // earlier card was taken off and may still have it deducted.
    const outcome = redeemForRental(cardCode, reply.data?.data, rentalFigures(data.price, rate, included, null).total);
    if ('error' in outcome) setMessage(outcome.error);
    else setApplied(outcome.card);
  };

  // Advancing the ticket matters most here: without it, a redeem still under way could put back
  // the card the member has just removed.
  const removeGiftCardCode = () => {
    redeemTicket.current++;
    setApplied(null);
    setGiftCardToken('');
    setPickedGiftCard(null);
    setGiftCardRow(false);
  };

  const mounted = useMountedRef();
  const land = useConfirmationLanding(navigation);
  // The checks run in a fixed order: log-in, saved source, then the sale itself. Each of them
  // returns before `isLoading` is set, so a press that stops early never leaves the button
  // loading.
  const handleBuyPress = async () => {
    // The log-in takes the sheet's place: a guest's sheet never asks for the gateways, so the member
    // comes back signed in to the screen that opened it and opens the rental again from there.
    if (!isLoggedIn) return navigation.replace(AUTH);
    if (saved.noSavedCard) return;
    setMessage(null);
    // Uses the figures of the render whose button was pressed, the same ones behind the total on
    // the sheet.
    const sale = rentalSale({ service_id: Number(data.service_id), service_type_id: data.service_type_id, figures, gateways, cardId: selectedCard.id, card: applied });
    // `rentalSale` gives either a body to send or a `refused` entry. When that entry is empty, the
    // press ends without a message.
    if ('refused' in sale) {
      if (sale.refused) setMessage(sale.refused);
      return;
    }
    setIsLoading(true);
    // A dropped connection becomes null, which `rentalOutcome` takes like any other reply, so the
    // lines below have a single failure path.
    const reply = await buyPlanPack(sale.body).catch(() => null);
    const outcome = rentalOutcome(reply);
    // A rental taken after the member closed the sheet still ends on its confirmation.
    if (outcome.rented) return land({ plans_packs: true, service_id: Number(data.service_id) });
    // After a failure on a closed sheet there is nowhere to show the message. This check must come
    // after the success branch, or a paid rental would lose its confirmation.
    if (!mounted.current) return;
    setIsLoading(false);
    setMessage(outcome.message);
  };

  // A guest gets the button alone, titled "Login to buy". A member gets nothing payable while
  // `gateways` is null, then the payment block and the button together.
  const paymentShown = isLoggedIn && gateways !== null;
  const buttonShown = paymentShown || !isLoggedIn;

  // The backdrop comes before the sheet among its siblings, so it lies underneath: a press beside
  // the panel closes the screen, while one on the panel doesn't reach it.
  return (
    <View style={styles.screen} testID="rental-sheet">
      <Pressable testID="rental-backdrop" aria-label="Close" style={[StyleSheet.absoluteFill, dimmed ? styles.dim : null]} onPress={close} />
      <View style={styles.sheet}>
        <AppText testID="rental-kind" style={[AppStyles.boldText, styles.soft]}>
          {kind}
        </AppText>
        <AppText testID="rental-name" style={[AppStyles.ExtraBoldText, AppStyles.textSize20]}>
          {String(data.name ?? '')}
        </AppText>
        <View style={styles.totalBox} testID="rental-total-box">
          <AppText testID="rental-total" style={[AppStyles.boldText, AppStyles.textSize18]}>
            {texts.total}
          </AppText>
          <AppText testID="rental-tax" style={styles.soft}>
            {texts.tax}
          </AppText>
        </View>
        {paymentShown ? (
          <View testID="rental-payment">
            {giftCardRow ? (
              <View style={styles.block}>
                <AppText style={[AppStyles.boldText, AppStyles.textSize16]}>Gift card code</AppText>
                <Pressable testID="rental-gift-card-box" onPress={() => setGiftSheetOpen(true)} style={applied ? styles.greyed : null}>
                  <GiftCardCodeField
                    testID="rental-gift-card-input"
                    value={giftCardToken}
                    onChangeText={setGiftCardToken}
                    applied={!!applied}
                    locked
                    onRedeem={() => void redeemPressedOnGiftCard()}
                    onRemove={removeGiftCardCode}
                  />
                </Pressable>
              </View>
            ) : (
              <Pressable role="button" testID="rental-redeem-link" onPress={() => setGiftSheetOpen(true)} style={styles.block}>
                <AppText style={[AppStyles.semiBoldText, { color: primary }]}>Redeem Gift Card</AppText>
              </Pressable>
            )}
            {applied ? (
              <AppText testID="rental-remaining" style={[styles.soft, styles.block]}>
                {remainingBalanceText(centreSymbol, figures)}
              </AppText>
            ) : null}
            <SavedCardChoice shown noSavedCard={saved.noSavedCard} selectedCard={selectedCard} cards={saved.cards} listOpen={saved.listOpen} openList={saved.openList} closeList={saved.closeList} chooseCard={saved.chooseCard} addCard={saved.addCard} noCardText={NO_PAYMENT_OPTION} />
          </View>
        ) : null}
        {applied ? (
          <View testID="rental-gift-card-applied" style={styles.applied}>
            <Glyph name="tick" size={16} fillColor={AppColors.success} />
            <AppText>{giftCardAppliedText(symbol, figures)}</AppText>
          </View>
        ) : null}
        {message ? (
          <Pressable testID="rental-message" role="alert" onPress={() => setMessage(null)} style={styles.message}>
            <AppText style={styles.messageText}>{message}</AppText>
          </Pressable>
        ) : null}
        {buttonShown ? (
          <AppButton
            testID="rental-button"
            title={isLoggedIn ? 'Confirm Purchase' : 'Login to buy'}
            // The marker names no gateway: nothing could be paid.
            isDisabled={isLoggedIn && (!hasUsableGateways(gateways) || !figures.priceKnown)}
            isLoading={isLoading || ratePending}
            showLoader
            style={styles.button}
            onPress={() => void handleBuyPress()}
          />
        ) : null}
      </View>
      <GiftCardModal
        gcModalVisible={giftSheetOpen}
        setGcModalVisible={setGiftSheetOpen}
        isBlur={sheetsDimmed}
        setIsBlur={setSheetsDimmed}
        giftCardList={giftCardList}
        setSelectedGiftCard={setPickedGiftCard}
        onChangeGiftCardCode={setGiftCardToken}
        setGiftCardEnale={setGiftCardRow}
        redeemPressedOnGiftCard={redeemPressedOnGiftCard}
        giftcardCode={giftCardToken}
        giftcardApplied={{ isApplied: !!applied }}
        removeGiftCardCode={removeGiftCardCode}
      />
    </View>
  );
}

/**
 * `flex-end` on the screen holds the panel at the bottom, and the panel's height follows its
 * content as the gift card and message blocks come and go.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.15)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24, gap: 6 },
  soft: { color: AppColors.grey },
  totalBox: { borderWidth: 1, borderColor: AppColors.border.light, borderRadius: 8, padding: 12, marginTop: 8, gap: 4 },
  block: { marginTop: 12 },
  greyed: { opacity: 0.6 },
  applied: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#eafaf1', borderRadius: 8, padding: 10, marginTop: 10 },
  message: { backgroundColor: '#fdecec', borderRadius: 8, padding: 12, marginTop: 8 },
  messageText: { color: AppColors.error },
  button: { height: 52, marginTop: 12 },
});

export default RentalBuyModalScreen;
