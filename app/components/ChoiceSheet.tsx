import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppColors } from './AppColors';
import { AppStyles } from './AppStyles';
import { useHoldingScreenFocused } from '../platform/bottomSheet/useHoldingScreenFocused';

// Taken once when the app starts, as the sheets have always done; a window
// made lower since (a phone turned on its side) still holds the whole sheet.
const SHEET_HEIGHT = Dimensions.get('window').height / 2;

export interface ChoiceSheetProps {
  shown: boolean;
  open: boolean;
  onShow: () => void;
  onClose: () => void;
  /** What a screen reader calls the sheet: its title. */
  label?: string;
  children: ReactNode;
}

/** The frame shared by the modal pickers: a half-height white sheet over a dimmed screen. */
export function ChoiceSheet({ shown, open, onShow, onClose, label, children }: ChoiceSheetProps) {
  const [slide] = useState(() => new Animated.Value(SHEET_HEIGHT));
  // Kept open, but not drawn, while another screen is in front of its own.
  const screenInFront = useHoldingScreenFocused();
  const { height: windowHeight } = useWindowDimensions();

  useEffect(() => {
    if (!shown) return;
    slide.setValue(SHEET_HEIGHT);
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: true }).start();
  }, [shown, slide]);

  return (
    <Modal transparent visible={shown && screenInFront} animationType="none" onShow={onShow} onRequestClose={onClose} aria-label={label}>
      <View style={styles.window}>
        <Pressable
          role="button"
          testID="sheet-backdrop"
          aria-label="Close"
          style={[StyleSheet.absoluteFill, open ? styles.dimmed : null]}
          onPress={() => open && onClose()}
        />
        <Animated.View
          style={[styles.sheet, AppStyles.defaultShadow, { height: Math.min(SHEET_HEIGHT, windowHeight), transform: [{ translateY: slide }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export function SheetTitle({ children }: { children: ReactNode }) {
  return <View style={styles.titleRow}>{children}</View>;
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.15)' },
  sheet: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 24,
  },
  titleRow: { borderBottomWidth: 1, borderBottomColor: AppColors.border.light },
});

export default ChoiceSheet;
