/*
 * Wraps a video card so that a tap leads either to the player or to a sheet of choices. `check`
 * asks the access rules first and the server only if they call for it; a failure records a
 * `reason` and raises the sheet. `accessButtons` turns that reason into the buttons, and `press`
 * closes the sheet before it navigates. The sheet's height, its dimming and its reason are
 * separate states, so closing resets the first two and leaves the reason alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { getVideoUrl } from '../../api';
import { AppColors } from '../../components/AppColors';
import { AppStyles } from '../../components/AppStyles';
import { AppText } from '../../components/AppText';
import { ScalePressable } from '../../components/ScalePressable';
import { usePrimaryColor } from '../../components/usePrimaryColor';
import { BottomSheet } from '../../platform/bottomSheet';
import { useAppSelector } from '../../store';
import { accessButtons, accessStep, rentVodParams, type AccessButton, type AccessReason, type VodPlaylist, type VodVideo } from './vodAccessRules';
import { useVodNavigation } from './vodNavigation';

export interface VodAuthModalProps {
  video: VodVideo;
  playlist: VodPlaylist | null | undefined;
  children: ReactNode;
}

/**
 * Typed as a full record, so a new kind of access button won't compile until it has a title here.
 */
const TITLES: Record<AccessButton, string> = {
  'rent-video': 'Rent video',
  'rent-playlist': 'Rent playlist',
  'buy-membership': 'Buy membership',
  login: 'Log in to watch video',
};

/** Makes a video card touchable: a tap plays the video when the server signs it, else offers what the member can do. */
export function VodAuthModal({ video, playlist, children }: VodAuthModalProps) {
  const isLoggedIn = !!useAppSelector((s) => s.accountReducer.is_logged_in);
  const primary = usePrimaryColor();
  const go = useVodNavigation();
  const [sheetUp, setSheetUp] = useState(false);
  const [shown, setShown] = useState(false);
  // Kept between openings: the next check sets it again.
  const [reason, setReason] = useState<AccessReason>(null);

  // Dimmed only once the sheet has appeared, a frame after it went up.
  useEffect(() => {
    if (!sheetUp) return;
    const frame = requestAnimationFrame(() => setShown(true));
    // If the sheet closes within that frame, the pending call is cancelled; otherwise `shown`
    // would turn true on a closed sheet and the next opening would start already dimmed.
    return () => cancelAnimationFrame(frame);
  }, [sheetUp]);

  // The playlist's rule decides before anything is sent. A guest on a sign-in playlist gets the
  // sheet with no request, and a `login_required` of null or 2 ends the tap with no effect.
  const check = async () => {
    const step = accessStep(playlist, isLoggedIn);
    if (step === 'none') return;
    if (step === 'login') {
      setReason('AUTH_LOGIN');
      setSheetUp(true);
      return;
    }
    // Each tap asks on its own; every signed reply opens the player.
    const reply = await getVideoUrl(video?.id as number, playlist?.id as number).catch(() => null);
    // Success needs both an accepted reply and a token that `openPlayer` takes. A refusal, a
    // server error, a dropped connection or a reply without a token all fall through to the same
    // sheet.
    if (reply?.ok && go.openPlayer(reply.data?.token)) return;
    setReason('PERMISSION');
    setSheetUp(true);
  };

  // Both flags go down together, so the next opening starts transparent and dims again.
  const close = () => {
    setShown(false);
    setSheetUp(false);
  };

  // Closing first keeps the sheet from still being up when the member comes back to this screen.
  const press = (button: AccessButton) => {
    close();
    if (button === 'rent-video' || button === 'rent-playlist') {
      const params = button === 'rent-video' ? rentVodParams('video', video) : rentVodParams('playlist', playlist);
      // Without rental params the press just closes the sheet.
      if (params) go.openRental(params);
    } else if (button === 'buy-membership') go.openStore();
    else go.openLogin();
  };

  // For a rentable video and playlist, a signed-in member with `PERMISSION` gets both rentals and
  // the membership; a guest with `AUTH_LOGIN` gets the membership and the log-in.
  const buttons = accessButtons({ reason, video, playlist, isLoggedIn });
  return (
    <>
      <ScalePressable testID={`vod-access-${String(video?.id)}`} aria-label={String(video?.name ?? 'Video')} onPress={() => void check()}>
        {children}
      </ScalePressable>
      <BottomSheet visible={sheetUp} onDismiss={close} backdropOnly height="auto" backdropColor={shown ? 'rgba(0,0,0,0.15)' : 'transparent'} label={String(video?.name ?? '')} testID="vod-access-sheet">
        <View style={styles.sheet}>
          <AppText style={[AppStyles.ExtraBoldText, AppStyles.textSize20]}>{String(video?.name ?? '')}</AppText>
          <AppText style={[AppStyles.textSize14, styles.soft]}>{String(playlist?.name ?? '')}</AppText>
          <View style={styles.buttons}>
            {buttons.map((button) => {
              const outlined = button === 'rent-video' || button === 'rent-playlist';
              return (
                <Pressable
                  key={button}
                  role="button"
                  testID={`vod-access-${button}`}
                  onPress={() => press(button)}
                  style={[styles.button, outlined ? { borderColor: primary, borderWidth: 1 } : { backgroundColor: primary }]}
                >
                  <AppText style={[AppStyles.boldText, AppStyles.textSize16, { color: outlined ? primary : AppColors.white }]}>{TITLES[button]}</AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 32, gap: 4 },
  soft: { color: AppColors.grey },
  buttons: { marginTop: 16, gap: 12 },
  button: { height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

export default VodAuthModal;
