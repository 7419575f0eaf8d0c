/*
 * Checks with fixed inputs how an SMS becomes a tile row: its time text, its one-time code and the
 * row that joins them. The functions are called directly, without a server or a screen.
 */
import { MessageModel } from './VirtualPhoneModel';
import { messageRows, oneTimeCode, smsTime } from './messageRows';

describe('smsTime', () => {
  // A space may stand for the T, seconds may be missing, and a date alone reads as midnight.
  it.each([
    ['2023-03-05T09:07:00', '5 Mar 2023, 09:07'],
    ['2024-12-31 23:59', '31 Dec 2024, 23:59'],
    ['2026-01-01T00:00:00.000Z', '1 Jan 2026, 00:00'],
    // The clock as written: no conversion to the device's zone.
    ['2026-06-15T22:30:00+05:00', '15 Jun 2026, 22:30'],
    ['2026-06-15', '15 Jun 2026, 00:00'],
  ])('writes %s as %s', (timestamp, shown) => {
    expect(smsTime(timestamp)).toBe(shown);
  });
});

describe('oneTimeCode', () => {
  // The phone number fails on its plus sign and length; 1,250.00 splits into runs of 1, 3 and 2
  // digits, below the minimum of 4.
  it.each([
    ['Your verification code is 482913. It expires in 10 minutes.', '482913'],
    ['OTP: 7731 for your sign-in', '7731'],
    ['Tu código es 90210', '90210'],
    ['Hi Amelia, your parcel will be delivered tomorrow between 9 and 12.', undefined],
    ['Your table for two at 19:30 is confirmed. Reply C to cancel.', undefined],
    ['Your code: call +14155550111 for help', undefined],
    ['Payment code for 1,250.00 USD', undefined],
  ])('finds the code in %p', (text, code) => {
    expect(oneTimeCode(text)).toBe(code);
  });
});

it('builds each row once from the answer, keeping markup as plain text', () => {
  const [row] = messageRows([
    new MessageModel(
      '18005550199',
      '2026-03-05T09:07:00Z',
      '<b>code</b> 123456 <a href="javascript:x">x</a>',
    ),
  ]);
  expect(row).toMatchObject({
    from: '18005550199',
    time: '5 Mar 2026, 09:07',
    text: '<b>code</b> 123456 <a href="javascript:x">x</a>',
    code: '123456',
  });
});
