import type { ApiOperations, APIProvider, OperationName } from './api_client';

/** The repository's operation names, each with the client operation it forwards to. */
export const REPOSITORY_OPERATIONS = {
  getExhibitorsList: 'getExhibitors',
  getExhibitorDetail: 'getExhibitorDetail',
  getFilterExhibitors: 'getFilterExhibitors',
  getProductExhibitors: 'getProductsExhibitor',
  getAllProducts: 'getAllProducts',
  getProductDetail: 'getProductDetail',
  getFilterProducts: 'getFilterProducts',
  getAllConferences: 'getAllConferences',
  getConferenceDetail: 'getConferenceDetail',
  getFilterConferences: 'getFilterConferences',
  getAllSeminars: 'getAllSeminar',
  getSeminarDetail: 'getSeminarDetail',
  getFilterSeminar: 'getFilterSeminar',
  getAllZones: 'getAllZones',
  getAllCategories: 'getAllCategories',
  getNewCategories: 'getNewCategories',
  getCurrentExhibition: 'getCurrentExhibition',
  getInformationData: 'getInformationData',
  getCustomerCode: 'getCustomerCode',
  registerExhibitors: 'registerExhibitors',
  registerFinalStep: 'registerFinalStep',
  saveToken: 'saveToken',
} as const satisfies Record<string, OperationName>;

type RepositoryOperations = {
  readonly [
    N in keyof typeof REPOSITORY_OPERATIONS
  ]: ApiOperations[(typeof REPOSITORY_OPERATIONS)[N]];
};

/** Forwards each call to the client unchanged; keeps nothing. */
export class ApiRepository {
  constructor(readonly apiProvider: APIProvider) {}
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the operations into the class type
export interface ApiRepository extends RepositoryOperations {}
for (const [name, target] of Object.entries(REPOSITORY_OPERATIONS)) {
  Object.defineProperty(ApiRepository.prototype, name, {
    value: function (this: ApiRepository, ...args: unknown[]) {
      const operation = this.apiProvider[target] as (...request: unknown[]) => unknown;
      return operation.apply(this.apiProvider, args);
    },
  });
}
