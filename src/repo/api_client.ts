import { CategoriesModel } from '../models/category_model';
import {
  ConferencesDetailModel,
  ConferencesListModel,
} from '../models/Conferance/conferances_model';
import { CurrentExhibitionModel } from '../models/Exhibitors/current_exhibition_model';
import { ExhibitorsDetailModel, ExhibitorsListModel } from '../models/Exhibitors/exhibitors_model';
import { GeneralModel } from '../models/general_model';
import { InformationModel } from '../models/information/information_model';
import { ProductsDetailModel, ProductsListModel } from '../models/Products/products_model';
import { RecordTypeError } from '../models/record';
import {
  CodeGenerateModel,
  RegisterFinalStepModel,
  RegisterModel,
} from '../models/Register/register_model';
import { ZonesModel } from '../models/zones_model';
import { GlobalData } from '../resources/global_variable';
import {
  isJsonObject,
  type JsonValue,
  type ParsedJson,
  parseJson,
  stringifyJson,
} from '../utils/json';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../utils/settings';
import { answerText } from './answer_text';
import { RequestError, type SentRequest } from './request_failure';

/** Request values: texts, the final step's boolean and its list of question ids. */
export type RequestValue = string | boolean | readonly string[];
/** Keys in the order they are sent; callers add optional keys only when non-empty. */
export type RequestMap = Readonly<Record<string, RequestValue>>;

/** Anything that sends a request the way `fetch` does. */
export type HttpClient = (address: string, init: RequestInit) => Promise<Response>;

/** A record class: what an endpoint's answer is read with. */
type AnswerRecord = (abstract new (...args: never[]) => unknown) & {
  fromJson(json: ParsedJson): unknown;
};

interface Endpoint<C extends AnswerRecord = AnswerRecord, M extends boolean = boolean> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly answer: C;
  /** Whether the caller passes a request map; `saveToken` builds its own. */
  readonly takesMap: M;
}

const endpoint = <C extends AnswerRecord, M extends boolean = false>(
  method: 'GET' | 'POST',
  path: string,
  answer: C,
  takesMap?: M,
): Endpoint<C, M> => ({ method, path, answer, takesMap: (takesMap ?? false) as M });

/** Every operation of the event server's interface. */
export const ENDPOINTS = {
  getExhibitors: endpoint('GET', 'exhibitors', ExhibitorsListModel),
  getExhibitorDetail: endpoint('GET', 'exhibitors', ExhibitorsDetailModel, true),
  getFilterExhibitors: endpoint('POST', 'filter_exhibitors', ExhibitorsListModel, true),
  getProductsExhibitor: endpoint('GET', 'p_exhibitors', ExhibitorsListModel, true),
  getAllProducts: endpoint('GET', 'products', ProductsListModel),
  getProductDetail: endpoint('POST', 'products', ProductsDetailModel, true),
  getFilterProducts: endpoint('POST', 'filter_products', ProductsListModel, true),
  getAllConferences: endpoint('GET', 'workshops', ConferencesListModel),
  getConferenceDetail: endpoint('POST', 'workshops', ConferencesDetailModel, true),
  getFilterConferences: endpoint('POST', 'filter_workshops', ConferencesListModel, true),
  getAllSeminar: endpoint('GET', 'seminars', ConferencesListModel),
  getSeminarDetail: endpoint('POST', 'seminars', ConferencesDetailModel, true),
  getFilterSeminar: endpoint('POST', 'filter_seminars', ConferencesListModel, true),
  getAllZones: endpoint('GET', 'all_zones', ZonesModel),
  getAllCategories: endpoint('GET', 'categories', CategoriesModel),
  getNewCategories: endpoint('GET', 'category_list', CategoriesModel),
  getCurrentExhibition: endpoint('GET', 'current_exhibition', CurrentExhibitionModel),
  getInformationData: endpoint('GET', 'current_exhibition', InformationModel),
  getCustomerCode: endpoint('GET', 'generate_code', CodeGenerateModel),
  registerExhibitors: endpoint('POST', 'save_visitors', RegisterModel, true),
  registerFinalStep: endpoint('POST', 'save_visitors', RegisterFinalStepModel, true),
  saveToken: endpoint('GET', 'save_device_token', GeneralModel),
} as const;

type Endpoints = typeof ENDPOINTS;
export type OperationName = keyof Endpoints;
type AnswerOf<E extends Endpoint> = InstanceType<E['answer']>;
/** What the caller passes: the request map when the endpoint takes one, else nothing. */
type RequestOf<E extends Endpoint> = E['takesMap'] extends true ? [request: RequestMap] : [];
/** Each operation as its endpoint's entry says: what it takes and the record it answers with. */
export type ApiOperations = {
  readonly [N in OperationName]: (
    ...request: RequestOf<Endpoints[N]>
  ) => Promise<AnswerOf<Endpoints[N]>>;
};

export interface ApiClientOptions {
  /** Milliseconds from sending to the last byte of the answer; 30 s unless given. */
  readonly timeoutMs?: number;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * The event server's JSON interface: one operation per endpoint, nothing kept, nothing tried
 * again; a failure of the server's is thrown as a `RequestError`. Each operation sends its entry
 * of `ENDPOINTS`; `implements` holds every one to what its entry says.
 */
export class APIProvider implements ApiOperations {
  readonly timeoutMs: number;

  constructor(
    readonly baseAddress: string,
    private readonly httpClient: HttpClient = (address, init) => fetch(address, init),
    options: ApiClientOptions = {},
  ) {
    const timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    if (!Number.isInteger(timeoutMs) || timeoutMs <= 0) {
      throw new RangeError(`A request time-out must be a whole number of ms above 0: ${timeoutMs}`);
    }
    this.timeoutMs = timeoutMs;
  }

  getExhibitors() {
    return this.send(ENDPOINTS.getExhibitors);
  }

  getExhibitorDetail(request: RequestMap) {
    return this.send(ENDPOINTS.getExhibitorDetail, request);
  }

  getFilterExhibitors(request: RequestMap) {
    return this.send(ENDPOINTS.getFilterExhibitors, request);
  }

  getProductsExhibitor(request: RequestMap) {
    return this.send(ENDPOINTS.getProductsExhibitor, request);
  }

  getAllProducts() {
    return this.send(ENDPOINTS.getAllProducts);
  }

  getProductDetail(request: RequestMap) {
    return this.send(ENDPOINTS.getProductDetail, request);
  }

  getFilterProducts(request: RequestMap) {
    return this.send(ENDPOINTS.getFilterProducts, request);
  }

  getAllConferences() {
    return this.send(ENDPOINTS.getAllConferences);
  }

  getConferenceDetail(request: RequestMap) {
    return this.send(ENDPOINTS.getConferenceDetail, request);
  }

  getFilterConferences(request: RequestMap) {
    return this.send(ENDPOINTS.getFilterConferences, request);
  }

  getAllSeminar() {
    return this.send(ENDPOINTS.getAllSeminar);
  }

  getSeminarDetail(request: RequestMap) {
    return this.send(ENDPOINTS.getSeminarDetail, request);
  }

  getFilterSeminar(request: RequestMap) {
    return this.send(ENDPOINTS.getFilterSeminar, request);
  }

  getAllZones() {
    return this.send(ENDPOINTS.getAllZones);
  }

  getAllCategories() {
    return this.send(ENDPOINTS.getAllCategories);
  }

  getNewCategories() {
    return this.send(ENDPOINTS.getNewCategories);
  }

  getCurrentExhibition() {
    return this.send(ENDPOINTS.getCurrentExhibition);
  }

  getInformationData() {
    return this.send(ENDPOINTS.getInformationData);
  }

  getCustomerCode() {
    return this.send(ENDPOINTS.getCustomerCode);
  }

  registerExhibitors(request: RequestMap) {
    return this.send(ENDPOINTS.registerExhibitors, request);
  }

  registerFinalStep(request: RequestMap) {
    return this.send(ENDPOINTS.registerFinalStep, request);
  }

  /** The client builds this one's map: the push token known when it is called. */
  saveToken() {
    return this.send(ENDPOINTS.saveToken, { token: GlobalData.token });
  }

  /**
   * One request and its decoding, bounded by the time-out. A server that never answers, or
   * stops halfway through the body, would otherwise hold the caller forever. The timer rejects
   * on its own as well as aborting the request, so an HTTP client that ignores the signal still
   * lets go; React Native has AbortController but no AbortSignal.timeout. Every failure of the
   * server's comes out as a `RequestError` saying which it was.
   */
  private async send<E extends Endpoint>(
    operation: E,
    // An endpoint whose caller passes a map must be sent one; saveToken sends its own.
    ...[request]: E['takesMap'] extends true ? [RequestMap] : [RequestMap?]
  ): Promise<AnswerOf<E>> {
    let address = this.baseAddress + operation.path;
    const controller = new AbortController();
    const init: RequestInit = { method: operation.method, signal: controller.signal };
    if (operation.method === 'GET') {
      if (request !== undefined) address += `?${formQuery(request)}`;
    } else {
      init.headers = { 'Content-Type': JSON_CONTENT_TYPE };
      init.body = stringifyJson((request ?? {}) as JsonValue);
    }
    const sent: SentRequest = { method: operation.method, address };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const { timeoutMs } = this;
        reject(new RequestError({ ...sent, kind: 'no-answer', reason: 'time-out', timeoutMs }));
        controller.abort();
      }, this.timeoutMs);
    });
    try {
      // The entry's record class made the answer.
      return (await Promise.race([this.exchange(operation, sent, init), timedOut])) as AnswerOf<E>;
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(operation: Endpoint, sent: SentRequest, init: RequestInit) {
    const response = await wholeAnswer(sent, () => this.httpClient(sent.address, init));
    if (!response.ok) throw new RequestError({ ...sent, kind: 'status', status: response.status });
    // Read as text whatever the declared content type: some servers label JSON as HTML. JSON
    // between systems is UTF-8; bytes that are not are no JSON text, and reading them leniently
    // would show U+FFFD in names and codes (and post them back) as if the server had sent them.
    const text = await wholeAnswer(sent, () => answerText(response));
    if (text === undefined)
      throw new RequestError({ ...sent, kind: 'not-json', reason: 'not-utf8' });
    let json: ParsedJson;
    try {
      json = parseJson(text);
    } catch (error) {
      throw new RequestError({ ...sent, kind: 'not-json', reason: 'syntax', error });
    }
    if (!isJsonObject(json)) {
      throw new RequestError({ ...sent, kind: 'not-json', reason: 'not-object' });
    }
    try {
      return operation.answer.fromJson(json);
    } catch (error) {
      // Anything else the reader throws is a fault of its own, not of the answer.
      if (error instanceof RecordTypeError)
        throw new RequestError({ ...sent, kind: 'record', error });
      throw error;
    }
  }
}

/** A step of getting the answer; its failure means that no whole answer came. */
async function wholeAnswer<T>(sent: SentRequest, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new RequestError({ ...sent, kind: 'no-answer', reason: 'network', error });
  }
}

// Form encoding, as URLSearchParams writes it: a space becomes "+".
function formQuery(request: RequestMap): string {
  return new URLSearchParams(
    Object.entries(request).map(([key, value]) => [key, String(value)]),
  ).toString();
}
