// One booking as a card. Presses of "Cancel", "Check-In" and the guests'
// "View Details" go to the hosting screen; only the online buttons act here.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../components/AppColors';
import { AppIcons } from '../../../components/AppIcons';
import { AppRemoteImage } from '../../../components/AppRemoteImage';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { QRCodeSVG } from '../../../components/svg/QRCodeSVG';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { now } from '../../../platform/clock';
import type { Booking } from '../../../utils/records';
import { OnlineClassSVG } from '../../schedule/components/OnlineClassSVG';
import {
  actionRow,
  bookingKind,
  cardDateTexts,
  instructorEntries,
  isWithdrawn,
  personName,
  placeLine,
  statusText,
  type CardAction,
} from '../bookingCardRules';
import { joinEvent, viewRecording, type BookingToast } from '../bookingLinks';

/**
 * Only the booking is required. The callbacks are called with optional chaining, so a host that
 * leaves one out gets a button that does nothing when pressed.
 */
export interface MyBookingsCardProps {
  eventData: Booking;
  /**
   * Goes to actionRow together with requestPastBooking; an empty result there removes the whole
   * row with its top border.
   */
  showActions?: boolean;
  requestPastBooking?: boolean;
  /**
   * Affects the status text only; the action row does not receive it.
   */
  isFuture?: boolean;
  showSpotLabel?: boolean;
  showWaitlistNumber?: boolean;
  /**
   * Passed on to the online buttons for the "Link copied" message. Without it the link is still
   * copied, just without a toast.
   */
  toastRef?: BookingToast | null;
  /**
   * Called without arguments, like the other two callbacks, so the host must bind the booking
   * itself when it renders the card.
   */
  onCancelPress?: () => void;
  onCheckInPress?: () => void;
  onFriendsPress?: () => void;
  /** The theme's waitlist colour, read once by the hosting list. */
  waitlistColor?: string | null;
}

/**
 * Shared by the card, its picture and the outer corners of the bottom buttons; they must agree, or
 * a filled button would stick out of the card's corner.
 */
const RADIUS = 12;
const GREY = '#b3b3b3';

/**
 * What the card says is worked out by the functions of bookingCardRules, and this component lays
 * the results out, leaving out a line whose value is empty. If at least one instructor is a
 * substitute, the names are drawn piece by piece so that "(sub.)" can be bold; otherwise they are
 * joined into one text.
 */
function BookingCard({
  eventData: booking,
  showActions = true,
  requestPastBooking = false,
  isFuture = true,
  showSpotLabel = false,
  showWaitlistNumber = false,
  toastRef,
  onCancelPress,
  onCheckInPress,
  onFriendsPress,
  waitlistColor,
}: MyBookingsCardProps) {
  const primary = usePrimaryColor();
  // The event can be missing; the lines below read it with optional chaining and the name falls
  // back to an empty text.
  const event = booking.event;
  // Worked out again only when the booked event changes; no timer redraws the card.
  const status = useMemo(
    () => statusText(booking, { nowMs: now(), isFuture, showWaitlistNumber, waitlistColor }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [event, booking.status, booking.checkin_status, booking.can_checkin, booking.cancelation_type, isFuture, showWaitlistNumber, waitlistColor],
  );
  // Depends on the identity of the event object, so a changed list of users must arrive in a new
  // event; changing the old one in place would leave the old names on the card.
  const instructors = useMemo(() => instructorEntries(event?.users), [event]);
  // The clock is read only when this is worked out again, which takes a new booking object or
  // another showSpotLabel.
  const texts = useMemo(() => cardDateTexts(booking, now(), showSpotLabel), [booking, showSpotLabel]);
  // Can come back empty, in which case the card has no line for the kind.
  const kind = bookingKind(event?.service_id);
  const place = placeLine(booking);
  // An absent list is treated as an empty one and drops the "Friends" block. "View Details" is
  // drawn where the index equals the length minus one, so with two friends it stands beside the
  // one at index 1.
  const friends = booking.booked_for_friends ?? [];
  // Not memoised, unlike the status: the clock is read on each render, so a redraw after the class
  // has started gives the buttons that fit the new time.
  const actions = actionRow(booking, { nowMs: now(), requestPastBooking, showActions });

  // The dimming for a withdrawn booking is set on the outermost view and so covers the picture,
  // the texts and the buttons alike.
  return (
    <View testID={`booking-card-${booking.id}`} style={[styles.card, AppStyles.defaultShadow, isWithdrawn(booking) ? styles.withdrawn : null]}>
      <View style={styles.upper}>
        <View style={styles.picture}>
          <AppRemoteImage uri={event?.service_data?.image_url} style={styles.picture} fallback={<AppIcons.OpacityRainbow fillColor={primary} size={80} />} />
        </View>
        <View style={styles.body}>
          <View style={styles.dateRow}>
            <AppText style={[AppStyles.boldText, AppStyles.textSize13, styles.flex]}>{texts.date}</AppText>
            {status.text ? (
              <AppText testID="booking-status" style={[AppStyles.boldText, AppStyles.textSize13, { color: status.color ?? AppColors.text }]}>
                {status.text}
              </AppText>
            ) : null}
          </View>
          <AppText numberOfLines={2} style={[AppStyles.textSize12, styles.timeLine]}>
            {texts.time}
          </AppText>
          {kind ? <AppText style={[AppStyles.textSize12, { color: GREY }]}>{kind.label}</AppText> : null}
          <AppText numberOfLines={2} style={[AppStyles.boldText, AppStyles.textSize15]}>
            {event?.name ?? ''}
          </AppText>
          {booking.booked_for_contact ? <Person heading="Booked for:" name={personName(booking.booked_for_contact)} /> : null}
          {booking.booked_by_contact ? <Person heading="Booked By:" name={personName(booking.booked_by_contact)} /> : null}
          {instructors.length > 0 ? (
            <View style={styles.iconRow}>
              <AppIcons.instructor size={14} fillColor={AppColors.text} />
              <AppText numberOfLines={1} ellipsizeMode="tail" style={[AppStyles.textSize12, styles.flex]} testID="booking-instructors">
                {instructors.some((entry) => entry.substitute)
                  ? instructors.map((entry, index) => (
                      <AppText key={`${entry.name}-${index}`} style={AppStyles.textSize12}>
                        {index > 0 ? ', ' : ''}
                        {entry.name}
                        {entry.substitute ? <AppText style={[AppStyles.boldText, AppStyles.textSize12]}> (sub.)</AppText> : null}
                      </AppText>
                    ))
                  : instructors.map((entry) => entry.name).join(', ')}
              </AppText>
            </View>
          ) : null}
          {place ? (
            <View style={styles.iconRow}>
              {place.online ? <OnlineClassSVG size={16} /> : <AppIcons.location size={16} fillColor={AppColors.text} />}
              <AppText numberOfLines={2} style={[AppStyles.textSize12, styles.flex]}>
                {place.text}
              </AppText>
            </View>
          ) : null}
          {friends.length > 0 ? (
            <View testID="booking-friends">
              <AppText style={[AppStyles.boldText, AppStyles.textSize12]}>Friends</AppText>
              {friends.map((friend, index) => (
                <View key={`${friend.center_contact_id ?? friend.email ?? ''}-${index}`} style={styles.friendRow}>
                  <AppText style={[AppStyles.textSize12, styles.flex]}>{personName(friend)}</AppText>
                  {index === friends.length - 1 ? (
                    <Pressable role="button" onPress={() => onFriendsPress?.()}>
                      <AppText style={[AppStyles.textSize12, AppStyles.boldText, { color: primary }]}>View Details</AppText>
                    </Pressable>
                  ) : null}
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      {actions.length > 0 ? (
        <View style={styles.actions} testID="booking-actions">
          {actions.map((action, index) => (
            <ActionButton
              key={action.kind}
              action={action}
              primary={primary}
              afterCancel={index > 0 && actions[index - 1].kind === 'cancel'}
              onPress={() => {
                // The first two kinds go to the host, the other two are handled by bookingLinks.
                // The last branch takes whatever is left, which today is only the recording, so a
                // new kind needs its own test above it. A disabled "Cancel" does not get here,
                // because its Pressable holds the press back.
                if (action.kind === 'cancel') onCancelPress?.();
                else if (action.kind === 'checkin') onCheckInPress?.();
                else if (action.kind === 'join') joinEvent(booking, toastRef);
                else viewRecording(booking, toastRef);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The heading is nested inside the outer text so that the name follows it on the same line and
 * both wrap together.
 */
function Person({ heading, name }: { heading: string; name: string }) {
  return (
    <AppText style={AppStyles.textSize12}>
      <AppText style={[AppStyles.textSize12, { color: GREY }]}>{heading} </AppText>
      {name}
    </AppText>
  );
}

/**
 * The Record type demands a title for each kind, so adding a kind to CardAction fails to compile
 * until it is named here.
 */
const TITLES: Record<CardAction['kind'], string> = { cancel: 'Cancel', checkin: 'Check-In', join: 'Join Event', recording: 'View Recording' };

/**
 * Draws "Cancel" as plain coloured text that can be disabled, and the other kinds as buttons
 * filled with the theme colour. The parent works out afterCancel because a button does not know
 * its neighbours.
 */
function ActionButton({ action, primary, afterCancel, onPress }: { action: CardAction; primary: string; afterCancel: boolean; onPress: () => void }) {
  const title = TITLES[action.kind];
  // The disabled flag is read in this branch alone; it greys the title, halves the opacity and
  // blocks the press together.
  if (action.kind === 'cancel') {
    return (
      <Pressable
        role="button"
        aria-label={title}
        disabled={action.disabled}
        aria-disabled={action.disabled || undefined}
        onPress={onPress}
        style={[styles.button, action.disabled ? styles.half : null]}
      >
        <AppText style={[AppStyles.boldText, AppStyles.textSize13, { color: action.disabled ? AppColors.grey : primary }]}>{title}</AppText>
      </Pressable>
    );
  }
  // A filled button rounds its lower right corner and rounds the left one only if it does not
  // follow "Cancel". With cancel and join in the row, join stays square on the left, where it
  // meets its neighbour; a lone join is rounded on both sides.
  return (
    <Pressable
      role="button"
      aria-label={title}
      onPress={onPress}
      style={[styles.button, styles.filled, { backgroundColor: primary }, afterCancel ? null : { borderBottomLeftRadius: RADIUS }]}
    >
      {action.kind === 'checkin' ? <QRCodeSVG /> : null}
      {action.kind === 'join' ? <OnlineClassSVG fillColor={AppColors.white} /> : null}
      <AppText style={[AppStyles.boldText, AppStyles.textSize13, { color: AppColors.white }]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * Skips a redraw while each prop is identical to the last one. A host that creates its callbacks
 * anew on each render defeats this, and a skipped redraw also leaves the buttons as they were at
 * the last reading of the clock.
 */
export const MyBookingsCard = memo(BookingCard);

/**
 * The card does not clip its content, which is why the filled buttons carry corner radii of their
 * own. Each button has flex 1, so two share the row in halves and a single one fills it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: RADIUS, marginHorizontal: 15, marginBottom: 12 },
  withdrawn: { opacity: 0.5 },
  upper: { flexDirection: 'row', padding: 12, gap: 12 },
  picture: { width: 80, height: 80, borderRadius: RADIUS, overflow: 'hidden' },
  body: { flex: 1, gap: 3 },
  flex: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timeLine: { paddingBottom: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ebebeb' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  friendRow: { flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#ebebeb', minHeight: 42 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 11 },
  filled: { borderBottomRightRadius: RADIUS },
  half: { opacity: 0.5 },
});

/**
 * The same memoised component as the named export, so both ways of importing it behave alike.
 */
export default MyBookingsCard;
