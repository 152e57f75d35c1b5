// Linking a Google calendar: the server gives the consent address, the browser
// shows it, and the server's return through the "calendar_settings" link opens
// this screen afresh, whose first load shows the linked account.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { disconnectGoogleCalendar, getGoogleCalendarInfo, getGoogleOAuthLink } from '../../api';
import { AppButton, AppColors, AppStyles, AppText, Glyph, TabHeader } from '../../components';
import { canOpenURL, createURL, openURL } from '../../platform/links';
import { calendarRedirectUri, consentLink, linkedEmail } from './calendarRules';
import { CalendarCard } from './components/CalendarCard';

/**
 * Lives outside the component, so a screen that is mounted again sends the same return address as
 * the first one did.
 */
let redirectUri: string | null = null;
/** Made once, the first time the screen needs it. */
const returnAddress = () => (redirectUri ??= calendarRedirectUri(createURL('/')));

export function CalendarSettings() {
  const navigation = useNavigation();
  // Null stands both for "not loaded yet" and for "nothing linked", so the connect view also shows
  // until the first reply is in.
  const [email, setEmail] = useState<string | null>(null);
  // Null until the server's address arrives. That disables "Connect calendar", while the card's
  // "Change" stays pressable and relies on the check in openConsent.
  const [link, setLink] = useState<string | null>(null);
  const [opening, setOpening] = useState(false);

  // The linked account is read on mount and again on each focus and blur, but the consent address
  // is requested only on mount. The cleanup has to remove both listeners, or an unmounted screen
  // would go on loading.
  useEffect(() => {
    const loadCalendar = () => void getGoogleCalendarInfo().then((reply) => setEmail(linkedEmail(reply)));
    loadCalendar();
    void getGoogleOAuthLink({ redirect_uri: returnAddress() }).then((reply) => setLink(consentLink(reply)));
    const offFocus = navigation.addListener('focus', loadCalendar);
    const offBlur = navigation.addListener('blur', loadCalendar);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const openConsent = async () => {
    if (!link) return;
    setOpening(true);
    try {
      // The screen closes only after openURL has resolved. An address that cannot be opened, or an
      // error on the way, leaves the member here with the button usable again.
      if (await canOpenURL(link)) {
        await openURL(link);
        navigation.goBack();
      }
    } catch (error) {
      console.warn('consent page not opened', error);
    } finally {
      // Runs on every way out of the try, after goBack and after an error alike, so the button
      // never stays in its loading state.
      setOpening(false);
    }
  };

  const disconnect = async () => {
    // A failed request becomes null, which fails the check below and leaves the account shown as
    // linked.
    const reply = await disconnectGoogleCalendar().catch(() => null);
    // A refusal carries a status too ("error"): only an ok reply with another one unlinks.
    const status = reply?.data?.status;
    // An ok reply with status "success" clears the email and brings back the connect view. An ok
    // reply with status "error", or with no status at all, changes nothing.
    if (reply?.ok && status && status !== 'error') setEmail(null);
  };

  return (
    <View style={styles.screen} testID="calendar-settings-screen">
      <TabHeader title="Calendar" showBackButton />
      {email !== null ? (
        <CalendarCard email={email} onChange={() => void openConsent()} onDisconnect={() => void disconnect()} />
      ) : (
        <View style={styles.empty}>
          <View style={styles.centre}>
            <Glyph name="calendar" size={64} fillColor={AppColors.grey} />
            <AppText style={[AppStyles.boldText, styles.grey]}>Calendar is not connected</AppText>
          </View>
          <AppButton title="Connect calendar" isDisabled={link === null} isLoading={opening} onPress={() => void openConsent()} style={styles.connect} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  empty: { flex: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  grey: { color: AppColors.grey },
  connect: { height: 52, marginBottom: 24 },
});

export default CalendarSettings;
