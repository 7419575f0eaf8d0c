/*
 * Sends the signed-in user's credentials to the history endpoint and builds a
 * `HomeTransactionModel` from the answer. Reading the session, posting, checking the status and
 * decoding all run inside `guarded`, so a failure at any of these steps goes through
 * `historyFailure`. The repository keeps no history of its own: each call sends a new request.
 */
import {
  checkStatus,
  failures,
  guarded,
  walletCredentials,
  type HttpService,
  type RepositoryDeps,
} from '../../../core/http';
import { jsonObject } from '../../../core/json';
import { log } from '../../../core/log';
import type { MySharedPreferences } from '../../../core/session';
import { HomeTransactionModel } from '../WalletModel';

// A failed answer that cannot be read reaches the state holder as it is, which keeps its text.
const historyFailure = failures.failedAnswer({
  resultIsText: true,
  otherwise: failures.fixed(),
  unreadable: 'rethrow',
  onMessage: (message, topLevel) => {
    if (topLevel) log.debug(`wallet history failure message: ${message ?? 'null'}`);
  },
});

/** Fetches the whole wallet history of the signed-in user in one answer. */
export class HomeTransactionRepository {
  private readonly http: HttpService;
  private readonly session: MySharedPreferences;
  private readonly apiUrl: (path: string) => string;

  constructor(deps: RepositoryDeps) {
    this.http = deps.http;
    this.session = deps.session;
    this.apiUrl = deps.apiUrl;
  }

  getTransaction(): Promise<HomeTransactionModel> {
    return guarded(historyFailure, async () => {
      const { token, email, userId, ewalletId } = await walletCredentials(this.session);
      const answer = await this.http.handleVerifyPostRequest(
        this.apiUrl('/api/wallet_transactions'),
        {
          data: { email },
          token,
          email,
          id: userId,
          ewallet: ewalletId,
        },
      );
      // Checked before decoding, so an answer rejected here never reaches `fromJson`, which would
      // complain about a missing wallet or list instead.
      checkStatus(answer, { statusRequired: true });
      return HomeTransactionModel.fromJson(jsonObject(answer.data));
    });
  }
}
