// The chosen centre's referral offer: the member's code to copy and the
// studio's invitation to share. Everything shown is already in the store.
import { Pressable, StyleSheet, View } from 'react-native';
import { AppButton, AppColors, AppStyles, AppText, Glyph, TabHeader, usePrimaryColor } from '../../components';
import { alert } from '../../platform/alert';
import { setString } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { useAppSelector } from '../../store';
import { selectCenterListById, selectSelectedCenter, selectUserDetails } from '../../store/selectors';

export const CODE_COPIED_TEXT = 'Code Copied!';
/**
 * Shown only when the thrown value is not an Error or has an empty message.
 */
const SHARE_FAILED_TEXT = 'The invitation could not be shared.';

/**
 * Turns a number code such as 4242 into "4242" and a missing value into an empty string, so the
 * bar, the clipboard and the share call all receive a string.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function ReferralScreen() {
  const primary = usePrimaryColor();
  const center = useAppSelector(selectSelectedCenter);
  // May be null or undefined, which is why invite reaches into it with optional chaining.
  const byId = useAppSelector(selectCenterListById) as Record<string, any> | null | undefined;
  const member = useAppSelector(selectUserDetails);
  const code = text(member.affiliate_id);
  // The banner is read from the chosen centre, whereas invite takes subject and body from the
  // centre list. The two copies can differ, so a change to one source does not alter the other
  // text.
  const banner = text(center.referral_program?.message?.banner_text);

  // Copies the same string the bar shows. An empty code is not held back: the clipboard then gets
  // an empty string and the toast still appears, for one second.
  const copy = () => {
    setString(code);
    showToast({ type: 'dark', text1: CODE_COPIED_TEXT, position: 'top', visibilityTime: 1000 });
  };

  // The list is keyed by text, so a numeric id 12 is looked up as "12". A missing entry does not
  // stop the call: title and message become empty strings, and it is left to share to refuse them.
  const invite = async () => {
    // The shared texts follow the centre list as last loaded.
    const message = byId?.[String(center.id)]?.referral_program?.message;
    // A rejection ends here as an alert and the screen stays open, which lets the button discard
    // the promise. An Error's own message wins over the fallback text.
    try {
      await share({ title: text(message?.subject), message: text(message?.body) });
    } catch (error) {
      alert(error instanceof Error && error.message ? error.message : SHARE_FAILED_TEXT);
    }
  };

  return (
    <View style={styles.screen} testID="referral-screen">
      <TabHeader title="Refer and earn" showBackButton />
      <View style={styles.body}>
        <Glyph name="gift" size={96} fillColor={primary} />
        <AppText style={[AppStyles.boldText, styles.banner]}>{banner}</AppText>
        <Pressable role="button" aria-label="Copy code" onPress={copy} style={styles.code}>
          <AppText style={[AppStyles.boldText, AppStyles.textSize15]} testID="referral-code">
            {code}
          </AppText>
          <AppText style={[AppStyles.boldText, { color: primary }]}>Copy</AppText>
        </Pressable>
        <AppButton title="Invite friends" onPress={() => void invite()} style={styles.invite} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 24, alignItems: 'center', gap: 20 },
  banner: { fontSize: 18, textAlign: 'center' },
  code: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#f0f0f0', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 14 },
  invite: { alignSelf: 'stretch', height: 52 },
});

export default ReferralScreen;
