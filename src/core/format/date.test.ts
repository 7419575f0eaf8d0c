/*
 * Checks how formatDate reads date-time text and writes it in local time, and that unreadable text
 * or patterns give the empty text.
 */
import { formatDate } from './date';

// jest.setup.js fixes the zone to Europe/Rome (UTC+1 in winter, UTC+2 in summer).
describe('formatDate', () => {
  it('runs in the fixed zone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so a zone one hour ahead gives -60,
    // not 60.
    expect(new Date('2024-01-05T00:00:00Z').getTimezoneOffset()).toBe(-60);
  });

  it.each([
    ['2024-01-05', undefined, '2024-01-05'],
    ['2024-01-05 10:20:30', undefined, '2024-01-05'],
    ['2024-01-05T23:30:00Z', undefined, '2024-01-06'], // UTC late evening is the next day in Rome
    ['2024-01-05T00:30:00+02:00', undefined, '2024-01-04'],
    ['2024-01-05T13:05:00Z', 'dd/MM/yyyy hh:mm a', '05/01/2024 02:05 PM'],
    ['2024-07-05T09:05:00Z', 'dd/MM/yyyy hh:mm a', '05/07/2024 11:05 AM'], // summer time
    ['2024-01-05 00:07:00', 'dd/MM/yyyy hh:mm a', '05/01/2024 12:07 AM'],
    ['20240105T120000Z', 'yyyy-MM-dd HH:mm', '2024-01-05 13:00'],
    ['2024-01-05T12:00:00.123456Z', "dd 'at' HH:mm", '05 at 13:00'],
  ])('%p with %p → %p', (input, pattern, expected) => {
    expect(formatDate(input, { defaultFormat: pattern })).toBe(expected);
  });

  it.each([
    '',
    'yesterday',
    '2024',
    '2024-01',
    '2024-13-01',
    '2024-02-30',
    ' 2024-01-05',
    '05/01/2024',
    'null',
  ])('%p is not a date-time → empty text', (input) => {
    // The samples fail at two points: '2024' does not match FULL_DATE, while '2024-02-30' matches
    // it and is refused by isValid.
    expect(formatDate(input)).toBe('');
  });

  it('gives the empty text for a pattern it cannot write', () => {
    // A bare f is no date-fns token, so format throws and the catch gives ''.
    expect(formatDate('2024-01-05', { defaultFormat: 'yyyy-MM-dd f' })).toBe('');
  });
});
