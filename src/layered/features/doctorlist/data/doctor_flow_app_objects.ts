import type { ApiClientInterface } from "@/core/api/api_client_interface";
import { createToken } from "@/core/state/provider";
import { Repository } from "@/layered/core/data/api/repository";

// App-wide objects of the doctor flow that the root provides lazily; none has operations yet.

export class HttpErrorHandler {}
export const HttpErrorHandlerToken = createToken<HttpErrorHandler>("HttpErrorHandler");

export class MoshiApiService {}
export const MoshiApiServiceToken = createToken<MoshiApiService>("MoshiApiService");

export class StateRepository extends Repository {}
export const StateRepositoryToken = createToken<StateRepository>("StateRepository");
/** The repository base, provided as a `StateRepository`. */
export const RepositoryToken = createToken<Repository>("Repository");

export class CommercialRepository {
  constructor(readonly api: ApiClientInterface) {}
}
export const CommercialRepositoryToken = createToken<CommercialRepository>("CommercialRepository");
