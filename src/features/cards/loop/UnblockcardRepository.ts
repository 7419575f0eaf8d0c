import { guardedMove, shownFailure, type RepositoryDeps } from '../../../core/http';
import { UnblockCardModel } from './BlockCardModel';
import { loopCardRequest } from './loopCardRequest';

export class UnblockcardRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  /** Fails with `UnconfirmedOutcome` when it cannot tell whether the card was unblocked. */
  unblockCard(idempotencyKey?: string): Promise<UnblockCardModel> {
    return guardedMove(shownFailure, async (sent) =>
      UnblockCardModel.fromJson(
        await loopCardRequest(this.deps, '/api/unblockcard', { idempotencyKey, sent }),
      ),
    );
  }
}
