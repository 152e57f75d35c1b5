/*
 * Draws whichever toast the shared toast state currently holds, and nothing while there is none.
 * The component keeps only a copy received through its subscription; timing, replacement and
 * hiding happen in the state module. Each render picks the screen edge first, then one of three
 * looks: a bar in a given colour, the dark bar, or a white card with a coloured left border.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ShownToast } from './Toast.types';
import { subscribeToast } from './toastState';

const ACCENT = { success: '#3CD67A', error: '#e6393f', info: '#447bfe', dark: '#292929' } as const;

/** Draws the current toast over the screens, at its offset from the top (or bottom). */
export function ToastHost() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  // The listener is called at once with the current toast, so one shown before the host mounted
  // still appears; the returned function unsubscribes on unmount.
  useEffect(() => subscribeToast(setToast), []);
  if (!toast) return null;

  const place = toast.position === 'bottom' ? { bottom: toast.bottomOffset } : { top: toast.topOffset };
  const bar = toast.background !== undefined;
  // A given background takes the dark text styles and overrides the type's look: an error toast
  // with a background loses its red border but is still announced assertively.
  const dark = toast.type === 'dark' || bar;
  return (
    <View style={[styles.layer, place]} pointerEvents="box-none">
      <Pressable
        role="alert"
        aria-live={toast.type === 'error' ? 'assertive' : 'polite'}
        onPress={toast.onPress}
        style={bar ? [styles.darkToast, { backgroundColor: toast.background }, toast.width ? { width: toast.width, alignSelf: 'center' } : null] : dark ? styles.darkToast : [styles.toast, { borderLeftColor: ACCENT[toast.type] }]}
        testID={`toast-${toast.type}`}
      >
        {toast.text1 ? <Text style={dark ? styles.darkText : styles.text1}>{toast.text1}</Text> : null}
        {toast.text2 ? <Text style={dark ? styles.darkText : styles.text2}>{toast.text2}</Text> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fixed to the viewport: the toast stays at the top however far the page is scrolled.
  layer: { position: 'fixed' as 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 10000 },
  toast: {
    width: '90%',
    maxWidth: 420,
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    borderLeftWidth: 5,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
  darkToast: { alignSelf: 'stretch', minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#292929' },
  darkText: { fontSize: 14, color: '#fff', textAlign: 'center' },
  text1: { fontSize: 14, fontWeight: '700', color: '#000' },
  text2: { fontSize: 12, color: '#546A7B', marginTop: 2 },
});

export default ToastHost;
