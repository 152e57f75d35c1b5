import { useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { BottomSheetProps } from './BottomSheet.types';
import { BottomSheetHostContext } from './BottomSheetHost';
import { hasOpenAlert } from '../alert';
import { holdInertAround } from '../inert';
import { useHoldingScreenFocused } from './useHoldingScreenFocused';

const DRAG_TO_CLOSE = 60;
// A sheet that grows with its content stops this far below the window's top,
// so a low window (a phone on its side) still shows its handle and a strip of
// backdrop to tap; what does not fit scrolls.
const TOP_GAP = 48;

// The sheets shown in the host, each with the count of sheet openings when it
// opened: the one opened last is in front (drawn above, and Escape is its),
// also after its screen comes back to the front and every sheet shows anew.
const shownSheets: Array<{ me: symbol; seq: number }> = [];
let openings = 0;
const inFront = (me: symbol) => shownSheets.reduce<{ me: symbol; seq: number } | null>((top, entry) => (!top || entry.seq > top.seq ? entry : top), null)?.me === me;

export function BottomSheet({
  visible,
  onDismiss,
  onBackdropPress,
  height = '50%',
  backdropColor = 'rgba(0, 0, 0, 0.5)',
  backdropOnly = false,
  tapCloses = false,
  label,
  children,
  testID,
}: BottomSheetProps) {
  const layer = useContext(BottomSheetHostContext);
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;
  const { height: windowHeight } = useWindowDimensions();
  const grows = height === 'auto';
  const [drag] = useState(() => new Animated.Value(0));
  const dragStart = useRef(0);
  // Kept open, but not drawn, while another screen is in front of its own.
  const screenInFront = useHoldingScreenFocused();
  const shown = visible && screenInFront;
  // Counted when the caller opens it, not when it is drawn again.
  const [opening, setOpening] = useState(() => ({ visible, seq: visible ? ++openings : 0 }));
  if (opening.visible !== visible) setOpening({ visible, seq: visible ? ++openings : opening.seq });
  const seq = opening.seq;

  useEffect(() => {
    if (shown) drag.setValue(0);
  }, [shown, drag]);

  // The modal window handles Escape itself; a sheet drawn into the host listens
  // here, before anything else does, and leaves the key to an alert over it and
  // to a sheet opened over it (one press closes one layer).
  const escape = useRef({ onDismiss, backdropOnly });
  useEffect(() => {
    escape.current = { onDismiss, backdropOnly };
  });
  useEffect(() => {
    if (!shown || !layer) return;
    const me = Symbol('sheet');
    const entry = { me, seq };
    shownSheets.push(entry);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || escape.current.backdropOnly || hasOpenAlert() || !inFront(me)) return;
      escape.current.onDismiss();
    };
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      shownSheets.splice(shownSheets.indexOf(entry), 1);
    };
  }, [shown, layer, seq]);

  // Modal as a phone's sheet is: the screens beneath take no key presses
  // (nor focus) while it is shown, so no button there can be reached by Tab.
  useEffect(() => {
    if (!shown || !layer) return;
    return holdInertAround(layer);
  }, [shown, layer]);

  // Dragging the handle down moves the sheet; let go far enough down and it closes
  // (anywhere, for a sheet that any tap closes).
  const handleDrag = {
    onStartShouldSetResponder: () => !backdropOnly,
    onResponderGrant: (event: GestureResponderEvent) => {
      dragStart.current = event.nativeEvent.pageY;
    },
    onResponderMove: (event: GestureResponderEvent) => drag.setValue(Math.max(0, event.nativeEvent.pageY - dragStart.current)),
    onResponderRelease: (event: GestureResponderEvent) => {
      if (tapCloses || event.nativeEvent.pageY - dragStart.current > DRAG_TO_CLOSE) onDismiss();
      else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
    },
  };

  if (!shown) return null;

  const sheet = (
    <View style={[styles.window, { zIndex: 1000 + seq }]} testID={testID}>
      <Pressable
        role="button"
        testID="bottom-sheet-backdrop"
        aria-label="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        onPress={onBackdropPress ?? onDismiss}
      />
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={label}
        style={[
          styles.sheet,
          { height, marginBottom: bottomInset, transform: [{ translateY: drag }] },
          grows ? { maxHeight: Math.max(0, windowHeight - bottomInset - (insets?.top ?? 0) - TOP_GAP) } : null,
        ]}
      >
        <View style={styles.handleArea} {...handleDrag} testID="bottom-sheet-handle">
          <View style={styles.handle} />
        </View>
        {grows ? (
          <ScrollView style={styles.grownBody} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </Animated.View>
    </View>
  );

  // Without a host (a lone view under test) the sheet still works in a modal window.
  if (!layer) {
    return (
      <Modal transparent visible animationType="none" onRequestClose={backdropOnly ? () => undefined : onDismiss}>
        {sheet}
      </Modal>
    );
  }
  return createPortal(sheet, layer);
}

const styles = StyleSheet.create({
  // Fixed to the viewport, so a host taller than the screen still shows the whole sheet.
  window: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', zIndex: 1000 },
  sheet: { width: '100%', backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  grownBody: { flexGrow: 0 },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#ccc' },
});
