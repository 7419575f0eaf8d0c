/*
 * Checks that `updatedTime` leaves out the date only when year, month and day all match those of
 * `now`.
 */
import { updatedTime } from './UpdatedAt';

describe(updatedTime, () => {
  // Local moments of the device (the tests run in Europe/Rome).
  const at = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo - 1, d, h, mi);
  // Passed in rather than read from the clock, so 23:59 on 3 January is "yesterday" whenever the
  // tests run.
  const now = at(2027, 1, 4, 16, 0);

  it.each([
    ['earlier today', at(2027, 1, 4, 14, 32), '14:32'],
    ['just after midnight today', at(2027, 1, 4, 0, 5), '00:05'],
    ['late yesterday', at(2027, 1, 3, 23, 59), '3 Jan 2027, 23:59'],
    ['the same day of another month', at(2026, 12, 4, 9, 7), '4 Dec 2026, 09:07'],
    ['the same day of another year', at(2026, 1, 4, 14, 32), '4 Jan 2026, 14:32'],
  ])('writes a fetch %s in the device’s own clock', (_, fetched, shown) => {
    expect(updatedTime(fetched, now)).toBe(shown);
  });
});
