import { failures, guarded, guardedMove, type RepositoryDeps } from '../../../core/http';
import { CardDetailsModel } from './CardDetailsModel';
import { loopCardRequest } from './loopCardRequest';

/** The user's closed-loop card: asking for it, and issuing one. Every failure reads "Something went wrong". */
export class CardDetailsRepository {
  constructor(private readonly deps: RepositoryDeps) {}

  cardDetails(): Promise<CardDetailsModel> {
    return guarded(failures.fixed(), async () =>
      CardDetailsModel.fromJson(await loopCardRequest(this.deps, '/api/carddetails')),
    );
  }

  /** Fails with `UnconfirmedOutcome` when it cannot tell whether a card was issued. */
  issueCard(idempotencyKey?: string): Promise<CardDetailsModel> {
    return guardedMove(failures.fixed(), async (sent) =>
      CardDetailsModel.fromJson(
        await loopCardRequest(this.deps, '/api/issuecard', { idempotencyKey, sent }),
      ),
    );
  }
}
