import { type BreakKindName, type BreakRule } from '../../demo/broken_answers';
import {
  type APIProvider,
  ENDPOINTS,
  type OperationName,
  type RequestMap,
} from '../repo/api_client';

/**
 * One call of every client operation that reaches a real record on the demo server (ids from
 * its catalogue), for trying each broken answer on each endpoint.
 */
export const CORPUS_CALLS: Readonly<Record<OperationName, RequestMap | undefined>> = {
  getExhibitors: undefined,
  getExhibitorDetail: { ex_id: '1' },
  getFilterExhibitors: { search_by_name: 'a' },
  getProductsExhibitor: { p_id: '11' },
  getAllProducts: undefined,
  getProductDetail: { pb_id: '11' },
  getFilterProducts: { search_by_name: 'a' },
  getAllConferences: undefined,
  getConferenceDetail: { workshop_id: '301' },
  getFilterConferences: { search_by_name: 'a' },
  getAllSeminar: undefined,
  getSeminarDetail: { seminar_id: '401' },
  getFilterSeminar: { search_by_name: 'a' },
  getAllZones: undefined,
  getAllCategories: undefined,
  getNewCategories: undefined,
  getCurrentExhibition: undefined,
  getInformationData: undefined,
  getCustomerCode: undefined,
  registerExhibitors: {
    name: 'Ann Lee',
    title: 'Ms',
    company: 'Solaris',
    phone_code: '+44',
    phone_number: '7700900',
    email: 'ann@example.org',
    code: 'VM-ABC234',
  },
  registerFinalStep: { final_step: true, visitor_id: '5001', question_ids: ['4'] },
  saveToken: undefined,
};

export const CORPUS_OPERATIONS = Object.keys(CORPUS_CALLS) as OperationName[];

export function callOperation(api: APIProvider, name: OperationName): Promise<unknown> {
  const operation = api[name] as (request?: RequestMap) => Promise<unknown>;
  const request = CORPUS_CALLS[name];
  return request === undefined ? operation.call(api) : operation.call(api, request);
}

/** Every endpoint word of the interface, once. */
export const ENDPOINT_PATHS = [...new Set(Object.values(ENDPOINTS).map((e) => e.path))];

/** Break rules that make every endpoint answer in one broken way. */
export const breakingEverything = (kind: BreakKindName): BreakRule[] =>
  ENDPOINT_PATHS.map((path) => ({ path, kind }));
