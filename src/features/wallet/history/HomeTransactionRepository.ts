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
import { keepLastKnown, lastKnownOf, type Kept } from '../lastKnown';
import { HomeTransactionModel } from '../WalletModel';

const LAST_KNOWN_NAME = 'history';
/** How much of the history is kept for a time without a connection: its newest rows, a few screens of them. */
export const LAST_KNOWN_ROWS = 50;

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

  constructor(private readonly deps: RepositoryDeps) {
    this.http = deps.http;
    this.session = deps.session;
    this.apiUrl = deps.apiUrl;
  }

  /** Keeps the first rows of a fetched history (and its wallet) on the device as the last known; never fails. */
  async keep(model: HomeTransactionModel): Promise<void> {
    const email = await this.session.getStringValue('email');
    await keepLastKnown(this.deps, LAST_KNOWN_NAME, email, {
      wallet_balance: model.walletBalance.toJson(),
      transactions: model.transactions.slice(0, LAST_KNOWN_ROWS).map((tx) => tx.toJson()),
    });
  }

  /** The first rows of the history last fetched for the signed-in user, if the device has kept them. */
  async lastKnown(): Promise<Kept<HomeTransactionModel> | undefined> {
    const email = await this.session.getStringValue('email');
    return lastKnownOf(this.deps, LAST_KNOWN_NAME, email, (json) =>
      HomeTransactionModel.fromJson(json),
    );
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
