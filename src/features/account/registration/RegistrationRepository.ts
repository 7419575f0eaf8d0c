/*
 * Sends a registration and decodes its answer in two guarded steps, each with its own failure
 * handler: the first covers the request, the second the status check and the decoding.
 */
import {
  anyObject,
  checkStatus,
  failures,
  guarded,
  type HttpService,
  type RepositoryDeps,
  type RegisterFields,
} from '../../../core/http';
import { refusedWithTextBody } from '../accountFailures';
import { RegistrationModel } from './RegistrationModel';

export class RegistrationRepository {
  private readonly http: HttpService;

  constructor(deps: RepositoryDeps) {
    this.http = deps.http;
  }

  async register(fields: RegisterFields): Promise<RegistrationModel> {
    const answer = await guarded(refusedWithTextBody, () =>
      this.http.handlePostForRegister(fields),
    );
    return guarded(failures.withStack, async () => {
      // Runs before decoding, so if it throws, the body is not decoded.
      checkStatus(answer);
      return RegistrationModel.fromJson(anyObject(answer));
    });
  }
}
