/**
 * Dates and times as the app shows them everywhere: "4 Jan 2027" (the day without a leading zero, the month's
 * short name in the language shown, the full year) and "08:05" (24 hours, two digits each). A date-time is never
 * moved to the device's zone: one with a zone designator is shown in UTC, one without as written.
 */

/** The months' short names, January first. */
export type MonthNames = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

export const ENGLISH_MONTHS: MonthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

let shownMonths: MonthNames = ENGLISH_MONTHS;

/**
 * The months' names of the language on show, which `formatDay` and `formatDayTime` use when given none. The
 * translations set them whenever the language changes, so code that cannot reach them (a state holder's views)
 * writes dates in the language shown too.
 */
export function showMonthNames(months: MonthNames): void {
  shownMonths = months;
}

// An ISO 8601 date-time: a calendar date (with or without dashes), optionally a time, optionally a zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

function daysIn(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

interface Moment {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The date-time the text writes, in UTC when it has a zone; undefined when it is not one. */
export function readMoment(text: string): Moment | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute > 0 || second > 0)))
    return undefined;
  const zone = m[7];
  if (!zone && hour < 24) return { year, month, day, hour, minute };
  let offsetMinutes = 0;
  if (zone && zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "4 Jan 2027"; the empty text for a text that is not a date-time. */
export function formatDay(text: string, months: MonthNames = shownMonths): string {
  const moment = readMoment(text);
  return moment ? `${moment.day} ${months[moment.month - 1]} ${moment.year}` : '';
}

/** "08:05"; the empty text for a text that is not a date-time. */
export function formatTime(text: string): string {
  const moment = readMoment(text);
  return moment ? `${twoDigits(moment.hour)}:${twoDigits(moment.minute)}` : '';
}

/** "4 Jan 2027, 08:05"; the empty text for a text that is not a date-time. */
export function formatDayTime(text: string, months: MonthNames = shownMonths): string {
  const day = formatDay(text, months);
  return day === '' ? '' : `${day}, ${formatTime(text)}`;
}
