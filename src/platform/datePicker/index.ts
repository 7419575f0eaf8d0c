/*
 * Offers the native picker in the adapter's shape, along with the day types and helpers its
 * callers need.
 */
import { NativeDatePicker } from './NativeDatePicker';
import type { DatePickerAdapter } from './types';

export type { CalendarDay, DatePickerLook, DatePickerProps } from './types';
export { compareDays, dayToText, textToDay, today } from './calendarDay';

export const datePicker = { DatePicker: NativeDatePicker } satisfies DatePickerAdapter;
