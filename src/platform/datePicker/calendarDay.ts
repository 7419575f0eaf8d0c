/*
 * Converts between calendar days, local Date objects and "YYYY-MM-DD" text. Months are 1 to 12 in
 * a CalendarDay but 0 to 11 in a Date, so each crossing shifts by one.
 */
import type { CalendarDay } from './types';

/** Today on the device's calendar. */
export function today(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * setFullYear keeps years 0 to 99 as they are, where the Date constructor would add 1900. Noon
 * keeps clock changes around midnight from moving the day.
 */
export function dayToDate(day: CalendarDay): Date {
  const date = new Date(0);
  date.setFullYear(day.year, day.month - 1, day.day);
  date.setHours(12, 0, 0, 0);
  return date;
}

export function dateToDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function dayToText(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

/** Reads "YYYY-MM-DD" (a date field's value); undefined for anything else, an impossible day included. */
export function textToDay(text: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  // Date rolls impossible days over: 2023-02-31 comes back as 2023-03-03, differs, and is refused.
  const back = dateToDay(dayToDate(day));
  return back.year === day.year && back.month === day.month && back.day === day.day
    ? day
    : undefined;
}

/**
 * Negative when a is earlier, zero when equal; a later field counts only if those before it tie.
 */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
