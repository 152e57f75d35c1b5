import type { ComponentType } from 'react';

export type DateTimePickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  isVisible: boolean;
  mode?: DateTimePickerMode;
  /** The value shown first. */
  date: Date;
  /** Nothing earlier can be confirmed. */
  minimumDate?: Date;
  /** Nothing later can be confirmed. */
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export interface DatePickerModule {
  /** A modal date or time picker; days and times are those of the default time zone. */
  DateTimePickerModal: ComponentType<DateTimePickerModalProps>;
}
