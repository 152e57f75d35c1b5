import { useContext, useEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { BottomSheetProps } from './BottomSheet.types';
import { BottomSheetHostContext } from './BottomSheetHost';

const DRAG_TO_CLOSE = 60;

export function BottomSheet({
  visible,
  onDismiss,
  height = '50%',
  backdropColor = 'rgba(0, 0, 0, 0.5)',
  children,
  testID,
}: BottomSheetProps) {
  const layer = useContext(BottomSheetHostContext);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const drag = useRef(new Animated.Value(0)).current;
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  // The modal window handles Escape itself; a sheet drawn into the host listens here.
  useEffect(() => {
    if (!visible || !layer) return;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && dismiss.current();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, layer]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_TO_CLOSE) dismiss.current();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
        },
      }),
    [drag],
  );

  if (!visible) return null;

  const sheet = (
    <View style={styles.window} testID={testID}>
      <Pressable
        testID="bottom-sheet-backdrop"
        aria-label="Close"
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        onPress={() => dismiss.current()}
      />
      <Animated.View
        role="dialog"
        aria-modal
        style={[styles.sheet, { height, marginBottom: bottomInset, transform: [{ translateY: drag }] }]}
      >
        <View style={styles.handleArea} {...pan.panHandlers} testID="bottom-sheet-handle">
          <View style={styles.handle} />
        </View>
        {children}
      </Animated.View>
    </View>
  );

  // Without a host (a lone view under test) the sheet still works in a modal window.
  if (!layer) {
    return (
      <Modal transparent visible animationType="none" onRequestClose={() => dismiss.current()}>
        {sheet}
      </Modal>
    );
  }
  return createPortal(sheet, layer);
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', zIndex: 1000 },
  sheet: { width: '100%', backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#ccc' },
});
