import { CurrentExhibitionModel } from '../models/Exhibitors/current_exhibition_model';
import { ExhibitorsDetailModel, ExhibitorsListModel } from '../models/Exhibitors/exhibitors_model';
import { InformationModel } from '../models/information/information_model';
import { RecordTypeError } from '../models/record';
import { GlobalData } from '../resources/global_variable';
import { APIProvider, type RequestMap } from './api_client';
import { ApiRepository } from './api_repository';
import {
  type CannedAnswer,
  NEVER_ANSWER,
  type RawAnswer,
  type SeenRequest,
  startLoopbackServer,
} from './loopback_server';
import type { FailureKind } from './request_failure';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let nextAnswer: CannedAnswer | RawAnswer;
let client: APIProvider;

beforeAll(async () => {
  server = await startLoopbackServer(() => nextAnswer);
  client = new APIProvider(server.baseAddress);
});
afterAll(() => server.close());
beforeEach(() => {
  nextAnswer = { body: '{}' };
  server.seen.length = 0;
  GlobalData.token = '';
});

const lastRequest = (): SeenRequest => server.seen[server.seen.length - 1] as SeenRequest;
const JSON_TYPE = 'application/json; charset=utf-8';

type Call = (api: APIProvider) => Promise<unknown>;
const withMap =
  (name: keyof APIProvider, map: RequestMap): Call =>
  (api) =>
    (api[name] as (request: RequestMap) => Promise<unknown>)(map);
const plain =
  (name: keyof APIProvider): Call =>
  (api) =>
    (api[name] as () => Promise<unknown>)();

describe('wire form of every operation', () => {
  test.each<[string, Call, string, string, string | null]>([
    ['getExhibitors', plain('getExhibitors'), 'GET', '/api/exhibitors', null],
    [
      'getExhibitorDetail',
      withMap('getExhibitorDetail', { ex_id: '17' }),
      'GET',
      '/api/exhibitors?ex_id=17',
      null,
    ],
    [
      'getFilterExhibitors',
      withMap('getFilterExhibitors', { cate_id: '3', search_by_name: 'solar' }),
      'POST',
      '/api/filter_exhibitors',
      '{"cate_id":"3","search_by_name":"solar"}',
    ],
    [
      'getFilterExhibitors, no keys',
      withMap('getFilterExhibitors', {}),
      'POST',
      '/api/filter_exhibitors',
      '{}',
    ],
    [
      'getProductsExhibitor',
      withMap('getProductsExhibitor', { p_id: '12' }),
      'GET',
      '/api/p_exhibitors?p_id=12',
      null,
    ],
    ['getAllProducts', plain('getAllProducts'), 'GET', '/api/products', null],
    [
      'getProductDetail',
      withMap('getProductDetail', { pb_id: '5' }),
      'POST',
      '/api/products',
      '{"pb_id":"5"}',
    ],
    [
      'getFilterProducts',
      withMap('getFilterProducts', { search_by_category: '2', search_by_name: 'solar panel' }),
      'POST',
      '/api/filter_products',
      '{"search_by_category":"2","search_by_name":"solar panel"}',
    ],
    ['getAllConferences', plain('getAllConferences'), 'GET', '/api/workshops', null],
    [
      'getConferenceDetail',
      withMap('getConferenceDetail', { workshop_id: '8' }),
      'POST',
      '/api/workshops',
      '{"workshop_id":"8"}',
    ],
    [
      'getFilterConferences, search only',
      withMap('getFilterConferences', { search_by_name: 'grid' }),
      'POST',
      '/api/filter_workshops',
      '{"search_by_name":"grid"}',
    ],
    ['getAllSeminar', plain('getAllSeminar'), 'GET', '/api/seminars', null],
    [
      'getSeminarDetail',
      withMap('getSeminarDetail', { seminar_id: '7' }),
      'POST',
      '/api/seminars',
      '{"seminar_id":"7"}',
    ],
    [
      'getFilterSeminar',
      withMap('getFilterSeminar', { search_by_name: 'a', cate_id: '1' }),
      'POST',
      '/api/filter_seminars',
      '{"search_by_name":"a","cate_id":"1"}',
    ],
    ['getAllZones', plain('getAllZones'), 'GET', '/api/all_zones', null],
    ['getAllCategories', plain('getAllCategories'), 'GET', '/api/categories', null],
    ['getNewCategories', plain('getNewCategories'), 'GET', '/api/category_list', null],
    ['getCurrentExhibition', plain('getCurrentExhibition'), 'GET', '/api/current_exhibition', null],
    ['getInformationData', plain('getInformationData'), 'GET', '/api/current_exhibition', null],
    ['getCustomerCode', plain('getCustomerCode'), 'GET', '/api/generate_code', null],
    [
      'registerExhibitors',
      withMap('registerExhibitors', {
        name: 'Ann Lee',
        title: 'Ms',
        company: 'Solaris & Co',
        phone_code: '+44',
        phone_number: '7700 900',
        email: 'ann@example.org',
        code: 'VX-1',
      }),
      'POST',
      '/api/save_visitors',
      '{"name":"Ann Lee","title":"Ms","company":"Solaris & Co","phone_code":"+44","phone_number":"7700 900","email":"ann@example.org","code":"VX-1"}',
    ],
    [
      'registerFinalStep',
      withMap('registerFinalStep', {
        final_step: true,
        visitor_id: '52',
        question_ids: ['4', '9'],
      }),
      'POST',
      '/api/save_visitors',
      '{"final_step":true,"visitor_id":"52","question_ids":["4","9"]}',
    ],
    [
      'saveToken before any token',
      plain('saveToken'),
      'GET',
      '/api/save_device_token?token=',
      null,
    ],
  ])('%s', async (_, call, method, url, body) => {
    await call(client);
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    if (body === null) {
      expect(request.body.length).toBe(0);
    } else {
      expect(request.headers['content-type']).toBe(JSON_TYPE);
      expect(request.body.toString('utf8')).toBe(body);
    }
  });

  test('a query value is form-encoded: a space becomes "+"', async () => {
    await client.getExhibitorDetail({ ex_id: 'a b&c=d/é' });
    expect(lastRequest().url).toBe('/api/exhibitors?ex_id=a+b%26c%3Dd%2F%C3%A9');
  });

  test('saveToken sends the token held at call time', async () => {
    GlobalData.token = 'tok en:1';
    await client.saveToken();
    expect(lastRequest().url).toBe('/api/save_device_token?token=tok+en%3A1');
  });
});

describe('answers', () => {
  test('an answer is decoded by its operation’s record', async () => {
    nextAnswer = { body: '{"message": "ok", "data": {"id": 17, "company_name": "Solaris"}}' };
    const answer = await client.getExhibitorDetail({ ex_id: '17' });
    expect(answer).toBeInstanceOf(ExhibitorsDetailModel);
    expect(answer.exhibitorsData?.id).toBe(17n);
  });

  test('a JSON body labelled as an HTML page decodes normally', async () => {
    nextAnswer = { contentType: 'text/html; charset=UTF-8', body: '{"data": []}' };
    const answer = await client.getExhibitors();
    expect(answer.equals(new ExhibitorsListModel({ exhibitorsData: [] }))).toBe(true);
  });

  // The bytes around a message text, as the server sends them.
  const withMessageBytes = (...bytes: number[]) =>
    Buffer.concat([Buffer.from('{"message": "'), Buffer.from(bytes), Buffer.from('"}')]);

  test.each([
    [
      'two-byte, three-byte and four-byte characters',
      [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x8c, 0x9e],
      '\u00e9\u20ac\u{1f31e}',
    ],
    ['the largest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
  ])('UTF-8 text decodes: %s', async (_, bytes, message) => {
    nextAnswer = { body: withMessageBytes(...bytes) };
    expect((await client.saveToken()).message).toBe(message);
  });

  test('a byte order mark before the JSON text is dropped', async () => {
    nextAnswer = {
      body: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{"message": "ok"}')]),
    };
    expect((await client.saveToken()).message).toBe('ok');
  });

  test.each([
    ['a byte that never begins a character', [0xff], undefined],
    ['a continuation byte alone', [0x80], undefined],
    ['an overlong form of "/"', [0xc0, 0xaf], undefined],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], undefined],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], undefined],
    ['a character cut short', [0xe2, 0x82], undefined],
    ['Latin-1 declared by the answer itself', [0xe9], 'application/json; charset=iso-8859-1'],
  ])('an answer that is not UTF-8 fails like a malformed one: %s', async (_, bytes, type) => {
    nextAnswer = { body: withMessageBytes(...bytes), contentType: type };
    await expect(client.saveToken()).rejects.toThrow(
      `GET ${server.baseAddress}save_device_token?token=: the answer is not UTF-8 text`,
    );
  });

  test('one current_exhibition body gives each reader its own record', async () => {
    nextAnswer = {
      body: '{"message": "m", "status": "1", "data": {"ex_pdf": "a.pdf", "toc_expo": "t"}}',
    };
    const exhibition = await client.getCurrentExhibition();
    const information = await client.getInformationData();
    expect(exhibition).toBeInstanceOf(CurrentExhibitionModel);
    expect(exhibition.exhibitorsData?.exPDF).toBe('a.pdf');
    expect(information).toBeInstanceOf(InformationModel);
    expect(information.contactData?.tocExpo).toBe('t');
  });

  test.each<[string, CannedAnswer, { kind: FailureKind } & Record<string, unknown>]>([
    [
      'status 404 with a JSON body',
      { status: 404, body: '{"data": []}' },
      { kind: 'status', status: 404 },
    ],
    ['status 500', { status: 500, body: 'oops' }, { kind: 'status', status: 500 }],
    [
      'a body that is not JSON',
      { body: '<html>Bad gateway</html>' },
      { kind: 'not-json', reason: 'syntax', error: expect.any(SyntaxError) },
    ],
    ['an array at the top', { body: '[{"id": 1}]' }, { kind: 'not-json', reason: 'not-object' }],
    ['a number at the top', { body: '5' }, { kind: 'not-json', reason: 'not-object' }],
    [
      'a mistyped value',
      { body: '{"data": [{"id": "7"}]}' },
      { kind: 'record', error: expect.any(RecordTypeError) },
    ],
  ])('%s fails the operation, saying how', async (_, answer, failure) => {
    nextAnswer = answer;
    await expect(client.getExhibitors()).rejects.toMatchObject({
      failure: { ...failure, method: 'GET', address: `${server.baseAddress}exhibitors` },
    });
  });

  test('an unreachable server fails the operation', async () => {
    const offline = new APIProvider('http://127.0.0.1:9/api/');
    await expect(offline.getExhibitors()).rejects.toMatchObject({
      failure: { kind: 'no-answer', reason: 'network' },
    });
  });

  test('https base addresses work with any fetch-compatible client', async () => {
    const calls: string[] = [];
    const tls = new APIProvider('https://expo.example.org/api/', async (address) => {
      calls.push(address);
      return new Response('{"status": "1"}');
    });
    expect((await tls.getAllZones()).status).toBe('1');
    expect(calls).toEqual(['https://expo.example.org/api/all_zones']);
  });
});

describe('time-out', () => {
  const SHORT_MS = 150;
  let impatient: APIProvider;
  beforeAll(() => {
    impatient = new APIProvider(server.baseAddress, undefined, { timeoutMs: SHORT_MS });
  });

  test('30 seconds unless given; a time-out must be a whole number of ms above 0', () => {
    expect(client.timeoutMs).toBe(30_000);
    for (const timeoutMs of [0, -1, 1.5, Number.NaN]) {
      expect(() => new APIProvider(server.baseAddress, undefined, { timeoutMs })).toThrow(
        RangeError,
      );
    }
  });

  test('a request the server never answers fails once, naming method, address and time-out', async () => {
    nextAnswer = NEVER_ANSWER;
    const started = Date.now();
    const failure = impatient.getFilterExhibitors({ search_by_name: 'solar' });
    await expect(failure).rejects.toMatchObject({
      failure: { kind: 'no-answer', reason: 'time-out' },
    });
    await expect(failure).rejects.toThrow(
      `POST ${server.baseAddress}filter_exhibitors got no answer within ${SHORT_MS} ms`,
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(SHORT_MS - 5);
    expect(Date.now() - started).toBeLessThan(SHORT_MS + 2_000);
    // Sent once: a time-out is not retried.
    expect(server.seen).toHaveLength(1);
  });

  test('the time-out covers the body: headers alone do not count as an answer', async () => {
    nextAnswer = {
      respond: (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"data": [');
      },
    };
    await expect(impatient.getExhibitors()).rejects.toMatchObject({
      failure: {
        kind: 'no-answer',
        reason: 'time-out',
        method: 'GET',
        address: `${server.baseAddress}exhibitors`,
        timeoutMs: SHORT_MS,
      },
    });
  });

  test('the request is aborted, so the connection is given up', async () => {
    let closed = false;
    nextAnswer = { respond: (res) => res.on('close', () => (closed = true)) };
    await expect(impatient.getAllZones()).rejects.toMatchObject({
      failure: { kind: 'no-answer', reason: 'time-out' },
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(closed).toBe(true);
  });

  test('an HTTP client that ignores the abort signal still lets go', async () => {
    const deaf = new APIProvider(server.baseAddress, () => new Promise<Response>(() => {}), {
      timeoutMs: SHORT_MS,
    });
    await expect(deaf.getNewCategories()).rejects.toThrow(
      `GET ${server.baseAddress}category_list got no answer within ${SHORT_MS} ms`,
    );
  });
});

describe('ApiRepository', () => {
  test.each<[keyof ApiRepository, RequestMap | undefined, string]>([
    ['getExhibitorsList', undefined, 'GET /api/exhibitors'],
    ['getProductExhibitors', { p_id: '3' }, 'GET /api/p_exhibitors?p_id=3'],
    ['getAllSeminars', undefined, 'GET /api/seminars'],
    ['getFilterProducts', {}, 'POST /api/filter_products'],
    ['registerFinalStep', { final_step: true }, 'POST /api/save_visitors'],
    ['saveToken', undefined, 'GET /api/save_device_token?token='],
  ])('%s forwards to the client', async (name, map, seen) => {
    const repository = new ApiRepository(client);
    const operation = repository[name] as (request?: RequestMap) => Promise<unknown>;
    await (map === undefined ? operation.call(repository) : operation.call(repository, map));
    expect(`${lastRequest().method} ${lastRequest().url}`).toBe(seen);
  });

  test('answers and failures pass through unchanged', async () => {
    const repository = new ApiRepository(client);
    nextAnswer = { body: '{"message": "hi"}' };
    expect((await repository.getExhibitorsList()).message).toBe('hi');
    nextAnswer = { status: 503, body: '{}' };
    await expect(repository.getExhibitorsList()).rejects.toMatchObject({
      failure: { kind: 'status', status: 503 },
    });
  });
});
