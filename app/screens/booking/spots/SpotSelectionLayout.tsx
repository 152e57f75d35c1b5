/*
 * Draws a class's room as a grid of spots that can be zoomed and moved, with a legend above and a
 * row of chips below that choose whose spot the next tap sets. The parent owns the spots and the
 * highlighted one; this component keeps only the chosen holder and whether the facility picture is
 * open. A chip press sets the holder here and moves the parent's highlight to that person's spot.
 * A tap on a spot then goes to the parent with that holder, and the new assignment comes back
 * through the props. Positions, labels and looks are worked out by the spot rules on each render.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { AppColors } from '../../../components/AppColors';
import { AppStyles } from '../../../components/AppStyles';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../components/svg/Glyph';
import { useAppTheme } from '../../../components/useAppTheme';
import type { RelatedContact, Spot, SpotLayout } from '../../../utils/records';
import { SelectedSpotDisplay } from './SelectedSpotDisplay';
import {
  SPOT_SIZE,
  getSpotLabel,
  gridSize,
  isBooked,
  mapHint,
  memberChipLabel,
  spotLook,
  spotPosition,
  startZoom,
  type Holder,
  type MapPeople,
} from './spotRules';
import { usePinchPan } from './usePinchPan';
import { useCloseOnBlur } from '../../../components/useCloseOnBlur';

/**
 * Someone booked along with the member. The chips read spot_details for both the label and the
 * highlight, so it has to be filled in for a guest who has a spot; both spot fields are null for
 * one who has none.
 */
export interface MapGuest {
  /**
   * May be absent, in which case the chip's key falls back to the guest's place in the list.
   */
  id?: number;
  full_name?: string;
  spot_id: number | null;
  spot_details: Spot | null;
}

/**
 * Layout may be null: the grid is then drawn without spots, and the rest of the screen stays.
 */
export interface SpotSelectionLayoutProps {
  layout: SpotLayout | null;
  /**
   * The highlighted spot, held by the parent. It is separate from the holder: a chip press moves
   * both, while a tap on the map only reports and leaves the highlight to the parent.
   */
  selectedSpot: Spot | null;
  setSelectedSpot: (spot: Spot | null) => void;
  /**
   * Holder is "user", "friend-0", "friend-1" and so on, or null when nobody has been chosen yet;
   * the parent has to handle the null.
   */
  onSpotSelect: (spot: Spot, holder: Holder) => void;
  userSpot: Spot | null;
  friendDetails?: MapGuest[];
  userDetails?: { first_name?: string; last_name?: string; image_url?: string | null } | null;
  isPurchaseFlow?: boolean;
  freeClass?: boolean;
  bookFor?: RelatedContact | null;
}

/**
 * Apart from the spot and the handler these are plain strings, numbers and flags, so memo's
 * shallow comparison can tell that a spot looks the same. A fresh object or inline function passed
 * here would redraw every spot on each render.
 */
interface SpotViewProps {
  spot: Spot;
  left: number;
  top: number;
  label: string;
  held: boolean;
  outlined: boolean;
  picture: string | null;
  primary: string;
  onPress: (spot: Spot) => void;
}

// A room holds hundreds of spots: each is one text view drawn as a circle
// that answers a tap itself, its looks taken from prepared styles.
const SpotView = memo(function SpotView({ spot, left, top, label, held, outlined, picture, primary, onPress }: SpotViewProps) {
  const booked = isBooked(spot);
  // Later entries win, so the order matters: the outline has to replace the 1-wide border and its
  // line height, and the held fill has to replace the grey background.
  const look: StyleProp<TextStyle> = [
    styles.spot,
    booked ? styles.spotBooked : styles.spotFree,
    outlined ? [styles.spotOutlined, { borderColor: primary }] : null,
    held ? [styles.spotHeld, { backgroundColor: primary }] : null,
    { left, top },
  ];
  // Shared by both forms below, so a spot keeps its test id and role whether it shows text or a
  // picture. The aria-label uses the spot's own label, since the circle may show a person's
  // initials instead.
  const common = {
    testID: `spot-${spot.id}`,
    role: 'button' as const,
    'aria-label': `Spot ${spot.label}`,
    'aria-disabled': booked,
  };
  if (picture) {
    return (
      <Pressable {...common} onPress={() => onPress(spot)} style={[look as StyleProp<ViewStyle>, styles.spotCentred]}>
        <Image source={{ uri: picture }} style={styles.spotPicture} />
      </Pressable>
    );
  }
  // A booked spot gets no handler at all, so a tap on it never reaches the parent.
  return (
    <Text {...common} onPress={booked ? undefined : () => onPress(spot)} style={look}>
      {label}
    </Text>
  );
});

function Legend({ primary }: { primary: string }) {
  // These colours repeat by hand what the spot styles draw: the 0.4 opacity matches spotBooked,
  // the plain grey spotFree, and the primary fill a held spot. Change them together, or the legend
  // stops matching the map.
  const entries = [
    { word: 'Booked', circle: { backgroundColor: AppColors.lighterGrey, opacity: 0.4 }, dot: AppColors.grey },
    { word: 'Available', circle: { backgroundColor: AppColors.lighterGrey }, dot: AppColors.grey },
    { word: 'Selected', circle: { backgroundColor: primary }, dot: AppColors.white },
  ];
  return (
    <View style={styles.legend}>
      {entries.map((entry) => (
        <View key={entry.word} style={styles.legendEntry}>
          <View style={[styles.legendCircle, entry.circle]}>
            <View style={[styles.legendDot, { backgroundColor: entry.dot }]} />
          </View>
          <AppText style={styles.legendWord}>{entry.word}</AppText>
        </View>
      ))}
    </View>
  );
}

function FacilityPicture({ uri, open, onClose, primary }: { uri: string; open: boolean; onClose: () => void; primary: string }) {
  const window = useWindowDimensions();
  // Started once: the picture keeps its zoom when opened again.
  const { gesture, transform } = usePinchPan(1, uri);
  // The return comes after the hooks, which have to run on every render in the same order. The
  // parent keeps this component mounted while closed, and that is what lets the zoom outlast a
  // close.
  if (!open) return null;
  // The picture gets the window's full width and three quarters of its height, 600 of 800 for
  // example; "contain" fits it inside without cropping. The system's own close request, such as
  // Android's back button, ends in the same onClose as the cross.
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} aria-label="Facility map">
      <View style={styles.facility} testID="facility-map">
        <Pressable role="button" testID="facility-map-close" aria-label="Close" onPress={onClose} style={styles.facilityClose}>
          <AppText style={[styles.facilityCross, { color: primary }]}>×</AppText>
        </Pressable>
        <GestureDetector gesture={gesture}>
          <View style={styles.facilityFrame}>
            <Image source={{ uri }} resizeMode="contain" style={{ width: window.width, height: window.height * 0.75, transform }} />
          </View>
        </GestureDetector>
      </View>
    </Modal>
  );
}

/** The room of a class: the instructor's place, the grid of spots, the chips of everyone booked. */
export function SpotSelectionLayout(props: SpotSelectionLayoutProps) {
  const { layout, selectedSpot, setSelectedSpot, onSpotSelect, userSpot, userDetails = null, isPurchaseFlow = false, freeClass = false, bookFor = null } = props;
  const friends = useMemo(() => props.friendDetails ?? [], [props.friendDetails]);
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const window = useWindowDimensions();
  // Whose spot a tap sets; the member's when they have one on the first drawing.
  const [activeHolder, setActiveHolder] = useState<Holder>(() => (userSpot ? 'user' : null));
  const [facilityOpen, setFacilityOpen] = useState(false);
  useCloseOnBlur(() => setFacilityOpen(false));
  // Worked out again only when the layout or the window changes, so choosing a holder or opening
  // the picture does not recompute it.
  const start = useMemo(() => startZoom(layout, window), [layout, window]);
  const { gesture, transform } = usePinchPan(start, layout);

  // Rebuilt on each render, which costs the spots nothing: it is only read by the rules below and
  // never passed to SpotView.
  const people: MapPeople = { userSpot, friends, userDetails, bookFor, isPurchaseFlow };
  // A missing or non-numeric row count becomes 0. The count is needed because row 0 is drawn
  // lowest: in a room of 2 rows, a spot with y = 1 sits at top 0.
  const rows = Number(layout?.rows) || 0;
  const grid = gridSize(layout);
  // One handler for every spot, so a spot draws again only when its own looks change.
  const tapRef = useRef({ onSpotSelect, activeHolder });
  // Without a dependency list this runs after every render, so the ref holds the latest callback
  // and holder. If it were skipped, a tap after choosing "friend-0" would still be sent for the
  // holder of the first render.
  useEffect(() => {
    tapRef.current = { onSpotSelect, activeHolder };
  });
  // The empty list keeps this function the same for the component's whole life, which is safe only
  // because it reads everything through the ref at the moment of the tap.
  const press = useCallback((spot: Spot) => tapRef.current.onSpotSelect(spot, tapRef.current.activeHolder), []);

  // The map area takes 60 percent of the window height, 480 of 800 for example, and clips what the
  // zoomed room pushes past its edges. The facility button sits outside the gesture's view, so it
  // neither scales nor moves with the room.
  return (
    <View style={styles.fill}>
      <Legend primary={primary} />
      <View style={[styles.mapArea, { height: window.height * 0.6, maxHeight: window.height * 0.6 }]} testID="spot-map">
        <GestureDetector gesture={gesture}>
          <View style={styles.mapCenter}>
            <View style={[styles.room, { transform }]} testID="spot-room">
              <View style={[styles.instructor, { borderColor: theme.colors.border }]}>
                <Glyph name="instructor" size={24} fillColor={AppColors.text} />
              </View>
              <View style={{ width: grid.width, height: grid.height }} testID="spot-grid">
                {(layout?.spots ?? []).map((spot) => {
                  const { left, top } = spotPosition(spot, rows);
                  // Passed on as separate fields instead of as one object, so that memo compares
                  // their values.
                  const look = spotLook(spot, selectedSpot, people);
                  return (
                    <SpotView
                      key={spot.id}
                      spot={spot}
                      left={left}
                      top={top}
                      label={getSpotLabel(spot, people)}
                      held={look.held}
                      outlined={look.outlined}
                      picture={look.picture}
                      primary={primary}
                      onPress={press}
                    />
                  );
                })}
              </View>
            </View>
          </View>
        </GestureDetector>
        {layout?.image ? (
          <Pressable testID="view-facility-map" onPress={() => setFacilityOpen(true)} style={[styles.facilityButton, { borderColor: primary }]}>
            <AppText style={[AppStyles.boldText, styles.facilityButtonText, { color: primary }]}>View facility map</AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.below}>
        <AppText style={styles.hint} testID="spot-hint">
          {mapHint({ isPurchaseFlow, freeClass, hasGuests: friends.length > 0 })}
        </AppText>
        <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false} role="radiogroup" aria-label="Whose spot">
          <SelectedSpotDisplay
            testID="chip-user"
            spotNumber={userSpot?.label}
            userDetails={userDetails}
            label={memberChipLabel(bookFor)}
            isSelected={activeHolder === 'user'}
            onPress={() => {
              setActiveHolder('user');
              // The member may have no spot yet; null then clears the highlight, while the next
              // tap still goes out for "user".
              setSelectedSpot(userSpot);
            }}
          />
          {friends.map((friend, i) => (
            <SelectedSpotDisplay
              key={friend.id ?? `guest-${i}`}
              testID={`chip-friend-${i}`}
              spotNumber={friend.spot_details?.label}
              label={friend.full_name}
              isSelected={activeHolder === `friend-${i}`}
              onPress={() => {
                // The holder names a place in friendDetails, not an id, so the parent has to read
                // the number against the same order of the list. A reordered list would leave the
                // choice on whoever now stands at that place.
                setActiveHolder(`friend-${i}`);
                setSelectedSpot(friend.spot_details ?? null);
              }}
            />
          ))}
        </ScrollView>
      </View>
      {layout?.image ? <FacilityPicture uri={layout.image} open={facilityOpen} onClose={() => setFacilityOpen(false)} primary={primary} /> : null}
    </View>
  );
}

/**
 * The line heights follow the borders: a border of 1 takes 2 off SPOT_SIZE, top and bottom
 * together, and the outline's border of 2 takes 4. Change a border width and its line height
 * together, or the label sits off centre. The spots are positioned absolutely, so the grid's size
 * has to be set explicitly from gridSize.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  legend: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12, backgroundColor: AppColors.white },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendWord: { fontSize: 15 },
  mapArea: { overflow: 'hidden', backgroundColor: AppColors.background },
  mapCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  room: { margin: 20, alignItems: 'center' },
  instructor: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  spot: {
    ...AppStyles.boldText,
    position: 'absolute',
    width: SPOT_SIZE,
    height: SPOT_SIZE,
    borderRadius: SPOT_SIZE / 2,
    overflow: 'hidden',
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: 15,
    color: AppColors.text,
  },
  // The line height centres the label within the border.
  spotFree: { backgroundColor: AppColors.lighterGrey, borderColor: AppColors.white, borderWidth: 1, lineHeight: SPOT_SIZE - 2 },
  spotBooked: { backgroundColor: AppColors.lighterGrey, borderColor: AppColors.lighterGrey, borderWidth: 1, lineHeight: SPOT_SIZE - 2, opacity: 0.4 },
  spotOutlined: { borderWidth: 2, lineHeight: SPOT_SIZE - 4 },
  spotHeld: { color: AppColors.white },
  spotCentred: { alignItems: 'center', justifyContent: 'center' },
  spotPicture: { width: 56, height: 56, borderRadius: 28 },
  facilityButton: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: AppColors.white,
  },
  facilityButtonText: { fontSize: 15 },
  below: { backgroundColor: AppColors.white, paddingHorizontal: 16, paddingTop: 12 },
  hint: { color: AppColors.grey, fontSize: 15 },
  chips: { gap: 8, paddingVertical: 10, paddingHorizontal: 2 },
  facility: { flex: 1, backgroundColor: AppColors.white, justifyContent: 'center' },
  facilityClose: { position: 'absolute', top: 16, right: 16, zIndex: 1, padding: 8 },
  facilityCross: { fontSize: 28 },
  facilityFrame: { alignItems: 'center', justifyContent: 'center' },
});

export default SpotSelectionLayout;
