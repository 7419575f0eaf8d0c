import { setAppLocale, startLocale } from '../../foundation/i18n';
import { formatDate } from './formatDate';

describe(formatDate, () => {
  // The tests run in Europe/Rome: a conversion to local time would move these dates.
  it.each([
    ['2024-03-07T10:00:00Z', '7 Mar 2024'],
    ['2024-03-07T23:30:00Z', '7 Mar 2024'],
    ['2024-03-07T23:30:00', '7 Mar 2024'],
    ['2024-03-07 00:15:00', '7 Mar 2024'],
    ['2024-03-07', '7 Mar 2024'],
    ['2024-03-07T10:00:00.000000Z', '7 Mar 2024'],
    ['2024-03-07T01:00:00+02:00', '6 Mar 2024'],
    ['2024-03-07T22:00:00-0300', '8 Mar 2024'],
    ['20241231T235959', '31 Dec 2024'],
    ['2024-02-29T12:00:00Z', '29 Feb 2024'],
  ])('writes %p as %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '07/03/2024',
    '2024-03',
    '2024-03-07T25:00:00',
  ])('gives empty text for %p', (text) => {
    expect(formatDate(text)).toBe('');
  });
});

describe('the month of a transaction date', () => {
  afterEach(() => setAppLocale(startLocale));

  it.each([
    ['es', '4 ene 2027', '15 ago 2027', '9 sept 2027'],
    ['it', '4 gen 2027', '15 ago 2027', '9 set 2027'],
    ['en', '4 Jan 2027', '15 Aug 2027', '9 Sep 2027'],
  ])('is named in the language shown (%s)', (languageCode, january, august, september) => {
    setAppLocale({ languageCode });
    expect(formatDate('2027-01-04T08:05:00Z')).toBe(january);
    expect(formatDate('2027-08-15')).toBe(august);
    expect(formatDate('2027-09-09')).toBe(september);
  });
});
