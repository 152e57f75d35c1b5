// The profile tab: for a guest an invitation to log in or sign up; for a member
// the header with picture and contact details, the menu of account screens and
// log-out. The footer (maker's page, version line) is for everyone.
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { uploadProfilePic } from '../../api';
import { AppColors, AppText } from '../../components';
import { getEnv } from '../../config/env';
import { rootOf } from '../shell/backToMain';
import * as R from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { captureException } from '../../platform/crash';
import { launchImageLibrary } from '../../platform/imagePicker';
import { useAppDispatch, useAppSelector } from '../../store';
import { logout } from '../../store/actions/accountActions';
import { clearCartStatus } from '../../store/actions/cartActions';
import { clearSelectedStudioCenter } from '../../store/actions/studioActions';
import { selectIsLoggedIn, selectSelectedCenter, selectUserDetails } from '../../store/selectors';
import { useSessionCheck } from '../../store/useSessionCheck';
import { logLogin, logLogout } from '../../utils/analyticsEvents';
import { openDeepLink, overrideLabel } from '../../utils/helpers';
import { installedVersion } from '../../utils/versions';
import { LogoutDialog } from './components/LogoutDialog';
import { ProfileButton } from './components/ProfileButton';
import { ProfileFooter } from './components/ProfileFooter';
import { GuestHeader, MemberHeader } from './components/ProfileHeaders';
import { landingPageUrl, profileMenu, type ProfileMenuAction } from './profileMenu';
import { useProfileTabLoads } from './useProfileTabLoads';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';

export const PICTURE_PERMISSION_TEXT = 'Permission to access camera roll is required!';
export const UPLOAD_FAILED_TEXT = 'Something went wrong.';

/**
 * Store fields arrive untyped. Strings and numbers become text, so 0 gives "0", while null,
 * undefined, booleans and objects give an empty string that the header can take without a check.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function MyProfileScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const dispatch = useAppDispatch();
  const center = useAppSelector(selectSelectedCenter);
  // Compared with true itself, so an undefined or merely truthy value from the selector still
  // draws the guest view.
  const loggedIn = useAppSelector(selectIsLoggedIn) === true;
  const member = useAppSelector(selectUserDetails);
  const homeFilters = useAppSelector((state) => state.filterReducer.home_filters);
  // The loads depend on the centre and on the login state. Their results feed both the menu below
  // and the member header, and showUploadedImage lets onPicture put a new picture into the header
  // after an upload.
  const { gateway, hasVideos, hasPlaylists, profile, showUploadedImage } = useProfileTabLoads(center.id, loggedIn);
  const [uploading, setUploading] = useState(false);
  const [askLogout, setAskLogout] = useState(false);
  // The callback drops the log-out question only. The uploading flag is left alone, because
  // onPicture clears it itself when its work ends.
  useCloseOnBlur(() => setAskLogout(false));
  const env = getEnv();
  const version = installedVersion();

  // Built anew on each render, so the menu follows the login state, the centre and the loads as
  // they change. The texts serve as React keys in the list below, so no two entries may share one.
  const entries = profileMenu({
    loggedIn,
    branded: env.branded,
    cardGatewayCode: gateway.code,
    homeFilters,
    hasVideos,
    hasPlaylists,
    installedVersion: version,
    referralStatus: center.referral_program?.status,
    creditsLabel: overrideLabel({ key: 'label_credits', value: 'Credit' }),
    relatedContactsLabel: overrideLabel({ key: 'label_related_contact', value: 'Related Contacts' }),
  });

  // Carries out a menu entry. The logout kind only opens the dialog; the session ends in onLogout
  // once the member confirms. The last branch takes whatever kind is neither route nor logout, so
  // a new kind needs its own branch before it or it would send the member to the studio choice.
  const run = (action: ProfileMenuAction) => {
    if (action.kind === 'route') navigation.navigate(action.route);
    else if (action.kind === 'logout') setAskLogout(true);
    else {
      // The action goes to the root navigator and replaces a route instead of pushing one, so Back
      // does not return to the replaced one. The centre is cleared after that, as this screen
      // reads the centre's id and other fields on each render.
      rootOf(navigation).dispatch(StackActions.replace(R.STUDIO_SELECT));
      dispatch(clearSelectedStudioCenter());
    }
  };

  const onLogin = () => {
    navigation.navigate(R.AUTH);
    // Not awaited: the login screen opens without waiting for the analytics event.
    void logLogin(member, center);
  };

  const holdSession = useSessionCheck();
  // Runs from picker to upload with the overlay flag up the whole time. There are four quiet or
  // spoken ends before success: permission denied alerts, a cancelled pick says nothing, a changed
  // session drops the reply, and a reply without an address alerts.
  const onPicture = async () => {
    setUploading(true);
    try {
      // The square crop and low quality keep the picture small, which counts because it travels as
      // base64 text, about a third longer than the bytes it stands for.
      const picked = await launchImageLibrary({ mediaTypes: 'images', allowsEditing: true, aspect: [1, 1], quality: 0.1 });
      if (picked.outcome === 'denied') {
        alert(PICTURE_PERMISSION_TEXT);
        return;
      }
      if (picked.outcome === 'cancelled') return;
      // Held before the request and asked after it, since the answer must refer to the session
      // that sent the picture. Taken after the await, it would compare the new session with
      // itself.
      const sameMember = holdSession();
      const reply = await uploadProfilePic({ type: 'contacts/profile', blob: `data:image/jpeg;base64,${picked.base64}` });
      // Uploaded after the member logged out: the picture and its alert are theirs, not the next one's.
      if (!sameMember()) return;
      // The reply is not trusted to carry an address: a missing, empty or non-string url counts as
      // a failed upload and leaves the shown picture as it was.
      const url = reply.data?.url;
      if (typeof url === 'string' && url !== '') showUploadedImage(url);
      else alert(UPLOAD_FAILED_TEXT);
    } catch (error) {
      // Errors thrown by the picker or the upload end here, so the promise that the header button
      // discards does not reject.
      console.warn('profile picture not uploaded', error);
    } finally {
      // Runs after the early returns as well, so the overlay also goes away on a denied, cancelled
      // or outdated attempt.
      setUploading(false);
    }
  };

  // Reached only through the dialog's confirmation. The flag is dropped first because this
  // component also draws the guest view, and a flag left true would keep the question open over
  // it. The event gets the member and centre of the current render, and the cart status is cleared
  // before the logout is dispatched.
  const onLogout = () => {
    setAskLogout(false);
    void logLogout(member, center);
    dispatch(clearCartStatus());
    dispatch(logout());
  };

  // The phone line needs both parts: "+1" and "5550100" give "+1 5550100", while either one alone
  // gives null instead of half a number.
  const prefix = text(member.phone_prefix);
  const phone = text(member.phone);

  return (
    <View style={styles.screen} testID="profile-screen">
      <ScrollView contentContainerStyle={styles.body}>
        {loggedIn ? (
          <MemberHeader
            firstName={text(member.first_name)}
            lastName={text(member.last_name)}
            email={text(member.email)}
            phoneLine={prefix && phone ? `${prefix} ${phone}` : null}
            pronouns={profile.pronouns}
            image={profile.image}
            onPicture={() => void onPicture()}
            onEdit={() => navigation.navigate(R.EDIT_PROFILE)}
          />
        ) : (
          <GuestHeader onLogin={onLogin} onSignup={() => navigation.navigate(R.AUTH, { screen: R.SIGNUP })} />
        )}
        <View testID="profile-menu">
          {entries.map((entry) => (
            <ProfileButton key={entry.text} text={entry.text} onPress={() => run(entry.action)} />
          ))}
        </View>
        <ProfileFooter
          installedVersion={version}
          buildVersion={env.version}
          onOpenLanding={() => void openDeepLink(landingPageUrl(center.url_prefix))}
          onVersionLongPress={() => captureException(new Error('long press error'))}
        />
      </ScrollView>
      {uploading ? (
        <View style={styles.uploading} testID="profile-uploading">
          <ActivityIndicator color={AppColors.white} />
          <AppText style={styles.uploadingText}>Image uploading</AppText>
        </View>
      ) : null}
      <LogoutDialog visible={askLogout} onCancel={() => setAskLogout(false)} onConfirm={onLogout} />
    </View>
  );
}

/**
 * The zero insets stretch the uploading layer over the whole screen. It is rendered after the
 * ScrollView and so lies on top, taking the presses that could otherwise start a second upload.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: 24 },
  uploading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', gap: 10 },
  uploadingText: { color: AppColors.white },
});

export default MyProfileScreen;
