import { guardedMove, shownFailure, type RepositoryDeps } from '../../../core/http';
import { BlockCardModel } from './BlockCardModel';
import { loopCardRequest } from './loopCardRequest';

export class BlockCardRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  /** Fails with `UnconfirmedOutcome` when it cannot tell whether the card was blocked. */
  blockCard(idempotencyKey?: string): Promise<BlockCardModel> {
    return guardedMove(shownFailure, async (sent) =>
      BlockCardModel.fromJson(
        await loopCardRequest(this.deps, '/api/blockcard', { idempotencyKey, sent }),
      ),
    );
  }
}
