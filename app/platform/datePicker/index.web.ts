/*
 * Publishes the modal with its prop types and checks at compile time that it fits
 * DatePickerModule.
 */
import type { DatePickerModule } from './DatePicker.types';
import { DateTimePickerModal } from './DateTimePickerModal';

export type { DateTimePickerModalProps, DateTimePickerMode } from './DatePicker.types';
export { DateTimePickerModal };
DateTimePickerModal satisfies DatePickerModule['DateTimePickerModal'];
