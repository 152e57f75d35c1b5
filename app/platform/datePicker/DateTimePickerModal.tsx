/*
 * Shows a browser input in a modal and hands back a Date only on confirm. The outer component
 * decides whether to draw and under which key; the inner one holds the typed text as state. That
 * text starts out from toInputText and returns through pickedValue, which lays it over the given
 * date and applies the limits.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import moment from 'moment-timezone';
import type { DateTimePickerModalProps } from './DatePicker.types';
import { INPUT_TYPES, pickedValue, toInputText } from './pickedValue';
import { useHoldingScreenFocused } from '../bottomSheet/useHoldingScreenFocused';

/** A modal picker on the browser's date and time inputs, with confirm and cancel. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  // Not drawn while another screen is in front of the one that opened it.
  const screenInFront = useHoldingScreenFocused();
  // Returning null unmounts PickerWindow, so text typed but not confirmed is dropped when the
  // picker hides.
  if (!props.isVisible || !screenInFront) return null;
  // In 'date' mode the key below holds only the day, so a new date at another hour of the same day
  // leaves the typed text alone.
  const mode = props.mode ?? 'date';
  // Each opening, and each new first value, starts the input afresh.
  return <PickerWindow key={`${mode}-${toInputText(props.date, mode)}`} {...props} mode={mode} />;
}

function PickerWindow({ mode = 'date', date, minimumDate, maximumDate, onConfirm, onCancel }: DateTimePickerModalProps) {
  // The initializer runs on mount only; a later change of date reaches the text through the key.
  const [text, setText] = useState(() => toInputText(date, mode));

  // The input's own limits are days (or, for a time on the limit's day, times of day).
  const limit = (bound?: Date) => {
    if (!bound) return undefined;
    // With a minimum of 3 March 12:00, a time picked for 3 March gets min "12:00", while one for 4
    // March gets none, since "12:00" would bar that whole morning.
    if (mode === 'time' && !moment(bound).isSame(moment(date), 'day')) return undefined;
    return toInputText(bound, mode);
  };

  // min and max only guide the input, and typed text can still lie outside them; pickedValue
  // enforces the limits on confirm.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-label={mode === 'time' ? 'Choose a time' : 'Choose a date'}>
          <input
            aria-label={mode === 'time' ? 'Time' : 'Date'}
            type={INPUT_TYPES[mode]}
            value={text}
            min={limit(minimumDate)}
            max={limit(maximumDate)}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Pressable role="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              role="button"
              onPress={() => onConfirm(pickedValue(text, mode, date, minimumDate, maximumDate))}
              style={styles.action}
            >
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = { fontSize: 18, padding: 12, border: '1px solid #e0e0e0', borderRadius: 8, width: '100%', boxSizing: 'border-box' } as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.4)', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 14, padding: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { fontSize: 16, color: '#546A7B' },
  confirm: { fontSize: 16, fontWeight: '700', color: '#007aff' },
});
