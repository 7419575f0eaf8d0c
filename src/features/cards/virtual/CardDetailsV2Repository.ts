import {
  decodedObject,
  shownFailure,
  guarded,
  guardedMove,
  MultipartForm,
  RequestType,
  type HttpAnswer,
  type IntentOptions,
  type JsonRecord,
  type RepositoryDeps,
} from '../../../core/http';
import { DecodeError } from '../../../core/json';
import type { PickedFile } from '../../../platform/files/types';
import type { Brand } from '../Brand';
import { CardApplicationModel } from './CardApplicationModel';
import { CardDetailsInfoModel } from './CardDetailsInfoModel';
import { CardDetailsModelV2 } from './CardDetailsModelV2';

/** What a Visa application carries besides the PIN; a Mastercard application sends none of it. */
export interface NewCardDetails {
  dob?: string;
  email?: string;
  nameOnCard?: string;
  nationalId?: string;
  nationalIdImage?: PickedFile;
  userPhoto?: PickedFile;
}

/**
 * The virtual cards of both brands: the card list, one card with its transactions, lock and unlock, loading
 * funds, the fees of a new card and the application for one. Each brand has its own path for every operation
 * but the fee query.
 */
export class CardDetailsV2Repository {
  constructor(private readonly deps: RepositoryDeps) {}

  getAllCardDetails(brand: Brand): Promise<CardDetailsModelV2> {
    return guarded(shownFailure, async () => {
      const useremail = await this.deps.session.getStringValue('email');
      const answer = await this.post(`/api/${brand.pathPrefix}virtual`, { useremail });
      return CardDetailsModelV2.fromJson(decodedObject(answer));
    });
  }

  viewCardDetails(brand: Brand, cardId: string): Promise<CardDetailsInfoModel> {
    return guarded(shownFailure, async () => {
      const useremail = await this.deps.session.getStringValue('email');
      const answer = await this.post(`/api/${brand.pathPrefix}virtualview`, {
        cardid: cardId,
        useremail,
      });
      return CardDetailsInfoModel.fromJson(decodedObject(answer));
    });
  }

  /** Locks the card, or unlocks it when `unlock` is true; gives the backend's message. */
  lockUnlockCard(
    brand: Brand,
    cardId: string,
    unlock: boolean,
    idempotencyKey?: string,
  ): Promise<string> {
    return this.moved(async () => {
      const useremail = await this.deps.session.getStringValue('email');
      const step = unlock ? 'unblock' : 'block';
      return this.post(
        `/api/${brand.pathPrefix}virtual${step}`,
        { cardid: cardId, useremail },
        { idempotencyKey },
      );
    });
  }

  /** Loads a whole number of dollars onto the card; gives the backend's message. */
  loadFunds(
    amount: number,
    brand: Brand,
    cardId: string,
    idempotencyKey?: string,
  ): Promise<string> {
    return this.moved(async () => {
      if (!Number.isSafeInteger(amount)) throw new RangeError(`Not a whole amount: ${amount}`);
      return this.post(
        `/api/${brand.pathPrefix}virtualloadfunds`,
        { cardid: cardId, amount },
        { idempotencyKey },
      );
    });
  }

  fetchApplyNewCardDetails(brand: Brand): Promise<CardApplicationModel> {
    return guarded(shownFailure, async () => {
      const answer = await this.post('/api/virtualfees', { brand: brand.name });
      return CardApplicationModel.fromJson(decodedObject(answer));
    });
  }

  /**
   * Applies for a new card. Visa takes a multipart form with the applicant's details and the two pictures (a
   * picture not given is left out); Mastercard takes the PIN alone, whatever else is given.
   */
  applyNewCard(
    brand: Brand,
    pin: number,
    details: NewCardDetails = {},
    idempotencyKey?: string,
  ): Promise<string> {
    return this.moved(async () => {
      if (!Number.isSafeInteger(pin) || pin < 0)
        throw new RangeError('The PIN is not a whole number');
      const path = `/api/${brand.pathPrefix}virtualnew`;
      if (brand.name === 'masterCard') return this.post(path, { pin }, { idempotencyKey });
      const files: [string, PickedFile][] = [];
      if (details.nationalIdImage) files.push(['nationalidimage', details.nationalIdImage]);
      if (details.userPhoto) files.push(['userphoto', details.userPhoto]);
      const form = new MultipartForm(
        [
          ['email', details.email ?? ''],
          ['nameoncard', details.nameOnCard ?? ''],
          ['dob', details.dob ?? ''],
          ['nationalid', details.nationalId ?? ''],
          // The PIN travels as a number: "0123" goes out as "123".
          ['pin', String(pin)],
        ],
        files,
      );
      return this.post(path, form, { idempotencyKey });
    });
  }

  private post(
    path: string,
    body: JsonRecord | MultipartForm,
    options?: IntentOptions,
  ): Promise<HttpAnswer> {
    return this.deps.http.handlePostRequest(
      this.deps.apiUrl(path),
      body,
      RequestType.EmailAndToken,
      options,
    );
  }

  /**
   * Sends a request that changes the card or moves money, and gives the answer's `message`, or "Success" when
   * it has none. It fails with `UnconfirmedOutcome` when the outcome is not known: no answer, or an accepted
   * answer that cannot be read (a `message` of another JSON kind among them).
   */
  private moved(send: () => Promise<HttpAnswer>): Promise<string> {
    return guardedMove(shownFailure, async (sent) => {
      const body = decodedObject(await sent(send()));
      const message = body.message;
      if (message === undefined || message === null) return 'Success';
      if (typeof message !== 'string') throw new DecodeError("The answer's message is not text");
      return message;
    });
  }
}
