/*
 * Checks `formatDay`, `formatTime` and `formatDayTime` against shared tables of texts, so that the
 * three agree on what counts as a date-time. Valid texts cover zones, offsets, compact notation
 * and roll-over to another day; the rest must give the empty text.
 */
import { formatDay, formatDayTime, formatTime, type MonthNames } from './dayTime';

const ITALIAN: MonthNames = [
  'gen',
  'feb',
  'mar',
  'apr',
  'mag',
  'giu',
  'lug',
  'ago',
  'set',
  'ott',
  'nov',
  'dic',
];

// The tests run in Europe/Rome: a conversion to the device's zone would move these.
describe('the day and the time of a date-time', () => {
  // With -0300, 22:00 on 31 December is 25:00 in UTC, hence 1 January 2028 at 01:00. The hour
  // 24:00 rolls to the next day likewise.
  it.each([
    ['2027-01-04T08:05:00Z', '4 Jan 2027', '08:05'],
    ['2027-01-04T08:05:00', '4 Jan 2027', '08:05'],
    ['2027-01-04 23:59:59', '4 Jan 2027', '23:59'],
    ['2027-01-04', '4 Jan 2027', '00:00'],
    ['2027-01-04T08:05:00.123456Z', '4 Jan 2027', '08:05'],
    ['2027-01-04T01:30:00+02:00', '3 Jan 2027', '23:30'],
    ['2027-12-31T22:00:00-0300', '1 Jan 2028', '01:00'],
    ['20270104T0805', '4 Jan 2027', '08:05'],
    ['2024-02-29T12:00:00Z', '29 Feb 2024', '12:00'],
    ['2027-01-04T24:00:00', '5 Jan 2027', '00:00'],
  ])('%p is the day %p at %p', (text, day, time) => {
    expect(formatDay(text)).toBe(day);
    expect(formatTime(text)).toBe(time);
    expect(formatDayTime(text)).toBe(`${day}, ${time}`);
  });

  it('names the month in the language given', () => {
    // The names go in as an argument, so the shared names set by `showMonthNames` stay untouched
    // for other tests.
    expect(formatDay('2027-08-15T10:00:00Z', ITALIAN)).toBe('15 ago 2027');
    expect(formatDayTime('2027-01-04T08:05:00Z', ITALIAN)).toBe('4 gen 2027, 08:05');
  });

  it.each([
    '',
    'yesterday',
    '2027-13-01',
    '2023-02-29',
    '04/01/2027',
    '2027-01',
    '2027-01-04T25:00:00',
    '2027-01-04T08:60',
  ])('gives the empty text for %p', (text) => {
    expect(formatDay(text)).toBe('');
    expect(formatTime(text)).toBe('');
    expect(formatDayTime(text)).toBe('');
  });
});
