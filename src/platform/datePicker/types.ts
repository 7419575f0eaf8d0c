import type { ComponentType } from 'react';

/** A day of the calendar, as the user picks it (no time, no zone). `month` runs from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface DatePickerProps {
  /** The calendar shows while this is true. */
  visible: boolean;
  /** The day the calendar opens on. */
  initial: CalendarDay;
  /** The first and the last day that can be picked. */
  first: CalendarDay;
  last: CalendarDay;
  /** Texts of the dialog where the platform draws one of the app's own (a browser). */
  title: string;
  cancelText: string;
  confirmText: string;
  onPicked(day: CalendarDay): void;
  onCancel(): void;
}

export interface DatePickerAdapter {
  /** The platform's own date picker: a calendar dialog on a phone, the browser's date field in a form on the web. */
  DatePicker: ComponentType<DatePickerProps>;
}
