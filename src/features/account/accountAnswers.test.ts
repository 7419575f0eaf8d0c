/*
 * Checks how the account records and repositories treat answers that are malformed or lack a
 * status. The records are fed JSON arrays directly. The repositories run over a scripted HTTP
 * service, so an answer or failure is handed to them without any network, and the test looks at
 * the error that reaches the caller.
 */
import {
  HttpClientFailure,
  type HttpAnswer,
  type HttpService,
  type RegisterFields,
  type RepositoryDeps,
} from '../../core/http';
import { MySharedPreferences, memoryDeviceStore } from '../../core/session';
import { loginAnswer } from '../../testing/testServer';
import { LoginRepository } from './login/LoginRepository';
import { LogoutModel } from './profile/LogoutModel';
import { ProfileImageChangeModel } from './profile/ProfileImageChangeModel';
import { parseCountries } from './registration/CountriesCode';
import { Message, RegistrationModel } from './registration/RegistrationModel';
import { RegistrationRepository } from './registration/RegistrationRepository';
import { pickedPicture } from './testing/pickedPicture';

/** A repository's dependencies over a scripted service and an empty session. */
function depsOf(http: HttpService): RepositoryDeps {
  // The session is empty and private to one call, so no repository sees values stored by another.
  const session = new MySharedPreferences(memoryDeviceStore());
  return { http, session, apiUrl: (path) => `http://backend.test${path}` };
}

describe('account answers', () => {
  // A JSON array passes a plain object check; each record must refuse it where it needs an object.
  it.each<[string, () => unknown]>([
    ['RegistrationModel', () => RegistrationModel.fromJson([])],
    [
      'RegistrationModel whose message is an array',
      () => RegistrationModel.fromJson({ code: 201, status: 'success', message: [] }),
    ],
    ['Message', () => Message.fromJson([])],
    ['ProfileImageChangeModel', () => ProfileImageChangeModel.fromJson([])],
    ['LogoutModel', () => LogoutModel.fromJson([])],
    ['CountriesCode', () => parseCountries('[[]]')],
  ])('%s refuses a JSON array', (_, read) => {
    // The pattern is not anchored because `decode` puts the member's path before the text when the
    // bad value is nested.
    expect(read).toThrow(/Expected a JSON object/);
  });

  it('a refused upload (409) whose body is a JSON array is a decoding failure', async () => {
    // The failure carries its answer with `data` already decoded to an array, so reading the
    // refusal's body is what has to fail.
    const refused = new HttpClientFailure('badResponse', 'Conflict', { statusCode: 409, data: [] });
    const http = {
      handlePostForImageRequest: () => Promise.reject(refused),
    } as unknown as HttpService;
    await expect(
      new LoginRepository(depsOf(http)).changeProfileImage(pickedPicture),
    ).rejects.toThrow(/Expected a JSON object/);
  });

  describe('an answer without a status code fails with its status text', () => {
    // The body is a valid login answer and only `statusCode` is absent, so the missing status is
    // what makes the calls fail.
    const answer: HttpAnswer = {
      statusMessage: 'Odd Gateway',
      data: JSON.stringify(loginAnswer('tok')),
    };
    const http = {
      handlePostRequest: async () => answer,
      handleVerifyPostRequest: async () => answer,
      // The upload gets the body as a decoded object, while the other three calls get it as JSON
      // text.
      handlePostForImageRequest: async () => ({ ...answer, data: loginAnswer('tok') }),
      handlePostForRegister: async () => answer,
    } as unknown as HttpService;

    it.each<[string, () => Promise<unknown>]>([
      ['login', () => new LoginRepository(depsOf(http)).login('amelia@zentavo.app', 'Secret@123')],
      ['logOut', () => new LoginRepository(depsOf(http)).logOut()],
      [
        'changeProfileImage',
        () => new LoginRepository(depsOf(http)).changeProfileImage(pickedPicture),
      ],
      ['register', () => new RegistrationRepository(depsOf(http)).register({} as RegisterFields)],
    ])('%s', async (_, call) => {
      // Only the beginning is matched, so whatever follows the error's text form, such as a stack
      // trace, does not matter.
      await expect(call()).rejects.toMatchObject({
        message: expect.stringMatching(/^HtpCustomError\(message: Odd Gateway\)/),
      });
    });
  });
});
