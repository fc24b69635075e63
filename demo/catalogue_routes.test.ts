/*
 * Starts one demo server for all the tests and reads its catalogue endpoints in two ways: through
 * the app's own API client, which shows that the answers decode into its records, and as raw text,
 * which shows the addresses written inside them. The tests compare detail answers with list rows,
 * ids with the lists they refer to, and filtered lists with names and counts. Server and client
 * are set before the first test and shared, so answers kept for one test can serve a later one.
 */
import { request as httpRequest } from 'node:http';

import { APIProvider } from '../src/repo/api_client';
import { type DemoServer, startDemoServer } from './demo_server';

let server: DemoServer;
let api: APIProvider;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from the started server.
  // The extra host name is the one the Host test sends.
  server = await startDemoServer({ port: 0, hostNames: ['expo.test'] });
  api = new APIProvider(`${server.url}/api/`);
});
afterAll(() => server.close());

/** A GET of `pathname` as sent to the name `host` (the Host header), its body as text. */
function getFrom(host: string, pathname: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: pathname, headers: { Host: host } },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve(body));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('answers decode with the app records', () => {
  test('every read endpoint gives a full, well-typed answer', async () => {
    const exhibitors = (await api.getExhibitors()).exhibitorsData!;
    expect(exhibitors.length).toBeGreaterThanOrEqual(60);
    const sectors = new Set(exhibitors.flatMap((e) => e.productCategories!.map((c) => c.id)));
    expect(sectors.size).toBeGreaterThanOrEqual(6);
    for (const e of exhibitors) {
      expect(e.products!.length).toBeGreaterThan(0);
      // One letter and digits, separated by commas without spaces: "A12,B3" passes, while "A12,
      // B3" and an empty text fail.
      expect(e.booths).toMatch(/^[A-Z]\d+(,[A-Z]\d+)*$/);
      expect(e.zones?.mapImage).toBeDefined();
      expect(e.images!.length).toBeGreaterThan(0);
      expect(e.profile).toBeTruthy();
    }

    const one = (await api.getExhibitorDetail({ ex_id: '17' })).exhibitorsData!;
    // Ids decode to bigint, so the plain number 17 would not match here.
    expect(one.id).toBe(17n);
    expect(one.equals(exhibitors.find((e) => e.id === 17n))).toBe(true);

    const products = (await api.getAllProducts()).productsData!;
    // The query takes the id as text, hence `String` around the bigint. Any row would do, but this
    // one needs at least four products.
    const product = (await api.getProductDetail({ pb_id: String(products[3]!.id) })).productsData!;
    expect(product.equals(products[3])).toBe(true);
    // A product holds its category id as text, while the nested record's id is a bigint, so the
    // text is converted before comparing.
    expect(product.categoryData?.id).toBe(BigInt(product.category!));

    const makers = (await api.getProductsExhibitor({ p_id: String(product.id) })).exhibitorsData!;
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
    // Products and exhibitors refer to two different lists: a product's category text is looked up
    // in `categories`, an exhibitor's sector ids in the other list.
    expect(products.every((p) => categories.some((c) => String(c.id) === p.category))).toBe(true);
    expect([...sectors].every((id) => sectorList.some((c) => c.id === id))).toBe(true);

    const exhibition = await api.getCurrentExhibition();
    const information = await api.getInformationData();
    expect(exhibition.exhibitorsData?.exPDF).toMatch(/\.pdf$/);
    for (const text of ['programExpo', 'contactExpo', 'agentExpo', 'tocExpo'] as const) {
      // A missing text gives undefined, which the matcher refuses, so an absent text fails just as
      // a short one does.
      expect(information.contactData?.[text]?.length).toBeGreaterThan(200);
    }
  });

  test('every picture and document address in the answers can be loaded', async () => {
    const texts = await Promise.all(
      ['exhibitors', 'products', 'workshops', 'seminars', 'all_zones', 'current_exhibition'].map(
        async (word) => (await fetch(`${server.url}/api/${word}`)).text(),
      ),
    );
    // The set loads a shared picture only once. With no match at all it is empty, and the size
    // check below fails instead of the loop passing over nothing.
    const addresses = new Set(texts.join('').match(/http:\/\/127\.0\.0\.1:\d+\/[^"]+/g));
    expect(addresses.size).toBeGreaterThan(60);
    for (const address of addresses) {
      const response = await fetch(address, { method: 'HEAD' });
      // The address is put on both sides so that a failure names the one that did not load.
      expect({ address, status: response.status }).toEqual({ address, status: 200 });
      expect(response.headers.get('content-type')).toMatch(/^(image\/png|application\/pdf)$/);
    }
  });

  test('picture addresses follow the Host the request came to', async () => {
    // Port 4000 exists only in the header; the address expected below must take its port from
    // there, not from the listening socket.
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
    // Asking for 1 again after 2 would expose an answer kept without regard to the query.
    expect([await idOf('ex_id=1'), await idOf('ex_id=2'), await idOf('ex_id=1')]).toEqual([
      1, 2, 1,
    ]);

    // Loopback has many names, each an origin of its own.
    const hosts = [local, ...Array.from({ length: 17 }, (_, i) => `127.0.0.${i + 2}:80`), local];
    const texts: string[] = [];
    for (const host of hosts) texts.push(await getFrom(host, '/api/all_zones'));
    hosts.forEach((host, i) => expect(texts[i]).toContain(`"http://${host}/images/zones/`));
    // Equal text is required whether the first answer was still kept or had to be made again.
    expect(texts.at(-1)).toBe(texts[0]);
  });
});

describe('filters', () => {
  // The first field present wins. Products carry a `companyName` too, so the product test reads
  // `name` directly.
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
    // The total is asked for at run time, so the rows hold for a catalogue of any size.
    const all = (await api.getExhibitors()).exhibitorsData!.length;
    check(all, (await api.getFilterExhibitors(body)).exhibitorsData!.length);
  });

  test('exhibitors by name ignore case, by category use the category list ids, and combine', async () => {
    const byName = names(
      (await api.getFilterExhibitors({ search_by_name: 'HYDR' })).exhibitorsData!,
    );
    expect(byName).toEqual(
      expect.arrayContaining(['Verdania Hydrogen Storage', 'Hydrava Electrolysers']),
    );
    // `arrayContaining` allows further names, so each one is checked for the searched letters.
    for (const name of byName) expect(name!.toLowerCase()).toContain('hydr');

    const water = (await api.getFilterExhibitors({ cate_id: '5' })).exhibitorsData!;
    expect(water.length).toBeGreaterThan(5);
    for (const e of water) expect(e.productCategories!.map((c) => c.id)).toContain(5n);

    const both = names(
      (await api.getFilterExhibitors({ cate_id: '7', search_by_name: 'hy' })).exhibitorsData!,
    );
    // Sorted first, so the order of the answer does not matter. "hy" matches at the start of one
    // name and inside the other.
    expect(both.sort()).toEqual(['Hydrava Electrolysers', 'Verdania Hydrogen Storage']);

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
    // Both keys must hold: category 4 alone gives the two wind seminars above, and neither title
    // contains "hydrogen".
    const none = (await api.getFilterSeminar({ cate_id: '4', search_by_name: 'hydrogen' }))
      .conferenceData;
    expect(none).toEqual([]);
  });
});
