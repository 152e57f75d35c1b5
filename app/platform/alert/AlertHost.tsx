/*
 * Draws the head of the alert queue as a modal dialog and feeds the user's answer back to it. The
 * queue module owns the requests; this component holds a copy in state, renewed through its
 * subscription. Dismissing an alert changes the module's queue, which notifies the host, and the
 * next request, if there is one, becomes the head.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertRequest } from './Alert.types';
import { dismissAlert, subscribeAlerts } from './index.web';

/**
 * Shows the queued alerts one at a time, oldest first. A press closes the alert
 * before the button's handler runs, so a handler may raise the next alert.
 */
export function AlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  // The subscription delivers the current queue immediately, so alerts raised before the host
  // mounted still appear. The returned unsubscribe serves as the effect's cleanup.
  useEffect(() => subscribeAlerts(setQueue), []);

  const current = queue[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Removal is by id, so it cannot take out a different alert. As it comes first, a handler that
    // throws still leaves its alert closed.
    dismissAlert(current.id);
    button.onPress?.();
  };
  // Escape or the system's back request acts as a press on this button. With no cancel button the
  // request is ignored and the alert stays up.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  // Two buttons share a row; three or more go in a column.
  const stacked = current.buttons.length > 2;
  // Ties the dialog's accessible name to its title text; the request id keeps it distinct from one
  // alert to the next.
  const titleId = `alert-title-${current.id}`;

  // The dismiss area fills the backdrop and comes before the card, so the card lies over it and
  // takes its own taps. It calls dismissAlert directly instead of press, which is why no handler
  // runs, not even that of a cancel button. The index in each button's key allows two buttons with
  // the same text.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => cancel && press(cancel)}>
      <View style={styles.backdrop}>
        {current.cancelable ? <Pressable role="button" testID="alert-outside" aria-label="Dismiss" style={StyleSheet.absoluteFill} onPress={() => dismissAlert(current.id)} /> : null}
        <View role="alertdialog" aria-modal aria-labelledby={titleId} style={styles.card}>
          <Text nativeID={titleId} style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={[styles.buttons, stacked ? styles.stacked : null]}>
            {current.buttons.map((button, index) => (
              <Pressable key={`${index}-${button.text}`} role="button" onPress={() => press(button)} style={styles.button}>
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' ? styles.cancelText : null,
                    button.style === 'destructive' ? styles.destructiveText : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * stacked and the two text variants hold only what differs from the base style; they are listed
 * after it where used, so their values win.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 32 },
  card: { width: '100%', maxWidth: 320, backgroundColor: '#fff', borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000', paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', color: '#333', marginTop: 6, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c8c7cc' },
  stacked: { flexDirection: 'column' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#007aff', fontWeight: '400' },
  cancelText: { fontWeight: '700' },
  destructiveText: { color: '#ff3b30' },
});

export default AlertHost;
