/*
 * Starts the demo server inside the test process and calls it over real HTTP, mostly through the
 * app's own `APIProvider` and models, so that a change in an answer's shape fails here as it would
 * in the app. Plain `fetch` or `node:http` takes over where a case needs a raw status, header or
 * malformed body. One server, started before all cases, is shared, and its visitors and tokens
 * pile up from case to case; checks on visitors therefore compare with an earlier state or look up
 * one id. Cases that need special options start a server of their own and close it in `finally`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CategoriesModel } from '../src/models/category_model';
import { ConferencesListModel } from '../src/models/Conferance/conferances_model';
import { ExhibitorsListModel } from '../src/models/Exhibitors/exhibitors_model';
import { ProductsListModel } from '../src/models/Products/products_model';
import { APIProvider, HttpStatusError } from '../src/repo/api_client';
import { GlobalData } from '../src/resources/global_variable';
import { parseJson } from '../src/utils/json';
import { type DemoServer, startDemoServer } from './demo_server';

/**
 * Assigned in `beforeAll`, so neither variable may be read while the test tables are being built,
 * only inside test bodies or functions called from them.
 */
let server: DemoServer;
let api: APIProvider;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The extra host name
  // is the one the Host header case below sends.
  server = await startDemoServer({ port: 0, hostNames: ['expo.test'] });
  api = new APIProvider(`${server.url}/api/`);
});
// The promise is returned so that the runner waits for the server to close.
afterAll(() => server.close());

/**
 * Unlike `api`, this returns a refusal's status and body instead of throwing. A string body is
 * sent untouched; anything else goes through `JSON.stringify`, which drops keys set to
 * `undefined`, and that is how a case leaves a field out.
 */
async function post(word: string, body: unknown) {
  const response = await fetch(`${server.url}/api/${word}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return {
    status: response.status,
    json: parseJson(await response.text()) as Record<string, unknown>,
  };
}

/**
 * Every field here is acceptable. The refusal cases spread this record and spoil one field, so a
 * refusal can only come from that field.
 */
const VALID_VISITOR = {
  name: 'Ada Quinn',
  title: 'Ms',
  company: 'Quinn Consulting',
  phone_code: '+833',
  phone_number: '0123456789',
  email: 'ada@quinn.example',
  code: 'VM-TEST01',
};

/** A GET of `pathname` as sent to the name `host` (the Host header), its body as text. */
function getFrom(host: string, pathname: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: pathname, headers: { Host: host } },
      (res) => {
        let body = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks is not
        // garbled when the pieces are joined.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve(body));
      },
    );
    // Turns a failed connection into a rejected promise, so the test fails with the real error.
    req.on('error', reject);
    // The request is not finished until `end` is called; without it the promise would stay
    // pending.
    req.end();
  });
}
describe('answers decode with the app records', () => {
  test('every read endpoint gives a full, well-typed answer', async () => {
    const exhibitors = (await api.getExhibitors()).exhibitorsData!;
    expect(exhibitors.length).toBeGreaterThanOrEqual(60);
    // Gathers the sector ids in use, which are checked against the `category_list` answer further
    // down.
    const sectors = new Set(exhibitors.flatMap((e) => e.productCategories!.map((c) => c.id)));
    expect(sectors.size).toBeGreaterThanOrEqual(6);
    for (const e of exhibitors) {
      expect(e.products!.length).toBeGreaterThan(0);
      // One letter and digits per booth, joined by bare commas: "A12,B3" passes, "A12, B3" does
      // not because of the space.
      expect(e.booths).toMatch(/^[A-Z]\d+(,[A-Z]\d+)*$/);
      expect(e.zones?.mapImage).toBeDefined();
      expect(e.images!.length).toBeGreaterThan(0);
      expect(e.profile).toBeTruthy();
    }

    const one = (await api.getExhibitorDetail({ ex_id: '17' })).exhibitorsData!;
    expect(one.id).toBe(17n);
    // Compares by value: the detail answer must carry the same record as the list's row, not a
    // shorter or richer one.
    expect(one.equals(exhibitors.find((e) => e.id === 17n))).toBe(true);

    const products = (await api.getAllProducts()).productsData!;
    // Ids decode to bigint, while the endpoints take them as text, hence `String` here and in the
    // calls below.
    const product = (await api.getProductDetail({ pb_id: String(products[3]!.id) })).productsData!;
    expect(product.equals(products[3])).toBe(true);
    // A product holds its category as text and the nested category record holds a bigint id, so
    // one side is converted before comparing.
    expect(product.categoryData?.id).toBe(BigInt(product.category!));

    const makers = (await api.getProductsExhibitor({ p_id: String(product.id) })).exhibitorsData!;
    // Ties the two directions together: the company named on a product must be among the
    // exhibitors listed for that product.
    expect(makers.map((e) => e.companyName)).toContain(product.companyName);

    const conferences = (await api.getAllConferences()).conferenceData!;
    const seminars = (await api.getAllSeminar()).conferenceData!;
    expect(conferences.length).toBeGreaterThanOrEqual(12);
    expect(seminars.length).toBeGreaterThanOrEqual(12);
    const seminar = (await api.getSeminarDetail({ seminar_id: String(seminars[0]!.id) }))
      .conferenceData;
    expect(seminar?.equals(seminars[0])).toBe(true);
    // The seminar list's rows open the conference page, which asks "workshops" for them.
    const viaWorkshops = await api.getConferenceDetail({ workshop_id: String(seminars[0]!.id) });
    expect(viaWorkshops.conferenceData?.equals(seminars[0])).toBe(true);

    const zones = (await api.getAllZones()).zoneData!;
    expect(zones.length).toBeGreaterThanOrEqual(4);
    const categories = (await api.getAllCategories()).zoneData!;
    const sectorList = (await api.getNewCategories()).zoneData!;
    // Every category a product refers to must be offered by `categories`, or the app's filter
    // could never select that product. The next line asks the same of sectors and `category_list`.
    expect(products.every((p) => categories.some((c) => String(c.id) === p.category))).toBe(true);
    expect([...sectors].every((id) => sectorList.some((c) => c.id === id))).toBe(true);

    const exhibition = await api.getCurrentExhibition();
    const information = await api.getInformationData();
    expect(exhibition.exhibitorsData?.exPDF).toMatch(/\.pdf$/);
    // The length floor catches a text that is present but is only a stub.
    for (const text of ['programExpo', 'contactExpo', 'agentExpo', 'tocExpo'] as const) {
      expect(information.contactData?.[text]?.length).toBeGreaterThan(200);
    }
  });

  test('every picture and document address in the answers can be loaded', async () => {
    const texts = await Promise.all(
      ['exhibitors', 'products', 'workshops', 'seminars', 'all_zones', 'current_exhibition'].map(
        async (word) => (await fetch(`${server.url}/api/${word}`)).text(),
      ),
    );
    // Addresses are cut out of the raw JSON up to the closing quote, and the set drops repeats.
    // With no match at all the set is empty, so the size check below fails instead of the loop
    // passing on nothing.
    const addresses = new Set(texts.join('').match(/http:\/\/127\.0\.0\.1:\d+\/[^"]+/g));
    expect(addresses.size).toBeGreaterThan(60);
    for (const address of addresses) {
      // HEAD gives status and type without transferring each file.
      const response = await fetch(address, { method: 'HEAD' });
      // The address is put into both objects so that a failure message shows which one is broken.
      expect({ address, status: response.status }).toEqual({ address, status: 200 });
      expect(response.headers.get('content-type')).toMatch(/^(image\/png|application\/pdf)$/);
    }
  });

  test('picture addresses follow the Host the request came to', async () => {
    // Port 4000 is not the port the server listens on, which proves that the address is built from
    // the header and not from the socket.
    const text = await getFrom('expo.test:4000', '/api/all_zones');
    const zone = JSON.parse(text) as { data: { zone_image: string }[] };
    expect(zone.data[0]!.zone_image).toMatch(/^http:\/\/expo\.test:4000\/images\/zones\//);
  });
});

describe('prepared answers', () => {
  test('each query and each origin gets its own answer, the same on every call', async () => {
    const local = `127.0.0.1:${server.port}`;
    const idOf = async (query: string) =>
      (JSON.parse(await getFrom(local, `/api/exhibitors?${query}`)) as { data: { id: number } })
        .data.id;
    // Asking 1, 2, 1 shows both that id 2 is not given the answer kept for id 1 and that the kept
    // answer for 1 survives a different query.
    expect([await idOf('ex_id=1'), await idOf('ex_id=2'), await idOf('ex_id=1')]).toEqual([
      1, 2, 1,
    ]);

    // Loopback has many names, each an origin of its own.
    const hosts = [local, ...Array.from({ length: 17 }, (_, i) => `127.0.0.${i + 2}:80`), local];
    const texts: string[] = [];
    for (const host of hosts) texts.push(await getFrom(host, '/api/all_zones'));
    hosts.forEach((host, i) => expect(texts[i]).toContain(`"http://${host}/images/zones/`));
    // First and last entries are the same host, so the texts must match exactly, even with 17
    // other origins answered in between.
    expect(texts.at(-1)).toBe(texts[0]);
  });
});

describe('filters', () => {
  // The three lists name their records differently, so this takes whichever of the three fields is
  // present.
  const names = (list: readonly { companyName?: string; name?: string; title?: string }[]) =>
    list.map((item) => item.companyName ?? item.name ?? item.title);

  test.each([
    ['no keys: everything', {}, (all: number, got: number) => expect(got).toBe(all)],
    [
      'an empty search counts as none',
      { search_by_name: '' },
      (all: number, got: number) => expect(got).toBe(all),
    ],
  ])('exhibitors, %s', async (_, body, check) => {
    // The full count is asked for in the same case, so the check does not depend on a fixed number
    // of exhibitors.
    const all = (await api.getExhibitors()).exhibitorsData!.length;
    check(all, (await api.getFilterExhibitors(body)).exhibitorsData!.length);
  });

  test('exhibitors by name ignore case, by category use the category list ids, and combine', async () => {
    const byName = names(
      (await api.getFilterExhibitors({ search_by_name: 'HYDR' })).exhibitorsData!,
    );
    // Other exhibitors may match too; the loop below checks that each one really contains the
    // searched text.
    expect(byName).toEqual(
      expect.arrayContaining(['Verdania Hydrogen Storage', 'Hydrava Electrolysers']),
    );
    for (const name of byName) expect(name!.toLowerCase()).toContain('hydr');

    const water = (await api.getFilterExhibitors({ cate_id: '5' })).exhibitorsData!;
    // Without a minimum, the loop below would pass on an empty result.
    expect(water.length).toBeGreaterThan(5);
    for (const e of water) expect(e.productCategories!.map((c) => c.id)).toContain(5n);

    const both = names(
      (await api.getFilterExhibitors({ cate_id: '7', search_by_name: 'hy' })).exhibitorsData!,
    );
    // Both keys must hold at once. Sorting keeps the check independent of catalogue order.
    expect(both.sort()).toEqual(['Hydrava Electrolysers', 'Verdania Hydrogen Storage']);

    // An id that is well formed but belongs to no sector is an empty result, not an error.
    expect((await api.getFilterExhibitors({ cate_id: '999' })).exhibitorsData).toEqual([]);
  });

  test('products filter by the "categories" ids through their category text', async () => {
    const batteries = (await api.getFilterProducts({ search_by_category: '23' })).productsData!;
    expect(batteries.length).toBeGreaterThan(5);
    for (const p of batteries) expect(p.category).toBe('23');
    const named = (
      await api.getFilterProducts({ search_by_category: '23', search_by_name: 'home' })
    ).productsData!;
    // The product's own name, not its maker's: "Latticea Home Energy" sells a battery too.
    expect(named.map((p) => p.name)).toEqual(['Voltarion Home 10']);
    // A category list id is not a product category id.
    expect((await api.getFilterProducts({ search_by_category: '3' })).productsData).toEqual([]);
  });

  test('conferences and seminars filter by title and by category', async () => {
    const hydrogen = (await api.getFilterConferences({ search_by_name: 'HYDROGEN' }))
      .conferenceData!;
    expect(names(hydrogen)).toEqual(['Panel: Green Hydrogen Between Hype and Contracts']);
    const wind = (await api.getFilterSeminar({ cate_id: '4' })).conferenceData!;
    expect(names(wind).sort()).toEqual(['Blade Inspection with Drones', 'Small Wind for Farms']);
    // Category 4 alone gives the two wind seminars above; adding a title that neither has leaves
    // nothing, so the keys narrow each other.
    const none = (await api.getFilterSeminar({ cate_id: '4', search_by_name: 'hydrogen' }))
      .conferenceData;
    expect(none).toEqual([]);
  });
});

describe('registration', () => {
  // Stands for the id of a visitor registered by the first step, in the cases below.
  const REGISTERED = 'registered';
  // Filled by the first refusal case that runs and shared by the later ones.
  let registered: string | undefined;

  test('codes are fresh on every call', async () => {
    // The twenty calls overlap, so codes must stay distinct even when requests arrive together.
    const codes = await Promise.all(Array.from({ length: 20 }, () => api.getCustomerCode()));
    const texts = codes.map((c) => c.codeModel?.code);
    expect(new Set(texts).size).toBe(20);
    for (const code of texts) expect(code).toMatch(/^\S+$/);
  });

  test('the two steps register a visitor and keep the chosen questions', async () => {
    const first = await api.registerExhibitors(VALID_VISITOR);
    const visitorId = first.visitorIdModel!.visitorId!;
    const questions = first.questionModel!;
    expect(questions.length).toBeGreaterThanOrEqual(5);
    expect(first.message).toContain('Ada Quinn');

    // Takes the first and third questions and skips the second, so storing a plain run from the
    // start of the list would not pass.
    const chosen = [questions[0]!.queId!, questions[2]!.queId!].map(String);
    const final = await api.registerFinalStep({
      final_step: true,
      visitor_id: String(visitorId),
      question_ids: chosen,
    });
    expect(final.message).toBeTruthy();
    // The server's map is keyed by number while the app decodes the id as a bigint, hence the
    // conversion.
    const stored = server.visitors().get(Number(visitorId));
    expect(stored?.fields.email).toBe(VALID_VISITOR.email);
    expect(stored?.questionIds?.map(String)).toEqual(chosen);

    // Back from the share page and submitted again with no question answered YES.
    await api.registerFinalStep({
      final_step: true,
      visitor_id: String(visitorId),
      question_ids: [],
    });
    // The second final step replaces the earlier choice; an empty list is stored as an answer and
    // does not leave the old questions in place.
    expect(server.visitors().get(Number(visitorId))?.questionIds).toEqual([]);

    // The same person, e-mail and code sent again still make a new visitor: registrations are not
    // merged.
    const second = await api.registerExhibitors(VALID_VISITOR);
    expect(second.visitorIdModel!.visitorId).not.toBe(visitorId);
  });

  test('the registration link leads to the visitor page, over plain http', async () => {
    // The name carries markup, so the checks below would also notice it if the page echoed the
    // name in any form containing "Ada" or "Quinn".
    const first = await api.registerExhibitors({ ...VALID_VISITOR, name: 'Ada <b>Quinn</b>' });
    const visitorId = String(first.visitorIdModel!.visitorId!);
    const page = await fetch(`${server.url}/visitor_register?code=${visitorId}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('cache-control')).toBe('no-store');
    const html = await page.text();
    expect(html).toContain('<h1>Registration confirmed</h1>');
    expect(html).toContain(`Visitor ${visitorId} is registered`);
    // Whoever has the link, or guesses a code, learns nothing about the visitor.
    for (const value of ['Ada', 'Quinn', VALID_VISITOR.email, VALID_VISITOR.phone_number]) {
      expect(html).not.toContain(value);
    }
    // The id after the newest has not been handed out yet. It, a far-off number, a non-number and
    // an empty code must all get the same 404 page.
    for (const code of [String(Number(visitorId) + 1), '999999', 'x', '']) {
      const unknown = await fetch(`${server.url}/visitor_register?code=${code}`);
      expect(unknown.status).toBe(404);
      expect(await unknown.text()).toContain('No such registration');
    }
  });

  // The table is built before any visitor exists, so cases that need a real one carry
  // `REGISTERED`. With a real visitor behind them, their 400 comes from the spoiled field, not
  // from an unknown id; only a well-formed id that no one has gives 404.
  test.each<[string, Record<string, unknown>, number]>([
    ['a missing name', { ...VALID_VISITOR, name: undefined }, 400],
    ['a name longer than any real one', { ...VALID_VISITOR, name: 'A'.repeat(201) }, 400],
    [
      'an e-mail address of 10,000 characters',
      { ...VALID_VISITOR, email: `${'a'.repeat(9990)}@quinn.example` },
      400,
    ],
    ['an empty code', { ...VALID_VISITOR, code: '' }, 400],
    ['a phone number sent as a number', { ...VALID_VISITOR, phone_number: 123456789 }, 400],
    ['an e-mail without a domain', { ...VALID_VISITOR, email: 'ada@quinn' }, 400],
    ['final_step as a text', { final_step: 'true', visitor_id: REGISTERED, question_ids: [] }, 400],
    ['an unknown visitor', { final_step: true, visitor_id: '999999', question_ids: [] }, 404],
    [
      'a visitor id sent as a number',
      { final_step: true, visitor_id: 5001, question_ids: [] },
      400,
    ],
    [
      'question ids as numbers',
      { final_step: true, visitor_id: REGISTERED, question_ids: [4] },
      400,
    ],
    ['an unknown question', { final_step: true, visitor_id: REGISTERED, question_ids: ['3'] }, 400],
    [
      'a question listed twice',
      { final_step: true, visitor_id: REGISTERED, question_ids: ['4', '4'] },
      400,
    ],
  ])('%s is refused with a message and stores nothing', async (_, body, status) => {
    // Registers once, on first need, so that each case also works when run alone. It must come
    // before `before` is taken, or the new visitor would count as a change.
    registered ??= String((await api.registerExhibitors(VALID_VISITOR)).visitorIdModel!.visitorId);
    const before = server.visitors();
    // Swaps the marker for the real id; other bodies go out as written in the table.
    const sent = body.visitor_id === REGISTERED ? { ...body, visitor_id: registered } : body;
    const answer = await post('save_visitors', sent);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
    expect(server.visitors()).toEqual(before);
  });

  test('device tokens arrive form-encoded and are kept; an empty one is accepted and not kept', async () => {
    // Space, slash and plus are the characters that form encoding changes; a plus sent unescaped
    // would arrive as a space.
    GlobalData.token = 'fcm token/with+signs';
    expect((await api.saveToken()).message).toBeTruthy();
    // The same token is saved a second time, yet the list at the end holds it once.
    await api.saveToken();
    GlobalData.token = '';
    await api.saveToken();
    // One character more than 4096; the refused token must be missing from the list below.
    GlobalData.token = 'x'.repeat(4097);
    await expect(api.saveToken()).rejects.toEqual(expect.objectContaining({ status: 400 }));
    // A HEAD is answered as a GET would be, but keeps nothing, as it hands out no code.
    const head = await fetch(`${server.url}/api/save_device_token?token=by-head`, {
      method: 'HEAD',
    });
    expect(head.status).toBe(200);
    expect((await fetch(`${server.url}/api/generate_code`, { method: 'HEAD' })).status).toBe(200);
    // Compares the whole list, so no other case may save a token on the shared server.
    expect(server.deviceTokens()).toEqual(['fcm token/with+signs']);
  });

  test('a registration must be sent as JSON', async () => {
    const before = server.visitors();
    // Sent with `fetch` because `post` sets the JSON type itself. The body is a valid
    // registration, which leaves the declared type as the only reason to refuse.
    const response = await fetch(`${server.url}/api/save_visitors`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(VALID_VISITOR),
    });
    expect(response.status).toBe(415);
    expect(server.visitors()).toEqual(before);
  });

  test('a server started again hands out later ids, so an old link finds no one', async () => {
    const ids: string[] = [];
    let last: DemoServer | undefined;
    // The first server is closed before the second starts; the second stays open so that the first
    // one's link can be tried on it.
    for (let run = 0; run < 2; run++) {
      last = await startDemoServer({ port: 0 });
      const first = await new APIProvider(`${last.url}/api/`).registerExhibitors(VALID_VISITOR);
      ids.push(String(first.visitorIdModel!.visitorId));
      if (run === 0) await last.close();
    }
    try {
      // Compared as numbers, since as text "10000" would sort before "9999".
      expect(BigInt(ids[1]!)).toBeGreaterThan(BigInt(ids[0]!));
      expect((await fetch(`${last!.url}/visitor_register?code=${ids[0]}`)).status).toBe(404);
    } finally {
      await last!.close();
    }
  });
});

describe('errors', () => {
  // Each call is wrapped in a function because `api` is still unset when the table is built. The
  // long search is "solar " forty times, 240 characters.
  test.each<[string, () => Promise<unknown>, number]>([
    ['an unknown exhibitor', () => api.getExhibitorDetail({ ex_id: '4242' }), 404],
    [
      'an exhibitor id that is not digits',
      () => api.getExhibitorDetail({ ex_id: 'seventeen' }),
      400,
    ],
    ['an unknown product', () => api.getProductDetail({ pb_id: '1' }), 404],
    ['a conference id that is missing', () => api.getConferenceDetail({}), 400],
    ['a category id that is not digits', () => api.getFilterExhibitors({ cate_id: 'Solar' }), 400],
    [
      'a search longer than any name',
      () => api.getFilterProducts({ search_by_name: 'solar '.repeat(40) }),
      400,
    ],
  ])('%s fails the app call with status %i', async (_, call, status) => {
    // The call is made twice because each line checks a rejection of its own: first the status,
    // then the error class the app handles.
    await expect(call()).rejects.toEqual(expect.objectContaining({ status }));
    await expect(call()).rejects.toBeInstanceOf(HttpStatusError);
  });

  test.each([
    ['an unknown endpoint', 'GET', '/api/exhibitor', undefined, 404],
    ['an unknown page without a web folder', 'GET', '/somewhere', undefined, 404],
    ['a wrong method', 'GET', '/api/filter_products', undefined, 405],
    ['a body that is not JSON', 'POST', '/api/filter_products', '{"search_by_name":', 400],
    ['a body that is not an object', 'POST', '/api/filter_products', '["x"]', 400],
  ])('%s answers JSON with a message', async (_, method, address, body, status) => {
    // No type is declared, so `fetch` marks the string bodies as plain text. The filters still
    // answer 400 for the content, where `save_visitors` answers 415 for the type.
    const response = await fetch(`${server.url}${address}`, { method, body });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((parseJson(await response.text()) as { message?: unknown }).message).toEqual(
      expect.any(String),
    );
  });
});

describe('options', () => {
  test('generated exhibitors come after the hand-made ones, with their own products', async () => {
    const big = await startDemoServer({ port: 0, exhibitors: 500 });
    try {
      const text = await (await fetch(`${big.url}/api/exhibitors`)).text();
      const list = ExhibitorsListModel.fromJson(parseJson(text)).exhibitorsData!;
      // 60 hand-made exhibitors plus the 500 asked for; index 559 below is therefore the last
      // generated one.
      expect(list.length).toBe(560);
      expect(new Set(list.map((e) => e.id)).size).toBe(560);
      const products = ProductsListModel.fromJson(
        parseJson(await (await fetch(`${big.url}/api/products`)).text()),
      ).productsData!;
      expect(new Set(products.map((p) => p.id)).size).toBe(products.length);
      const last = list[559]!;
      const found = await new APIProvider(`${big.url}/api/`).getFilterExhibitors({
        search_by_name: last.companyName!,
      });
      // Searching by the full name must find one exhibitor only, so that name may not be part of
      // another exhibitor's name.
      expect(found.exhibitorsData!.map((e) => e.id)).toEqual([last.id]);
    } finally {
      // Runs even when an expectation fails, so no listening server is left behind to keep the
      // process alive.
      await big.close();
    }
  });

  test('a delay holds back only its own path', async () => {
    const slow = await startDemoServer({ port: 0, delay: { path: 'category_list', ms: 400 } });
    try {
      const timed = async (word: string) => {
        const started = Date.now();
        const text = await (await fetch(`${slow.url}/api/${word}`)).text();
        CategoriesModel.fromJson(parseJson(text));
        return Date.now() - started;
      };
      // Both requests run at once, so the free one must also not wait behind the held one.
      const [held, free] = await Promise.all([timed('category_list'), timed('categories')]);
      // Set 10 ms under the delay, as a timer and `Date.now` may round differently; 300 for the
      // other word is still clearly below 400.
      expect(held).toBeGreaterThanOrEqual(390);
      expect(free).toBeLessThan(300);
    } finally {
      await slow.close();
    }
  });

  test('a web folder is served with index.html for app routes, never for the API or our pictures', async () => {
    // A fresh folder for each run, holding just the two files written below.
    const folder = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
    writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(folder, 'bundle.js'), 'console.log(1)');
    const web = await startDemoServer({ port: 0, webRoot: folder });
    try {
      const get = async (address: string) => {
        const response = await fetch(`${web.url}${address}`);
        return [
          response.status,
          response.headers.get('content-type'),
          await response.text(),
        ] as const;
      };
      expect(await get('/')).toEqual([
        200,
        'text/html; charset=utf-8',
        '<!doctype html><title>app</title>',
      ]);
      expect((await get('/bundle.js')).slice(0, 2)).toEqual([
        200,
        'text/javascript; charset=utf-8',
      ]);
      // A path without a file extension gets `index.html`, so the app can open on its own route. A
      // missing `.js` file stays a 404, as a page of HTML would only break as a script.
      expect((await get('/ExhibitorsListScreen'))[2]).toContain('<title>app</title>');
      expect((await get('/missing.js'))[0]).toBe(404);
      // Paths under `/images/` do not fall back to the app's page, so a missing picture shows up
      // as missing.
      expect((await get('/images/logos/none.png'))[0]).toBe(404);
      expect((await get('/%2e%2e/%2e%2e/etc/passwd'))[2]).not.toContain('root:');
      const workshops = await get('/api/workshops');
      expect(
        ConferencesListModel.fromJson(parseJson(workshops[2])).conferenceData!.length,
      ).toBeGreaterThan(0);
      // An unknown API word keeps its 404 too; with `index.html` and a 200 the app would try to
      // decode a page as JSON.
      expect((await get('/api/nothing'))[0]).toBe(404);
    } finally {
      await web.close();
      // Removed after the server is closed, so nothing is being served from the folder at that
      // point.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('the pre-registration page is a form that can be sent', async () => {
    const page = await fetch(`${server.url}/ov/pre-reg/`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toMatch(/<form[^>]+method="post"/);
    // The body decodes to `<b>Ada</b>`, a name that would turn into markup if it were written into
    // the page unescaped.
    const sent = await fetch(`${server.url}/ov/pre-reg/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'full_name=%3Cb%3EAda%3C%2Fb%3E',
    });
    expect(sent.headers.get('cache-control')).toBe('no-store');
    const thanks = await sent.text();
    // 60 and 62 are the character codes of the angle brackets, so the name is shown as typed.
    expect(thanks).toContain('&#60;b&#62;Ada');
    expect(thanks).not.toContain('<b>Ada');
    // One character over the limit of 200; the refusal comes as JSON, although the form's normal
    // answer is a page.
    const long = await fetch(`${server.url}/ov/pre-reg/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `full_name=${'A'.repeat(201)}`,
    });
    expect(long.status).toBe(400);
    expect(await long.json()).toEqual({ message: '"full_name" is longer than 200 characters' });
  });

  test('listens on loopback only', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });
});
