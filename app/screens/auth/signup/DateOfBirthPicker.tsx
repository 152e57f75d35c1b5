import { DateTimePickerModal } from '../../../platform/datePicker';
import { now } from '../../../platform/clock';

interface Props {
  visible: boolean;
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The modal day picker of the date of birth: no day after today. */
export function DateOfBirthPicker({ visible, date, onConfirm, onCancel }: Props) {
  return <DateTimePickerModal isVisible={visible} mode="date" date={date} maximumDate={new Date(now())} onConfirm={onConfirm} onCancel={onCancel} />;
}
