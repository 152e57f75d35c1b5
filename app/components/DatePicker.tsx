import type { StyleProp, ViewStyle } from 'react-native';
import { now } from '../platform/clock';
import { DateTimePickerModal } from '../platform/datePicker';
import { datePickerLimits, firstShownDate } from './datePickerLimits';

export interface DatePickerProps {
  isVisible: boolean;
  mode?: 'date' | 'time';
  date?: unknown;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
  isMinRequired?: boolean;
  isMaxRequired?: boolean;
  exactDate?: boolean;
  maximumDays?: number;
  /** Passed by some screens; the platform picker has no use for it. */
  style?: StyleProp<ViewStyle>;
}

/** The platform's modal date or time picker with limits worked out afresh at every drawing. */
export function DatePicker({
  isVisible,
  mode = 'date',
  date,
  onConfirm,
  onCancel,
  isMinRequired = true,
  isMaxRequired = true,
  exactDate = false,
  maximumDays = 0,
}: DatePickerProps) {
  const nowMs = now();
  const { minimumDate, maximumDate } = datePickerLimits(nowMs, { isMinRequired, isMaxRequired, exactDate, maximumDays });
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode={mode}
      date={firstShownDate(date, nowMs)}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onCancel={() => onCancel?.()}
      onConfirm={(picked) => {
        // Screens hide the picker in onCancel, so it runs first.
        onCancel?.();
        onConfirm?.(picked);
      }}
    />
  );
}

export default DatePicker;
