/*
 * Asks the backend to unblock the closed-loop card and parses the answer; a refusal arrives as an
 * ordinary model, so callers must check `code`.
 */
import { failures, guarded, type RepositoryDeps } from '../../../core/http';
import { UnblockCardModel } from './BlockCardModel';
import { loopCardRequest } from './loopCardRequest';

export class UnblockcardRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  unblockCard(): Promise<UnblockCardModel> {
    return guarded(failures.prefixed, async () =>
      UnblockCardModel.fromJson(await loopCardRequest(this.deps, '/api/unblockcard')),
    );
  }
}
