/*
 * Shows one gift card with a form for its recipient and hands both, with the delivery day and
 * time, to the buy sheet. A route that already holds the card in `data` shows it at once; one
 * opened by id loads the record and is then replaced by the same route holding it. Submitting
 * links a signed-in member's profile first, then checks that the page is still in front with the
 * same card. Blur and focus listeners remember the sheet opened from here and spend it when the
 * page is in front again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import moment from 'moment-timezone';
import { linkProfile } from '../../api';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { DatePicker } from '../../components/DatePicker';
import { AppForm, AppFormButton, AppFormDateField, AppFormField, AppFormFieldArea } from '../../components/forms';
import { BUY_PLAN_PACK, GIFT_CARD_PACK_DETAILS, type RootStackParamList } from '../../navigation/routes';
import { now } from '../../platform/clock';
import { useAppSelector } from '../../store';
import { getGiftCard } from '../../store/actions/studioActions';
import { giftCardUseNote } from '../../utils/codeTables';
import { heldPriceText } from '../../utils/money';
import type { GiftCard } from '../../utils/records';
import { currencySymbolOf } from './catalogueRules';
import { DetailPage } from './components/DetailPage';
import { giftCardItemOf, recipientSchema, type RecipientValues } from './giftCardRules';
import { loadedFrom, useLinkedRecord } from './useLinkedRecord';
import { useMountedRef } from '../../components/useMountedRef';
import { useSameParams } from '../../components/useSameParams';
import { spendSheet } from '../payments/useConfirmationLanding';
import { useReplaceOwnRoute } from '../../components/useReplaceOwnRoute';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Outside the component, so each render hands the form the same object.
 */
const INITIAL: RecipientValues = { email: '', name: '', message: '' };

/** The page of one gift card on sale, with the recipient's form. */
export function GiftCardPacksBuyScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, typeof GIFT_CARD_PACK_DETAILS>>();
  const params = route.params;
  // The card is held nowhere but in the params, so a loaded record shows only once the route has
  // been replaced with one that carries it.
  const card = (params?.data ?? null) as GiftCard | null;
  const isLoggedIn = !!useAppSelector((s) => s.accountReducer.is_logged_in);
  // The amount on the page uses the chosen centre's symbol, not the `currency_symbol` that the
  // list puts on the card it opens.
  const symbol = currencySymbolOf(useAppSelector((s) => s.studioReducer.selected_center));
  // Day and time live outside the form's values, each as a full Date. The form shows only a part
  // of each: 14:05 on 5 March 2030 reads "05 Mar 2030" in one field and "02:05 pm" in the other.
  // Both start at the app clock's reading on mount.
  const [day, setDay] = useState(() => new Date(now()));
  const [time, setTime] = useState(() => new Date(now()));
  // One value for both pickers, so they cannot be open together.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);

  // The loaded record's page takes this one's place, also under a screen opened meanwhile.
  const replaceOwn = useReplaceOwnRoute(navigation);
  // The reply holds the single card under the plural name `gift_cards`.
  useLinkedRecord(
    params,
    async (id) => loadedFrom(await getGiftCard(id), (body) => body.data?.gift_cards),
    (record) => replaceOwn(GIFT_CARD_PACK_DETAILS, { data: record }),
  );

  // The buy sheet carries the recipient typed here: once this page is in front
  // again, where the recipient can change, the sheet it opened is spent, so the
  // browser's history cannot bring it back to send the gift to the one before.
  useEffect(() => {
    // A plain variable shared by the two listeners: it needs no render, and it lasts as long as
    // this effect does.
    let opened: string | null = null;
    // Blur comes for any screen that covers this one, so the route on top is checked by name. Its
    // key is what is kept, because a sheet opened twice has the same name but two keys.
    const offBlur = navigation.addListener('blur', () => {
      const top = navigation.getState().routes.at(-1);
      if (top?.name === BUY_PLAN_PACK) opened = top.key;
    });
    // Cleared after use, so a later return from some other screen does not spend the same sheet
    // again. The first focus finds null and spends nothing.
    const offFocus = navigation.addListener('focus', () => {
      if (opened) spendSheet(opened);
      opened = null;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const mounted = useMountedRef();
  // Compares the params themselves, since the card sits inside them.
  const holdParams = useSameParams(params);
  const handleOnSubmit = async (values: RecipientValues) => {
    if (!card) return;
    // Taken before the await, so that it stands for the card the form was submitted for.
    const same = holdParams();
    // Its reply is not read: the sheet opens all the same, unless the page was
    // left meanwhile, another screen has come over it, or a link has given it another card.
    if (isLoggedIn) await linkProfile().catch(() => null);
    if (!mounted.current || !navigation.isFocused() || !same()) return;
    // The service id ends up both on the item and on its `plan_pack`, and the typed values under
    // `receiver_info`: a card with service 18 sent to Ann Lee gives 18 in both places and an empty
    // message if none was typed.
    navigation.navigate(BUY_PLAN_PACK, { data: giftCardItemOf(card, values, day, time, symbol) as never });
  };

  // Below the hooks, which have to run on every render. The form is not mounted until there is a
  // card, so it starts from the empty values then.
  if (!card) return <DetailPage testID="gift-card-page" ready={false} title={null} bottom={null} bottomHeight={92} />;

  // The form wraps the whole page because its submit button sits in the `bottom` slot; that button
  // has no handler of its own and depends on the form around it.
  return (
    <AppForm initialValues={INITIAL} validationSchema={recipientSchema} onSubmit={(values) => handleOnSubmit(values)}>
      <DetailPage
        testID="gift-card-page"
        ready
        bottomHeight={92}
        title={
          <>
            <AppText style={[AppStyles.boldText, styles.soft]}>Gift Card</AppText>
            <AppText testID="gift-card-title" style={[AppStyles.ExtraBoldText, AppStyles.textSize20]}>
              {String(card.title ?? '')}
            </AppText>
            <AppText testID="gift-card-amount" style={[AppStyles.boldText, AppStyles.textSize18]}>{heldPriceText(symbol, card.amount)}</AppText>
            <AppText testID="gift-card-use" style={[AppStyles.textSize13, styles.soft]}>
              {giftCardUseNote(card.use_type)}
            </AppText>
          </>
        }
        bottom={<AppFormButton title="Buy now" style={styles.button} />}
      >
        <AppText style={[AppStyles.boldText, AppStyles.textSize16, styles.heading]}>Gift card details</AppText>
        <AppFormField name="email" placeholder="Recipient email" keyboardType="email-address" autoCapitalize="none" autoCorrect={false} returnKeyType="next" />
        <AppFormField name="name" placeholder="Recipient name" autoCapitalize="none" autoCorrect={false} />
        <AppFormFieldArea name="message" placeholder="Message (optional)" multiline autoCapitalize="none" autoCorrect={false} returnKeyType="done" />
        <AppFormDateField name="delivery_date" placeholder="Delivery date" value={moment(day).format('DD MMM YYYY')} openDateTimePicker={() => setPicker('date')} />
        <AppFormDateField name="delivery_time" placeholder="Delivery time" mode="time" value={moment(time).format('hh:mm a')} openDateTimePicker={() => setPicker('time')} />
        <View style={{ height: 150 }} />
        <DatePicker isVisible={picker === 'date'} date={day} isMaxRequired={false} onCancel={() => setPicker(null)} onConfirm={setDay} />
        <DatePicker isVisible={picker === 'time'} mode="time" date={time} isMinRequired={false} isMaxRequired={false} onCancel={() => setPicker(null)} onConfirm={setTime} />
      </DetailPage>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  soft: { color: AppColors.grey },
  heading: { marginTop: 20, marginBottom: 8 },
  button: { height: 52 },
});

export default GiftCardPacksBuyScreen;
