import { type BreakKindName, type BreakRule } from '../../demo/broken_answers';
import {
  type APIProvider,
  ENDPOINTS,
  type OperationName,
  type RequestMap,
} from '../repo/api_client';
import type { ServerFailure } from '../repo/request_failure';

/** What a test can know of a failure beforehand: its kind and, where there is one, why. */
type Foreseen<F> = F extends unknown
  ? Pick<F, Extract<keyof F, 'kind' | 'reason' | 'status'>>
  : never;

/**
 * How the client reports each broken answer where it fails (undefined: it decodes). Kinds that
 * break a value inside the answer fail only where the reader reads that value.
 */
export const BREAK_FAILURES = {
  status500: { kind: 'status', status: 500 },
  'status500-empty': { kind: 'status', status: 500 },
  'status404-json': { kind: 'status', status: 404 },
  'status503-html': { kind: 'status', status: 503 },
  html: { kind: 'not-json', reason: 'syntax' },
  empty: { kind: 'not-json', reason: 'syntax' },
  truncated: { kind: 'not-json', reason: 'syntax' },
  // The status and headers came, the body broke off: no whole answer.
  cut: { kind: 'no-answer', reason: 'network' },
  'not-object': { kind: 'not-json', reason: 'not-object' },
  'top-null': { kind: 'not-json', reason: 'not-object' },
  'top-string': { kind: 'not-json', reason: 'not-object' },
  'top-number': { kind: 'not-json', reason: 'not-object' },
  'mistyped-top': { kind: 'record' },
  mistyped: { kind: 'record' },
  'mistyped-nested': { kind: 'record' },
  'wrong-container': { kind: 'record' },
  'fraction-id': { kind: 'record' },
  'int64-overflow': { kind: 'record' },
  'null-element': { kind: 'record' },
  'non-object-element': { kind: 'record' },
  'deep-nesting': { kind: 'record' },
  'invalid-utf8': { kind: 'not-json', reason: 'not-utf8' },
  huge: undefined,
  reset: { kind: 'no-answer', reason: 'network' },
  never: { kind: 'no-answer', reason: 'time-out' },
} as const satisfies Readonly<Record<BreakKindName, Foreseen<ServerFailure> | undefined>>;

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
