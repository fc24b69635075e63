import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CategoriesModel } from '../src/models/category_model';
import { ConferencesListModel } from '../src/models/Conferance/conferances_model';
import { ExhibitorsListModel } from '../src/models/Exhibitors/exhibitors_model';
import { ProductsListModel } from '../src/models/Products/products_model';
import { APIProvider } from '../src/repo/api_client';
import { parseJson } from '../src/utils/json';
import { type DemoServer, startDemoServer } from './demo_server';

let server: DemoServer;
let api: APIProvider;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  api = new APIProvider(`${server.url}/api/`);
});
afterAll(() => server.close());

describe('errors', () => {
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
    await expect(call()).rejects.toMatchObject({ failure: { kind: 'status', status } });
  });

  test.each([
    ['an unknown endpoint', 'GET', '/api/exhibitor', undefined, 404],
    ['an unknown page without a web folder', 'GET', '/somewhere', undefined, 404],
    ['a wrong method', 'GET', '/api/filter_products', undefined, 405],
    ['a body that is not JSON', 'POST', '/api/filter_products', '{"search_by_name":', 400],
    ['a body that is not an object', 'POST', '/api/filter_products', '["x"]', 400],
  ])('%s answers JSON with a message', async (_, method, address, body, status) => {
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
      expect(found.exhibitorsData!.map((e) => e.id)).toEqual([last.id]);
    } finally {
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
      const [held, free] = await Promise.all([timed('category_list'), timed('categories')]);
      expect(held).toBeGreaterThanOrEqual(390);
      expect(free).toBeLessThan(300);
    } finally {
      await slow.close();
    }
  });

  test('a web folder is served with index.html for app routes, never for the API or our pictures', async () => {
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
      expect((await get('/ExhibitorsListScreen'))[2]).toContain('<title>app</title>');
      expect((await get('/missing.js'))[0]).toBe(404);
      expect((await get('/images/logos/none.png'))[0]).toBe(404);
      expect((await get('/%2e%2e/%2e%2e/etc/passwd'))[2]).not.toContain('root:');
      const workshops = await get('/api/workshops');
      expect(
        ConferencesListModel.fromJson(parseJson(workshops[2])).conferenceData!.length,
      ).toBeGreaterThan(0);
      expect((await get('/api/nothing'))[0]).toBe(404);
    } finally {
      await web.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('the pre-registration page is a form that can be sent', async () => {
    const page = await fetch(`${server.url}/ov/pre-reg/`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toMatch(/<form[^>]+method="post"/);
    const sent = await fetch(`${server.url}/ov/pre-reg/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'full_name=%3Cb%3EAda%3C%2Fb%3E',
    });
    expect(sent.headers.get('cache-control')).toBe('no-store');
    const thanks = await sent.text();
    expect(thanks).toContain('&#60;b&#62;Ada');
    expect(thanks).not.toContain('<b>Ada');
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
