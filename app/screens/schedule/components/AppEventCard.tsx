/*
 * Draws one pressable card for a scheduled event, with its picture or a placeholder, time, name,
 * optional price, status, trainers and place. The texts and the dimming rule come from the helpers
 * in `classCardRules`, and this component adds colours, layout and the press. Dimming, status and
 * trainers are taken when the card mounts and kept in state, while time, price, name and place are
 * worked out again on every render. A list therefore has to mount a new card, for instance through
 * its key, when the kept values should follow changed data.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../../../components/AppText';
import { AppColors } from '../../../components/AppColors';
import { AppIcons } from '../../../components/AppIcons';
import { AppStyles } from '../../../components/AppStyles';
import { ScalePressable } from '../../../components/ScalePressable';
import { Glyph } from '../../../components/svg/Glyph';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { overrideLabel } from '../../../utils/helpers';
import { cardStatus, cardTimeParts, isDimmed, placeText, priceText, visibleTrainers, type StatusTone } from '../classCardRules';
import type { EventLike } from '../../../utils/records';
import { OnlineClassSVG } from './OnlineClassSVG';

export interface AppEventCardProps {
  event: EventLike;
  /**
   * Not called while the card is dimmed.
   */
  onPress?: () => void;
  /**
   * `show_event_credits` goes through `Number`, so 1 and '1' both show the price; a missing client
   * or field becomes NaN and hides it.
   */
  client?: { show_event_credits?: unknown } | null;
  /**
   * This flag and `showWaitlistCount` are read when the card mounts; changing them later leaves
   * the status as it was.
   */
  showSlotRemaining?: boolean;
  showWaitlistCount?: boolean;
  /** The studio's waitlist colour (`themeReducer.waitlistText`) and the centre's currency symbol, read once by the list. */
  waitlistColor?: string;
  currencySymbol?: string;
}

function EventCard({
  event,
  onPress,
  client,
  showSlotRemaining = true,
  showWaitlistCount = false,
  waitlistColor,
  currencySymbol = '',
}: AppEventCardProps) {
  const primary = usePrimaryColor();
  // Worked out once, as the card first shows, and kept while it stays.
  const [fixed] = useState(() => ({
    dimmed: isDimmed(event),
    status: cardStatus(event, {
      showSlotRemaining,
      showWaitlistCount,
      classWord: overrideLabel({ key: 'label_class', value: 'class' }),
    }),
    trainers: visibleTrainers(event.users),
  }));
  // Typed as a full record, so a tone added to `StatusTone` does not compile until it gets a
  // colour here. It is rebuilt on each render, which lets a changed primary or waitlist colour
  // reach a card whose status text is fixed. An empty `waitlistColor` falls back to the error
  // colour, because `||` is used.
  const toneColor: Record<StatusTone, string> = {
    primary,
    spots: AppColors.error,
    waitlist: waitlistColor || AppColors.error,
    text: AppColors.text,
  };
  const showPrice = Number(client?.show_event_credits) === 1;
  // An empty text means no chip is drawn, whether the price is switched off or `priceText` returns
  // nothing.
  const price = showPrice
    ? priceText(event.service_data, { creditWord: overrideLabel({ key: 'label_credits', value: 'Credit' }), symbol: currencySymbol })
    : '';
  // Comes in two parts because the start is set in bold and the length follows it in normal
  // weight.
  const time = cardTimeParts(event);
  const image = event.service_data?.image_url;
  // Set when the picture fails to load, which swaps in the rainbow placeholder also used for
  // events without an image. Nothing sets it back, so the placeholder then stays until the card is
  // mounted anew.
  const [broken, setBroken] = useState(false);

  return (
    <ScalePressable
      testID={`event-card-${event.id}`}
      aria-label={event.name ?? undefined}
      aria-disabled={fixed.dimmed || undefined}
      onPress={() => {
        // The pressable is given `aria-disabled` but not `disabled`, so this check is what keeps a
        // dimmed card from calling `onPress`.
        if (!fixed.dimmed) onPress?.();
      }}
      pressScale={fixed.dimmed ? 1 : 0.98}
      style={[styles.card, AppStyles.defaultShadow, fixed.dimmed ? styles.dimmed : null]}
    >
      <View style={styles.picture}>
        {image && !broken ? (
          <Image source={{ uri: image }} style={styles.picture} onError={() => setBroken(true)} />
        ) : (
          <AppIcons.OpacityRainbow fillColor={primary} size={PICTURE_SIZE} />
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.topRows}>
          <View style={styles.flex}>
            <View style={styles.timeRow}>
              <AppText testID="event-time">
                <AppText style={AppStyles.boldText}>{time.start}</AppText>
                {time.length}
              </AppText>
            </View>
            <AppText testID="event-card-name" numberOfLines={1} style={AppStyles.textSize15}>
              {event.name}
            </AppText>
          </View>
          <View style={styles.right}>
            {price ? (
              <View style={styles.chip}>
                <AppText testID="event-price" style={AppStyles.textSize11}>
                  {price}
                </AppText>
              </View>
            ) : null}
            {fixed.status.text ? (
              <AppText testID="event-status" style={[styles.status, { color: toneColor[fixed.status.tone!] }]}>
                {` ${fixed.status.text} `}
              </AppText>
            ) : null}
          </View>
        </View>
        {fixed.trainers.length > 0 ? (
          <View style={styles.line}>
            <Glyph name="instructor" size={16} fillColor={AppColors.grey} />
            <AppText numberOfLines={1} style={styles.lineText}>
              {fixed.trainers.map((trainer, index) => (
                <AppText key={`${trainer.id}-${index}`}>
                  {index > 0 ? ', ' : ''}
                  {trainer.name}
                  {trainer.type === 2 ? <AppText style={AppStyles.boldText}> (sub.)</AppText> : null}
                </AppText>
              ))}
            </AppText>
          </View>
        ) : null}
        <View style={styles.line}>
          {event.is_online === 1 ? <OnlineClassSVG size={16} /> : <Glyph name="location" size={16} fillColor={AppColors.grey} />}
          <AppText numberOfLines={1} style={styles.lineText}>
            {placeText(event)}
          </AppText>
        </View>
      </View>
    </ScalePressable>
  );
}

/**
 * Skips a render while all props are the same by reference. An `onPress` created anew on every
 * parent render defeats this, and an event changed in place goes unnoticed.
 */
export const AppEventCard = memo(EventCard);

/**
 * Has to stay above `styles`, which reads it while the module loads; the component can stand
 * higher up because it reads it at render time.
 */
const PICTURE_SIZE = 78;

/**
 * `picture` serves both the frame and the image inside it, so the two share size and rounding, and
 * the frame's hidden overflow also clips the placeholder. `minHeight` lets a card grow with its
 * content.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    minHeight: 116,
    padding: 16,
    marginTop: 16,
  },
  dimmed: { opacity: 0.5 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 12, overflow: 'hidden' },
  body: { flex: 1, marginLeft: 12 },
  topRows: { flexDirection: 'row' },
  flex: { flex: 1 },
  timeRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border.light, paddingBottom: 4, marginBottom: 4 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  chip: { backgroundColor: AppColors.lighterGrey, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  status: { textAlign: 'right', marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
  lineText: { flex: 1, color: AppColors.grey },
});

export default AppEventCard;
