import { UserModel } from '../../../core/auth';
import {
  anyObject,
  checkStatus,
  failures,
  guarded,
  RequestType,
  sessionCredentials,
  walletCredentials,
  type HttpService,
  type RepositoryDeps,
} from '../../../core/http';
import { log } from '../../../core/log';
import type { MySharedPreferences } from '../../../core/session';
import type { PickedFile } from '../../../platform/files/types';
import { refusedWithTextBody } from '../accountFailures';
import { LogoutModel } from '../profile/LogoutModel';
import { ProfileImageChangeModel } from '../profile/ProfileImageChangeModel';

/** A refused upload: a conflict names its reason at the top, any other status in the body's envelope. */
const refusedUpload = failures.failedAnswer({
  resultIsText: true,
  others: 'body',
  otherwise: failures.withStack,
  unreadable: 'rethrow',
  onStatus: (status) => log.debug(String(status)),
  onMessage: (message, topLevel) => {
    if (!topLevel) log.debug(String(message));
  },
});

/** Sign-in, logout and the profile picture: the account's requests. */
export class LoginRepository {
  private readonly http: HttpService;
  private readonly session: MySharedPreferences;
  private readonly apiUrl: (path: string) => string;
  private readonly lastKnown: RepositoryDeps['lastKnown'];

  constructor(deps: RepositoryDeps) {
    this.http = deps.http;
    this.session = deps.session;
    this.apiUrl = deps.apiUrl;
    this.lastKnown = deps.lastKnown;
  }

  login(email: string, password: string): Promise<UserModel> {
    return guarded(failures.withStack, async () => {
      const answer = await this.http.handlePostRequest(
        this.apiUrl('/api/loginapp'),
        { user: { email, password } },
        RequestType.WithOnlyAPIKeys,
      );
      checkStatus(answer);
      return UserModel.fromJson(anyObject(answer));
    });
  }

  async logOut(): Promise<LogoutModel> {
    // The wallet kept for a time without a connection goes first, whatever the backend answers.
    await this.lastKnown?.clear().catch((e: unknown) => {
      log.debug(`last known wallet not cleared: ${e instanceof Error ? e.message : String(e)}`);
    });
    // The login headers let the backend end this token, not just hear that someone left.
    const { email, token } = await sessionCredentials(this.session);
    let answer;
    try {
      answer = await guarded(refusedWithTextBody, () =>
        this.http.handleVerifyPostRequest(this.apiUrl('/api/logout'), { token, email }),
      );
    } finally {
      await this.session.forgetOnDeviceAtLogout();
    }
    return guarded(failures.withStack, async () => {
      checkStatus(answer);
      return LogoutModel.fromJson(anyObject(answer));
    });
  }

  async changeProfileImage(image: PickedFile): Promise<ProfileImageChangeModel> {
    const { email, token, userId, ewalletId } = await walletCredentials(this.session);
    const answer = await guarded(refusedUpload, () =>
      this.http.handlePostForImageRequest(email, ewalletId, image, userId, token),
    );
    return guarded(failures.withStack, async () => {
      checkStatus(answer);
      log.debug(JSON.stringify(answer.data));
      // Only an answer labelled as JSON arrives decoded; a text body is refused, not parsed here.
      if (typeof answer.data === 'string') {
        throw new TypeError('The upload answer is not a decoded JSON object');
      }
      return ProfileImageChangeModel.fromJson(anyObject(answer));
    });
  }
}
