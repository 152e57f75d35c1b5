/*
 * Draws the coloured top of the profile screen in two forms, one for guests and one for members.
 * Both take their background from the primary colour and hold no state. The guest form leads to
 * login or sign-up; the member form shows name, contact lines and picture, with separate presses
 * for changing the picture and editing the profile.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, Glyph, usePrimaryColor } from '../../../components';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import { leadingCharacters } from '../../../utils/helpers';

/** The logged-out face's invitation. */
export function GuestHeader({ onLogin, onSignup }: { onLogin: () => void; onSignup: () => void }) {
  const primary = usePrimaryColor();
  // "Sign up" is a text nested in its sentence, so it flows with the words while only that part
  // reacts to a press.
  return (
    <View style={[styles.header, { backgroundColor: primary }]} testID="profile-guest-header">
      <AppText style={[AppStyles.ExtraBoldText, styles.guestTitle]}>Your Profile</AppText>
      <AppText style={styles.white}>Log in to view your bookings and memberships.</AppText>
      <Pressable role="button" onPress={onLogin} style={styles.outlined}>
        <AppText style={[AppStyles.boldText, styles.white]}>Log in</AppText>
      </Pressable>
      <AppText style={styles.white}>
        {"Don't have an account? "}
        <AppText role="link" onPress={onSignup} style={[AppStyles.boldText, styles.white, styles.underline]}>
          Sign up
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * Empty `pronouns` and a null or empty `phoneLine` leave out their text altogether, so no empty
 * brackets or blank line appear.
 */
interface MemberHeaderProps {
  firstName: string;
  lastName: string;
  email: string;
  phoneLine: string | null;
  pronouns: string;
  image: string | null;
  onPicture: () => void;
  onEdit: () => void;
}

export function MemberHeader({ firstName, lastName, email, phoneLine, pronouns, image, onPicture, onEdit }: MemberHeaderProps) {
  const primary = usePrimaryColor();
  // Built up front because the picture takes it as its `fallback`, to stand in for the image. It
  // comes from the first name alone.
  const initial = <AppText style={[AppStyles.ExtraBoldText, styles.initial]}>{leadingCharacters(firstName)}</AppText>;
  // Name and pronouns are nested in one single-line text, so they are cut off together when too
  // long: "Ola Lind (she/her)" loses its end first. The phone line uses a full condition rather
  // than `&&`, which for an empty text would leave a bare string inside a `View`, something React
  // Native does not accept.
  return (
    <View style={[styles.header, styles.memberHeader, { backgroundColor: primary }]} testID="profile-member-header">
      <Pressable role="button" aria-label="Change profile picture" onPress={onPicture} style={styles.picture} testID="profile-picture">
        <AppRemoteImage uri={image} style={styles.pictureImage} fallback={initial} testID="profile-picture-image" />
      </Pressable>
      <View style={styles.details}>
        <AppText numberOfLines={1} style={styles.white}>
          <AppText style={[AppStyles.ExtraBoldText, styles.name]}>{`${firstName} ${lastName}`}</AppText>
          {pronouns ? <AppText style={[styles.dim, styles.pronouns]}>{` (${pronouns})`}</AppText> : null}
        </AppText>
        <AppText numberOfLines={1} style={styles.dim}>
          {email}
        </AppText>
        {phoneLine ? (
          <AppText numberOfLines={1} style={styles.dim} testID="profile-phone">
            {phoneLine}
          </AppText>
        ) : null}
      </View>
      <Pressable role="button" aria-label="Edit profile" onPress={onEdit} style={styles.edit}>
        <Glyph name="pencil" size={18} fillColor={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * `memberHeader` is applied after `header`, so its gap of 14 replaces the 10 while the paddings
 * remain. `overflow: 'hidden'` clips the square image to the rounded corners, and image and frame
 * share the size 72 so that no edge shows. `flex: 1` on `details` confines the texts to the space
 * between picture and pencil; long names are then shortened instead of pushing the pencil out.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 48, paddingBottom: 24, gap: 10 },
  memberHeader: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  guestTitle: { fontSize: 24, color: AppColors.white },
  white: { color: AppColors.white },
  underline: { textDecorationLine: 'underline' },
  outlined: { borderWidth: 1, borderColor: AppColors.white, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  picture: { width: 72, height: 72, borderRadius: 14, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  pictureImage: { width: 72, height: 72 },
  initial: { fontSize: 36, color: 'rgba(255,255,255,0.5)' },
  details: { flex: 1, gap: 2 },
  name: { fontSize: 22, color: AppColors.white },
  pronouns: { fontSize: 15 },
  dim: { color: 'rgba(255,255,255,0.75)' },
  edit: { width: 34, height: 34, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
});
