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
  /** The colours of that dialog, from the app's theme; the light look when not given. */
  look?: DatePickerLook;
  onPicked(day: CalendarDay): void;
  onCancel(): void;
}

/** The colours of the date dialog a browser draws. */
export interface DatePickerLook {
  /** The browser draws its own calendar and field controls light or dark. */
  scheme: 'light' | 'dark';
  panel: string;
  text: string;
  field: string;
  fieldBorder: string;
  invalid: string;
  /** The confirm button's fill and label, and the cancel button's outline and label. */
  accent: string;
  onAccent: string;
  disabled: string;
  scrim: string;
}

export interface DatePickerAdapter {
  /** The platform's own date picker: a calendar dialog on a phone, the browser's date field in a form on the web. */
  DatePicker: ComponentType<DatePickerProps>;
}
