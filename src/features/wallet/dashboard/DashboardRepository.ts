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
import { DashboardModel } from '../WalletModel';

// A failed answer that cannot be read reaches the state holder as it is, which shows its fixed text for it.
const dashboardFailure = failures.failedAnswer({
  topLevel: [409, 400],
  resultIsText: true,
  otherwise: failures.withStack,
  unreadable: 'rethrow',
  onStatus: (status) => log.debug(`dashboard failed with status ${status ?? 'null'}`),
  onMessage: (message, topLevel) => {
    if (topLevel) log.debug(`dashboard failure message: ${message ?? 'null'}`);
  },
});

const LAST_KNOWN_NAME = 'dashboard';

/** Fetches the wallet summary of the signed-in user. */
export class DashboardRepository {
  private readonly http: HttpService;
  private readonly session: MySharedPreferences;
  private readonly apiUrl: (path: string) => string;

  constructor(private readonly deps: RepositoryDeps) {
    this.http = deps.http;
    this.session = deps.session;
    this.apiUrl = deps.apiUrl;
  }

  /** Keeps a fetched summary on the device as the last known one of `email`'s wallet; never fails. */
  keep(email: string, model: DashboardModel): Promise<void> {
    return keepLastKnown(this.deps, LAST_KNOWN_NAME, email, model.toJson());
  }

  /** The summary last fetched for `email`, if the device has kept one. */
  lastKnown(email: string): Promise<Kept<DashboardModel> | undefined> {
    return lastKnownOf(this.deps, LAST_KNOWN_NAME, email, (json) => DashboardModel.fromJson(json));
  }

  dashboard(email: string): Promise<DashboardModel> {
    return guarded(dashboardFailure, async () => {
      // Read anew for each call, so a changed session takes effect at the next fetch.
      const { token, userId, ewalletId } = await walletCredentials(this.session);
      const answer = await this.http.handleVerifyPostRequest(this.apiUrl('/api/dashboard'), {
        data: { email },
        token,
        email,
        ewallet: ewalletId,
        id: userId,
      });
      // Has to come before the parsing: a bad status must fail as such, even when the body would
      // make a valid model.
      checkStatus(answer, { statusRequired: true });
      const model = DashboardModel.fromJson(jsonObject(answer.data));
      // Logs `null` when the answer has no balance.
      log.debug(String(model.walletBalance ?? null));
      return model;
    });
  }
}
