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
