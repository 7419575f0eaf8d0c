/*
 * Pins how the shared records read backend JSON, write it back and print themselves. Valid input
 * goes through `fromJson`, and the resulting record is compared with one built by its constructor
 * or with the output of `toJson`. Invalid input must end in a `DecodeError`, so a member of the
 * wrong type is never converted silently.
 */
import { UserModel } from './auth';
import { CommonResponseModel, HtpCustomError, ResponseModel, errorText } from './errors';
import { DecodeError } from './json';

describe('HtpCustomError', () => {
  // A missing message is printed as the word `null`, not as `undefined` or empty text.
  it.each([
    [undefined, 'HtpCustomError(message: null)'],
    ['Card blocked', 'HtpCustomError(message: Card blocked)'],
  ])('with message %p reads %p', (message, text) => {
    expect(String(new HtpCustomError(message))).toBe(text);
    expect(errorText(new HtpCustomError(message))).toBe(text);
  });

  it('compares by message', () => {
    expect(new HtpCustomError('a').equals(new HtpCustomError('a'))).toBe(true);
    expect(new HtpCustomError('a').equals(new HtpCustomError('b'))).toBe(false);
    expect(new HtpCustomError('a')).toEqual(new HtpCustomError('a'));
  });
});

describe('ResponseModel', () => {
  it('reads an empty object as three absent members and writes them as null', () => {
    const model = ResponseModel.fromJson({});
    expect(model).toEqual(new ResponseModel());
    expect(model.toJson()).toEqual({ result: null, code: null, message: null });
  });

  // The first three rows each spoil one member: a code given as text, a numeric message, a code
  // with a fraction. The last two are not objects at all.
  it.each([[{ code: '400' }], [{ message: 5 }], [{ code: 4.5 }], ['text'], [null]])(
    'fails to read %p',
    (json) => {
      expect(() => ResponseModel.fromJson(json)).toThrow(DecodeError);
    },
  );
});

describe('CommonResponseModel', () => {
  it('fills defaults for missing and null members', () => {
    // `message` is null and the other four members are missing, yet both kinds get the same
    // default: 0 for the code, empty text elsewhere.
    const model = CommonResponseModel.fromJson({ message: null });
    expect(model).toEqual(new CommonResponseModel('', '', 0, '', ''));
  });

  it('has its text form and round-trips', () => {
    const json = { result: 'success', status: 'ok', code: 200, message: 'Sent', fee: '1.50' };
    const model = CommonResponseModel.fromJson(json);
    expect(String(model)).toBe(
      'CommonResponseModel(result: success, status: ok, code: 200, message: Sent, fee: 1.50)',
    );
    expect(model.toJson()).toEqual(json);
  });

  it('fails on a fee given as a number', () => {
    // The fee is text, as in '1.50' above; the number 1.5 is refused rather than turned into text.
    expect(() => CommonResponseModel.fromJson({ fee: 1.5 })).toThrow(DecodeError);
  });
});

describe('UserModel', () => {
  it('reads an empty object with every member absent', () => {
    expect(UserModel.fromJson({})).toEqual(new UserModel());
  });

  it('reads nested records, absent address members included', () => {
    const model = UserModel.fromJson({
      result: 'success',
      token: 't',
      user: { ids: 17, name: 'Amelia', merchant_address: { city: 'London' } },
    });
    expect(model.user?.ids).toBe(17);
    expect(model.user?.merchant_address?.city).toBe('London');
    // An absent member is `undefined` in the record but becomes null in the JSON, as `zip` shows
    // below.
    expect(model.user?.merchant_address?.country).toBeUndefined();
    expect(model.toJson()).toMatchObject({
      result: 'success',
      user: { ids: 17, merchant_address: { city: 'London', zip: null } },
    });
  });

  // Each row puts one wrong type at a different depth, and a single bad nested member fails the
  // whole user.
  it.each([
    ['ids as text', { user: { ids: '17' } }],
    ['ids as a real number', { user: { ids: 1.5 } }],
    ['token as a number', { token: 5 }],
    ['the address as text', { user: { merchant_address: 'London' } }],
    ['the user as a list', { user: [] }],
  ])('fails with %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(DecodeError);
  });
});
