/*
 * Draws a confirmation over a dimmed screen and reports the answer. The caller owns `visible`:
 * neither callback hides the dialog here, so it has to be set to false after either answer.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppColors, AppStyles, AppText, usePrimaryColor } from '../../../components';

/**
 * `onCancel` has three sources: the button, the backdrop and the system's request to close, such
 * as Android's back button.
 */
interface Props {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before logging out; a tap on the backdrop counts as "Cancel". */
export function LogoutDialog({ visible, onCancel, onConfirm }: Props) {
  const primary = usePrimaryColor();
  // The card is a `Pressable` without a handler so that it takes the taps on itself. As a plain
  // `View` it would let them through to the backdrop, and touching the text would cancel the
  // dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="logout-backdrop">
        <Pressable style={styles.card} role="dialog" aria-label="Log out" testID="logout-dialog">
          <AppText style={[AppStyles.ExtraBoldText, styles.title]}>Log out</AppText>
          <AppText style={styles.text}>Are you sure you want to log out of the app?</AppText>
          <View style={styles.buttons}>
            <Pressable role="button" onPress={onCancel} style={styles.button}>
              <AppText style={[AppStyles.semiBoldText, styles.cancel]}>Cancel</AppText>
            </Pressable>
            <Pressable role="button" onPress={onConfirm} style={[styles.button, { backgroundColor: primary }]}>
              <AppText style={[AppStyles.semiBoldText, styles.confirm]}>Log out</AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `cursor: 'auto'` is for the web, where a pressable card would otherwise suggest that it can be
 * clicked.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 360, cursor: 'auto' },
  title: { fontSize: 20, marginBottom: 8 },
  text: { fontSize: 15, color: AppColors.grey, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8 },
  cancel: { color: AppColors.text },
  confirm: { color: AppColors.white },
});
