/*
 * Asks the backend to block the closed-loop card and parses the answer; a refusal arrives as an
 * ordinary model, so callers must check `code`.
 */
import { failures, guarded, type RepositoryDeps } from '../../../core/http';
import { BlockCardModel } from './BlockCardModel';
import { loopCardRequest } from './loopCardRequest';

export class BlockCardRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  blockCard(): Promise<BlockCardModel> {
    return guarded(failures.prefixed, async () =>
      BlockCardModel.fromJson(await loopCardRequest(this.deps, '/api/blockcard')),
    );
  }
}
