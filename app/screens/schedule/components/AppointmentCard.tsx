/*
 * Shows one bookable slot as a wide time button that shrinks on a press to make room for an action
 * button. The list owns `activeInstance`, the key of the card pressed last, and each card combines
 * it with its own toggle to decide whether it is open. That state drives one animated value, from
 * which the widths and the opacity are derived. The action leads to sign-in, or links the profile
 * of a signed-in member and then opens the booking sheet.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { linkProfile } from '../../../api';
import { PRESS_GUARD_MS } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { ScalePressable } from '../../../components/ScalePressable';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { AUTH, BOOK_APPOINTMENT } from '../../../navigation/routes';
import { bookAppointmentParams, freePlacesText, needsSignIn, slotKey, slotTime } from '../appointmentRules';
import type { AppointmentFacilityLike, AppointmentSlotLike, AppointmentTrainerLike, AppointmentTypeLike } from '../../../utils/records';
import { useMountedRef } from '../../../components/useMountedRef';

export interface AppointmentCardProps {
  data: AppointmentSlotLike;
  appointment: AppointmentTypeLike | null;
  trainer?: AppointmentTrainerLike | null;
  facility?: AppointmentFacilityLike | null;
  selectedCenter: unknown;
  isLoggedIn: boolean;
  /**
   * Cards of one list must share this value and its setter; that is what closes one card when
   * another is pressed.
   */
  activeInstance: string;
  setActiveInstance: (key: string) => void;
}

/**
 * The wrapper is needed because the styles below carry interpolated values, which a plain
 * component cannot take.
 */
const AnimatedPressable = Animated.createAnimatedComponent(ScalePressable);

/** One free slot: a time button that slides in "Confirm" (or "Login") beside it. */
function SlotCard({ data, appointment, trainer, facility, selectedCenter, isLoggedIn, activeInstance, setActiveInstance }: AppointmentCardProps) {
  const navigation = useNavigation();
  const primary = usePrimaryColor();
  const { width } = useWindowDimensions();
  const key = slotKey(data);
  // Stays true when another card takes over; `open` merely masks it.
  const [pressedOpen, setOpen] = useState(false);
  // Another card pressed since closes this one.
  const open = pressedOpen && activeInstance === key;
  // The action button is first mounted on the first press and then kept at zero width when closed,
  // so that it can also slide out.
  const [untouched, setUntouched] = useState(true);
  const [progress] = useState(() => new Animated.Value(0));
  // A ref rather than state, so a second press sees the change at once without waiting for a
  // render.
  const pressing = useRef(false);
  const mounted = useMountedRef();
  // Whether the card is still the open one when the profile link answers.
  const openNow = useRef(open);
  // A running press handler still holds the `open` of the render it came from. Copying each new
  // value into the ref lets it read the current one after its await.
  useEffect(() => {
    openNow.current = open;
  }, [open]);
  const full = Math.round(width - 30);
  // Two halves and the gap of 16 fill the full width: a window of 390 gives 360 closed, and 172 +
  // 16 + 172 = 360 open.
  const half = full / 2 - 8;
  const signIn = needsSignIn(isLoggedIn, appointment);

  useEffect(() => {
    // The native driver cannot animate `width`, so this has to run on the JavaScript side.
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  const between = (from: number, to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to], extrapolate: 'clamp' });

  const handleOnConfirmPress = async () => {
    // A second press while the profile is linked, or just after, would link and open the sheet twice.
    if (pressing.current) return;
    pressing.current = true;
    // Each way out, the sign-in return and the early return included, passes through `finally`, so
    // the guard is always released.
    try {
      if (signIn) {
        navigation.navigate(AUTH);
        return;
      }
      // The link's outcome does not stop the booking.
      if (isLoggedIn) await linkProfile().catch(() => null);
      // A list left while the link was out, or covered by another screen since, opens no sheet
      // over the screen in front; nor does a card closed meanwhile (another slot chosen since),
      // over the sheet of the slot chosen now.
      if (!mounted.current || !openNow.current || !navigation.isFocused()) return;
      navigation.navigate(BOOK_APPOINTMENT, bookAppointmentParams({ slot: data, appointment, trainer, facility, selectedCenter }) as never);
    } finally {
      // The delay counts from the end of the handling, not from the press, so a slow profile link
      // does not use it up.
      setTimeout(() => {
        pressing.current = false;
      }, PRESS_GUARD_MS);
    }
  };

  // For example, 5 allowed and 2 booked gives '3/5 available', shown while the card is closed.
  const places = freePlacesText(data);
  return (
    <View style={styles.row} testID={`slot-${key}`}>
      <AnimatedPressable
        testID="slot-time"
        aria-label={slotTime(data.starts_at)}
        aria-expanded={open}
        onPress={() => {
          setActiveInstance(key);
          // Negates `open`, not `pressedOpen`. A card closed by another one still has
          // `pressedOpen` true, and negating that would cost the member a second press to reopen
          // it.
          setOpen(!open);
          setUntouched(false);
        }}
        style={[styles.button, AppStyles.defaultShadow, { backgroundColor: AppColors.white, width: between(full, half) as unknown as number }]}
      >
        <AppText style={[AppStyles.boldText, AppStyles.textSize15, { color: primary }]}>{slotTime(data.starts_at)}</AppText>
        {!open && places ? (
          <View style={styles.places}>
            <View style={styles.statusDot} />
            <AppText style={{ color: primary }}>{places}</AppText>
          </View>
        ) : null}
      </AnimatedPressable>
      <Animated.View style={{ width: between(0, 16) }} />
      {untouched ? null : (
        <AnimatedPressable
          testID="slot-action"
          aria-label={signIn ? 'Login' : 'Confirm'}
          aria-hidden={!open || undefined}
          disabled={!open}
          pressScale={0.95}
          onPress={() => void handleOnConfirmPress()}
          style={[
            styles.button,
            AppStyles.defaultShadow,
            { backgroundColor: primary, width: between(0, half) as unknown as number, opacity: between(0, 1) as unknown as number },
          ]}
        >
          <AppText numberOfLines={1} style={[AppStyles.boldText, AppStyles.textSize15, { color: AppColors.white }]}>
            {signIn ? 'Login' : 'Confirm'}
          </AppText>
        </AnimatedPressable>
      )}
    </View>
  );
}

export const AppointmentCard = memo(SlotCard);

/**
 * Hidden overflow on `button` clips the label while the width runs to zero.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, alignSelf: 'center' },
  button: { height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  places: { position: 'absolute', right: 20, flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#40BF26' },
});

export default AppointmentCard;
