// The centre switcher at the top of the home tab, the store tab and the
// payment-methods screen. It changes nothing itself: the host's `onSelection`
// gets the chosen centre and whether the member agreed to empty the cart.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { alert } from '../platform/alert';
import { BottomSheet } from '../platform/bottomSheet';
import { useSelector } from 'react-redux';
import type { RootState } from '../store';
import { AppColors } from './AppColors';
import { AppIcons } from './AppIcons';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { useAppTheme } from './useAppTheme';
import { useCloseOnBlur } from './useCloseOnBlur';

/**
 * Left open because the label field is picked at run time through `contentKey`, and the whole
 * record goes back to the host in `onSelection`.
 */
type Center = Record<string, any>;

const ChevronDown = AppIcons['chevron-down'];

export const SWITCH_HINT = 'Click here to switch location';
export const SWITCH_TITLE = 'Switch Location';
export const SWITCH_MESSAGE = 'Are you sure you want to switch location? Switching your location will clear your cart.';
/**
 * Height of one label line, used for the text, for the clipping box and for the distance of one
 * roll. The three must stay equal: a roll that moved less or more than a line would come to rest
 * with parts of both texts in view.
 */
const LINE = 24;
const PAUSE_MS = 3000;
const ROLL_MS = 500;

export interface AppLocationPickerProps {
  text: string;
  headerList?: Array<{ id: unknown; name?: string }>;
  /**
   * Centres by region id written as text, so region 3 finds its centres under '3'. A region may be
   * absent here; it is then drawn with its heading and no rows.
   */
  subList?: Record<string, Center[] | undefined>;
  /**
   * Compared with `===` against each centre's `id`, so the text '7' does not tick a centre whose
   * id is the number 7.
   */
  selected_id?: unknown;
  contentKey?: string;
  onSelection: (center: Center, clearCart: boolean) => void;
  /** "default" is the full-width bar; any other look is a compact white-on-colour pill. */
  variant?: string;
}

/** More than one centre over the listed regions; regions without an entry count none. */
export function canSwitchLocation(headerList: AppLocationPickerProps['headerList'], subList: AppLocationPickerProps['subList']) {
  if (!headerList || headerList.length === 0) return false;
  // With regions 1 and 2 and a `subList` of { '1': [a], '2': [b, c] } the sum is 3, so switching
  // is possible. With { '1': [a] } it is 1 and there is nowhere else to go. Entries of `subList`
  // whose region is not in `headerList` are not counted.
  const count = headerList.reduce((sum, region) => sum + (subList?.[String(region.id)]?.length ?? 0), 0);
  return count > 1;
}

/** The label rolls between the centre's name and the hint, 3 s still, 0.5 s rolling. */
function RollingLabel({ text, rolling }: { text: string; rolling: boolean }) {
  // Kept in state with a lazy initialiser so that one animated value lasts through re-renders; a
  // new one each time would cut the running animation off from the view.
  const [offset] = useState(() => new Animated.Value(0));
  const [nameOnTop, setNameOnTop] = useState(true);

  useEffect(() => {
    // When there is nothing to switch to, the column goes back to 0. A roll stopped halfway would
    // otherwise leave the name partly clipped.
    if (!rolling) {
      offset.setValue(0);
      return;
    }
    // Set by the clean-up and read in the completion callback, so a cycle that ends around
    // unmounting starts no further one.
    let stopped = false;
    let running: Animated.CompositeAnimation | null = null;
    // Runs one pause and one roll, then calls itself from the completion callback. A plain loop
    // would not do, because the two texts have to trade places between rounds.
    const cycle = () => {
      running = Animated.sequence([
        Animated.delay(PAUSE_MS),
        Animated.timing(offset, { toValue: -LINE, duration: ROLL_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }),
      ]);
      // At the end of a roll the offset is -24 and the second line is in view. Swapping the texts
      // puts that same text first, and setting the offset to 0 shows the first line, so the label
      // reads the same before and after. From name over hint it becomes hint over name, and the
      // next roll brings the name back.
      running.start(({ finished }) => {
        // Stopping an animation also calls this callback, with `finished` false. Without the
        // check, the stop in the clean-up would start a new round.
        if (!finished || stopped) return;
        setNameOnTop((top) => !top);
        offset.setValue(0);
        cycle();
      });
    };
    cycle();
    return () => {
      stopped = true;
      running?.stop();
    };
  }, [rolling, offset]);

  // Without rolling this is the name whatever `nameOnTop` was left at, since rolling may have
  // ended while the hint was on top.
  const first = !rolling || nameOnTop ? text : SWITCH_HINT;
  const second = nameOnTop ? SWITCH_HINT : text;
  return (
    <View style={styles.labelBox}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <AppText style={styles.label} numberOfLines={1} testID="location-label">
          {first}
        </AppText>
        {rolling ? (
          <AppText style={styles.label} numberOfLines={1}>
            {second}
          </AppText>
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The chosen centre lives with the host: `text` and `selected_id` come in as props, and a choice
 * goes out through `onSelection`. The local state is just the sheet's visibility and the press
 * animations. Bar and pill share the same press handling and the same sheet.
 */
export function AppLocationPicker({
  text,
  headerList = [],
  subList = {},
  selected_id,
  contentKey = 'name',
  onSelection,
  variant = 'default',
}: AppLocationPickerProps) {
  const { colors } = useAppTheme();
  // Read through the provider's store (the kit imports no store instance).
  const cartItems = useSelector((state: RootState) => state.cartReducer.items);
  const { height: windowHeight } = useWindowDimensions();
  const [shown, setShown] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [highlight] = useState(() => new Animated.Value(0));
  // One answer decides whether the press works, whether the label rolls and whether the chevron
  // shows, so the control does not look switchable when it is not.
  const switchable = canSwitchLocation(headerList, subList);

  const close = () => setShown(false);
  useCloseOnBlur(close);

  // The press effect and the sheet start together; the sheet does not wait for the animation.
  // `highlight` drives a border colour and `scale` sits on the same view, so both run with
  // `useNativeDriver: false`.
  const open = () => {
    if (!switchable) return;
    Animated.parallel([
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.98, duration: 80, useNativeDriver: false }),
        Animated.spring(scale, { toValue: 1, friction: 5, tension: 50, useNativeDriver: false }),
      ]),
      Animated.sequence([
        Animated.timing(highlight, { toValue: 1, duration: 80, useNativeDriver: false }),
        Animated.timing(highlight, { toValue: 0, duration: 200, useNativeDriver: false }),
      ]),
    ]).start();
    setShown(true);
  };

  // With items in the cart the choice waits for an answer and the sheet stays up behind the
  // question. Cancel closes the sheet without calling `onSelection`. With an empty cart, or items
  // that are not an array, the choice is reported at once. A tap on the centre already selected
  // takes the same path.
  const choose = (center: Center) => {
    if (Array.isArray(cartItems) && cartItems.length > 0) {
      alert(SWITCH_TITLE, SWITCH_MESSAGE, [
        { text: 'Cancel', style: 'cancel', onPress: close },
        {
          text: 'Yes',
          onPress: () => {
            onSelection(center, true);
            close();
          },
        },
      ]);
      // The alert does not hold up the code after it, so without this return the host would be
      // told of the switch before the member had answered.
      return;
    }
    onSelection(center, false);
    close();
  };

  // Value 0 gives the light border and 1 the theme's primary colour, so a press flashes the border
  // and fades back. It is rebuilt when the primary colour changes.
  const borderColor = useMemo(
    () => highlight.interpolate({ inputRange: [0, 1], outputRange: [AppColors.border.light, colors.primary] }),
    [highlight, colors.primary],
  );

  return (
    <>
      <Pressable onPress={open} disabled={!switchable} testID="location-picker" accessibilityRole="button">
        {variant === 'default' ? (
          <Animated.View style={[styles.box, { borderColor, transform: [{ scale }] }]}>
            <AppIcons.location fillColor={colors.primary} size={24} />
            <RollingLabel text={text} rolling={switchable} />
            {switchable ? <ChevronDown fillColor={colors.text} size={16} /> : null}
          </Animated.View>
        ) : (
          <Animated.View style={[styles.pill, { transform: [{ scale }] }]} testID="location-pill">
            <AppText style={styles.pillText} numberOfLines={1} testID="location-label">
              {text}
            </AppText>
            {switchable ? <ChevronDown fillColor="#fff" size={16} /> : null}
          </Animated.View>
        )}
      </Pressable>
      <BottomSheet
        visible={shown}
        onDismiss={close}
        height={Math.min(windowHeight * 0.5, windowHeight * 0.8)}
        backdropColor="rgba(0, 0, 0, 0.15)"
        label="Select Location"
        testID="location-sheet"
      >
        <AppText style={[AppStyles.boldText, AppStyles.textSize17, styles.title]}>Select Location</AppText>
        <ScrollView contentContainerStyle={styles.list} role="radiogroup" aria-label="Select Location">
          {headerList.map((region) => (
            <View key={String(region.id)} role="group" aria-label={String(region.name ?? '')}>
              <AppText style={[AppStyles.boldText, styles.regionName]}>{String(region.name ?? '').toUpperCase()}</AppText>
              {(subList[String(region.id)] ?? []).map((center) => {
                const chosen = center?.id === selected_id;
                return (
                  <Pressable
                    key={String(center?.id)}
                    onPress={() => choose(center)}
                    style={styles.row}
                    testID={`location-row-${center?.id}`}
                    role="radio"
                    aria-checked={chosen}
                  >
                    <AppText style={[AppStyles.textSize15, styles.rowText]}>{String(center?.[contentKey] ?? '')}</AppText>
                    <AppIcons.tick fillColor={chosen ? colors.primary : AppColors.border.light} size={20} />
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </BottomSheet>
    </>
  );
}

/**
 * `labelBox` is one line high and hides its overflow, which keeps the second line of the rolling
 * label out of sight until it moves up.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, borderRadius: 14, paddingHorizontal: 10, height: 28, backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  pillText: { color: '#fff', fontSize: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
    ...AppStyles.defaultShadow,
  },
  labelBox: { flex: 1, height: LINE, overflow: 'hidden' },
  label: { ...AppStyles.boldText, fontSize: 15, lineHeight: LINE, height: LINE },
  title: { paddingHorizontal: 20, paddingVertical: 12 },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  regionName: { marginTop: 12, marginBottom: 4, color: AppColors.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border.light,
  },
  rowText: { flex: 1, marginRight: 12 },
});

export default AppLocationPicker;
