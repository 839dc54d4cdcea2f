// A popup that asks for a date and a time of day, in the phone's time zone.
import type { ReactNode } from 'react';

export interface DateTimePickerProps {
  visible: boolean;
  /** What the picker shows when it opens; the present time when absent. */
  value?: Date;
  title?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export function DateTimePicker(_props: DateTimePickerProps): ReactNode {
  return null;
}
