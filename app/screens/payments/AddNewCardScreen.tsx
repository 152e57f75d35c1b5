// A sheet that saves a new card at the chosen centre, through the centre's card
// gateway: Stripe's card field, or the studio's card-saving page. A saved card
// reaches the screen below through the store.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppColors, AppForm, AppFormButton, AppFormField, AppStyles, AppText, Glyph } from '../../components';
import type { ADD_NEW_CARD, RootStackParamList } from '../../navigation/routes';
import { getEnv } from '../../config/env';
import { CardField, StripeProvider } from '../../platform/stripe';
import { WebView } from '../../platform/webView';
import { cardFormSchema } from './addCardRules';
import { useAddCard, type CardFormValues } from './useAddCard';
import { useCloseThisScreen } from '../shell/closeThisScreen';

type Props = NativeStackScreenProps<RootStackParamList, typeof ADD_NEW_CARD>;

/**
 * Shared by every gateway. The name and ZIP fields are drawn only for Stripe, so under another
 * gateway code nothing on this screen edits these values and they stay empty strings.
 */
const INITIAL: CardFormValues = { name: '', address_zip: '' };

/**
 * The spinner lies over the web view instead of replacing it, because the page must be mounted to
 * load and report onLoad. The 180 minimum height on both the wrapper and the web view keeps room
 * for the spinner before the page has drawn anything. Messages from the page go straight to the
 * handler passed in; nothing is read from them here.
 */
function CardPage({ uri, onMessage }: { uri: string; onMessage: Parameters<typeof WebView>[0]['onMessage'] }) {
  // Starts true and is only ever set to false, so the spinner belongs to the first load after
  // mounting.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page}>
      <WebView source={{ uri }} onMessage={onMessage} onLoad={() => setLoading(false)} javaScriptEnabled originWhitelist={['*']} scrollEnabled={false} testID="card-page" style={{ minHeight: 180 }} />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} color={AppColors.grey} /> : null}
    </View>
  );
}

/**
 * Draws whatever the gateway code calls for: "adyen" shows the web page once its address is known,
 * "stripe" shows the card field plus name and ZIP, and any other code shows neither, leaving the
 * title, the vault note and the button. The form is keyed by the code, so when that goes from
 * undefined to "stripe" the form is mounted anew with the matching schema and the initial values.
 */
export function AddNewCardScreen({ navigation }: Props) {
  const closeThisScreen = useCloseThisScreen();
  // Gateway, page address, error text and saving flag all come from this hook, which is also
  // handed the way to close the screen. A tap above the sheet does not pass through it and simply
  // goes back.
  const card = useAddCard(closeThisScreen);
  const code = card.gateway.code;
  // The provider wraps the sheet for every gateway, since the card field needs it as an ancestor.
  // Card details reach the hook through onCardChange, apart from the form, whose own fields are
  // just the name and ZIP.
  return (
    // A card is saved for the studio itself: the key alone, no connected account.
    <StripeProvider publishableKey={getEnv().STRIPE_KEY}>
      <View style={styles.screen} testID="add-card-screen">
        <Pressable role="button" style={styles.above} onPress={() => navigation.goBack()} testID="add-card-outside" aria-label="Close" />
        <ScrollView style={styles.sheet} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AppText style={styles.title}>Add new card</AppText>
          {code === 'adyen' && card.pageAddress ? <CardPage uri={card.pageAddress} onMessage={card.onPageMessage} /> : null}
          {code === 'stripe' ? <CardField postalCodeEnabled={false} onCardChange={card.setStripeCard} cardStyle={{ backgroundColor: '#f5f5f5', textColor: '#000000' }} style={styles.cardField} /> : null}
          <View style={styles.vault}>
            <Glyph name="lock" size={16} fillColor={AppColors.grey} />
            <AppText style={styles.vaultText}>Saved in PCI DSS compliant secure vault</AppText>
          </View>
          <AppForm<CardFormValues> key={String(code)} initialValues={INITIAL} validationSchema={cardFormSchema(code)} onSubmit={card.handleOnSubmit}>
            <View>
              {code === 'stripe' ? (
                <>
                  <AppFormField name="name" placeholder="Name on card" returnKeyType="next" blurOnSubmit={false} autoCapitalize="none" autoCorrect={false} />
                  <AppFormField name="address_zip" placeholder="ZIP / Postal Code" autoCapitalize="none" autoCorrect={false} />
                </>
              ) : null}
              {card.error ? (
                <View style={styles.errorBox} testID="add-card-error">
                  <AppText style={styles.errorText}>{card.error}</AppText>
                </View>
              ) : null}
              <AppFormButton title="Add Card" showLoader isLoading={card.saving} />
            </View>
          </AppForm>
        </ScrollView>
      </View>
    </StripeProvider>
  );
}

/**
 * The sheet's flexGrow of 0 overrides the ScrollView's default growth, so it is as tall as its
 * content, but at least 45%, and the strip above takes the rest. In a window 800 high the sheet is
 * at least 360, and long content scrolls once the strip is down to its minimum of 48.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  // A strip to tap is left above the sheet in a low window too (a phone on its side).
  above: { flex: 1, minHeight: 48 },
  sheet: { flexGrow: 0, minHeight: '45%', backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  body: { padding: 20, paddingBottom: 32 },
  title: { ...AppStyles.boldText, ...AppStyles.textSize18, marginBottom: 14 },
  page: { minHeight: 180 },
  cardField: { height: 48 },
  vault: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 12 },
  vaultText: { color: AppColors.grey, ...AppStyles.textSize12 },
  errorBox: { borderWidth: 1, borderColor: '#e6393f', backgroundColor: 'rgba(230, 57, 63, 0.06)', borderRadius: 8, padding: 10, marginBottom: 12 },
  errorText: { color: '#e6393f' },
});

export default AddNewCardScreen;
