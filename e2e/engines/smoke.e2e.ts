/**
 * The journeys that matter most, in every browser engine: Chromium (through puppeteer, with
 * its back-forward cache on, which Playwright's Chromium of the other journeys turns off),
 * Firefox and WebKit. Written once over the engine interface of `engine.ts`.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jsQR from 'jsqr';

import { type DemoServer, startDemoServer } from '../../demo/demo_server';
import { DASHBOARD_ICONS } from '../../src/models/DashBoardIcon';
import { PAST_SPLASH_MS, PHONE, WEB_ROOT } from '../harness';
import { VISITOR } from '../registration_form';
import { type Engine, type EngineName, type EngineTab, pause } from './engine';
import { availableEngines, startEngine } from './engines';
import {
  byLabel,
  byTestId,
  byText,
  choose,
  countOf,
  pathIs,
  tap,
  type Target,
  typeInto,
  valueOf,
  waitFor,
  waitForGone,
  waitUntil,
} from './visitor';

// Each engine starts once for its journeys; WebKit opens a new browser for each of them.
jest.setTimeout(120_000);

const FAILURE_SHOTS = join(__dirname, '..', '..', 'test-results');

interface Visit {
  readonly tab: EngineTab;
  readonly server: DemoServer;
  /** An address of the demo server. */
  at(path: string): string;
}

async function journey(
  engine: () => Engine,
  name: string,
  steps: (visit: Visit) => Promise<void>,
  path = '/',
) {
  const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
  const at = (address: string) => new URL(address, server.url).href;
  const tab = await engine().newTab(PHONE);
  let failed = false;
  try {
    await tab.goto(at(path));
    await steps({ tab, server, at });
  } catch (error) {
    failed = true;
    mkdirSync(FAILURE_SHOTS, { recursive: true });
    await tab
      .screenshot(join(FAILURE_SHOTS, `${engine().name}-${name.replace(/\W+/g, '-')}.png`))
      .catch(() => {});
    throw error;
  } finally {
    // A browser that will not close after a failed journey must not hide why it failed.
    await tab
      .close()
      .catch((error: unknown) => {
        if (!failed) throw error;
        console.warn(`The ${engine().name} tab did not close: ${String(error)}`);
      })
      .finally(() => server.close());
  }
}

async function dashboardReady(tab: EngineTab) {
  await waitFor(tab, byTestId('dashboard-screen'), PAST_SPLASH_MS);
  await waitForGone(tab, byTestId('progress-overlay'));
}

const card = (id: number, including?: string): Target => ({
  css: `[data-testid="exhibitor-card-${id}"]`,
  including,
});

/** The dark pixels of a drawn catalogue page's canvases (0 for a blank page). */
const INKED_PIXELS = `(() => {
  let inked = 0;
  for (const canvas of document.querySelectorAll('[data-testid="catalogue-page-1"] canvas')) {
    if (canvas.width === 0 || canvas.height === 0) continue;
    const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    for (let at = 0; at < data.length; at += 4)
      if (data[at + 3] > 0 && (data[at] < 128 || data[at + 1] < 128 || data[at + 2] < 128)) inked += 1;
  }
  return inked;
})()`;

/** What the QR code on the page says: its SVG drawn here and read back. */
async function qrCodeText(tab: EngineTab): Promise<string | undefined> {
  const svg = await tab.evaluate<string>(
    `(() => { const code = document.querySelector('[aria-label="qr code"]');
      return (code.tagName.toLowerCase() === 'svg' ? code : code.querySelector('svg')).outerHTML; })()`,
  );
  // The page's markup leaves the SVG namespace to the HTML parser; a file of its own names it.
  const file = svg.includes('xmlns=')
    ? svg
    : svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
  const picture = new Resvg(file, {
    fitTo: { mode: 'width', value: 400 },
    background: 'white',
  }).render();
  return jsQR(new Uint8ClampedArray(picture.pixels), picture.width, picture.height)?.data;
}

/** Pushes a message about an exhibitor once the page listens to the push stream. */
async function pushExhibitor(server: DemoServer, id: string) {
  const deadline = Date.now() + 10_000;
  while (server.pushListeners() === 0) {
    if (Date.now() > deadline) throw new Error('The app never listened to its push stream');
    await pause(100);
  }
  const answer = await fetch(new URL('/dev/push', server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      notification: { title: 'New exhibitor', body: 'Visit us in hall B' },
      data: { category: 'exhibitor', id },
    }),
  });
  expect(answer.status).toBe(202);
}

const engines = availableEngines();

describe.each(engines.map(({ name, missing }) => [name, missing] as const))(
  'in %s',
  (name: EngineName, missing: string | undefined) => {
    if (missing !== undefined) {
      // On CI every engine must run; elsewhere a missing one is said and skipped.
      if (process.env.CI === 'true')
        test(`${name} is installed`, () => expect(missing).toBeUndefined());
      else test.skip(`${name}: ${missing}`, () => {});
      return;
    }
    let started: Engine | undefined;
    const engine = () => started!;
    beforeAll(async () => {
      started = await startEngine(name);
      process.stdout.write(`Journeys in ${started.name}: ${started.version}\n`);
    }, 60_000);
    afterAll(() => started?.close());

    test('loading the start page, a list and the pre-registration frame reports nothing on the console', async () => {
      const server = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
      try {
        const addresses = ['/', '/ExhibitorsListScreen', '/RegistrationWebViewScreen'];
        // A preload not used counts after the load event and a few seconds more.
        const problems = await engine().consoleOnLoad(
          addresses.map((address) => new URL(address, server.url).href),
          PHONE,
          7_000,
        );
        expect(problems).toEqual([]);
      } finally {
        await server.close();
      }
    });

    test('the splash gives way to the dashboard with its six tiles', () =>
      journey(engine, 'start', async ({ tab }) => {
        await waitFor(tab, byTestId('splash-screen'));
        await dashboardReady(tab);
        for (const { title } of DASHBOARD_ICONS) await waitFor(tab, byText(title));
      }));

    test('every tile opens its page under its address, and Back returns to the dashboard', () =>
      journey(engine, 'tiles', async ({ tab }) => {
        await dashboardReady(tab);
        for (const { route } of DASHBOARD_ICONS) {
          await tap(tab, byTestId(`tile-${route}`));
          await waitUntil(tab, pathIs(`/${route}`), `the address of ${route}`);
          expect(await tab.evaluate<number>(countOf('[data-testid="error-route"]'))).toBe(0);
          await tab.back();
          await waitUntil(tab, pathIs('/'), 'the dashboard’s address');
          await waitFor(tab, byTestId(`tile-${route}`));
        }
      }));

    test('the exhibitor list: a search typed and a category chosen', () =>
      journey(engine, 'list', async ({ tab }) => {
        await dashboardReady(tab);
        await tap(tab, byTestId('tile-ExhibitorsListScreen'));
        await waitFor(tab, card(1));
        await typeInto(tab, byTestId('search-input'), 'brightm');
        await waitFor(tab, card(2, 'Brightmere Energy'));
        await waitForGone(tab, card(1));
        await tap(tab, byTestId('search-clear'));
        await waitFor(tab, card(1));
        expect(await valueOf(tab, byTestId('search-input'))).toBe('');
        await choose(tab, byTestId('category-picker'), 'Energy Storage');
        await waitFor(tab, card(4, 'Quillon Inverters'));
        await waitForGone(tab, card(1));
      }));

    test('an exhibitor page and its picture overlay', () =>
      journey(
        engine,
        'detail',
        async ({ tab }) => {
          await waitFor(tab, byTestId('exhibitor-company', 'Voltarion Storage'), PAST_SPLASH_MS);
          await tap(tab, byLabel('Expand'));
          await waitFor(tab, byTestId('overlay-title', 'Zone Image'));
          await waitFor(tab, byTestId('overlay-picture-image'));
          await tap(tab, byLabel('Switch picture'));
          await waitFor(tab, byTestId('overlay-title', 'Floor Plan'));
        },
        '/ExhibitorDetailScreen?id=17',
      ));

    test('the catalogue is drawn', () =>
      journey(engine, 'catalogue', async ({ tab }) => {
        await dashboardReady(tab);
        await tap(tab, byTestId('tile-ProductPDF'));
        await waitUntil(
          tab,
          `document.querySelector('[data-testid="catalogue-page-1"][data-drawn="true"]')`,
          'the first page drawn',
          30_000,
        );
        expect(await tab.evaluate<number>(INKED_PIXELS)).toBeGreaterThan(500);
      }));

    test('the in-app registration to the QR code of the visitor', () =>
      journey(
        engine,
        'registration',
        async ({ tab, server }) => {
          await waitUntil(
            tab,
            `/^VM-/.test(document.querySelector('[aria-label="Customer Code"]')?.value ?? '')`,
            'the customer code',
            PAST_SPLASH_MS,
          );
          await waitForGone(tab, byTestId('progress-overlay'));
          const customerCode = await valueOf(tab, byLabel('Customer Code'));
          for (const [label, text] of VISITOR) await typeInto(tab, byLabel(label), text);
          await tap(tab, byText('Next'));
          await waitFor(tab, byText('QUESTIONNAIRE'));
          await tap(tab, byText('Submit'));
          await waitFor(tab, byText('Success!'));
          const visitor = [...server.visitors().values()].find(
            (entry) => entry.fields.code === customerCode,
          );
          expect(visitor?.fields).toMatchObject({ name: 'Ada Quill', company: 'Quill Solar' });
          await waitFor(tab, byLabel('qr code'));
          expect(await qrCodeText(tab)).toBe(String(visitor?.id));
        },
        '/RegistrationBasicInfoScreen',
      ));

    test('an address reloaded opens its page again, on top of the dashboard', () =>
      journey(
        engine,
        'reload',
        async ({ tab }) => {
          await waitFor(tab, byTestId('exhibitor-company', 'Voltarion Storage'), PAST_SPLASH_MS);
          await tab.reload();
          await waitFor(tab, byTestId('exhibitor-company', 'Voltarion Storage'), PAST_SPLASH_MS);
          await tap(tab, byTestId('back-button'));
          await dashboardReady(tab);
          await waitUntil(tab, pathIs('/'), 'the dashboard’s address');
        },
        '/ExhibitorDetailScreen?id=17',
      ));

    test('Back and Forward move between the dashboard and a page', () =>
      journey(engine, 'history', async ({ tab }) => {
        await dashboardReady(tab);
        await tap(tab, byTestId('tile-InformationScreen'));
        await waitFor(tab, byTestId('information-screen'));
        await waitUntil(tab, pathIs('/InformationScreen'), 'the information page’s address');
        await tab.back();
        await waitFor(tab, byTestId('dashboard-screen'));
        await waitUntil(tab, pathIs('/'), 'the dashboard’s address');
        await tab.forward();
        await waitFor(tab, byTestId('information-screen'));
        await waitUntil(tab, pathIs('/InformationScreen'), 'the information page’s address');
      }));

    test('a pushed message shows a banner whose tap opens the exhibitor', () =>
      journey(engine, 'push', async ({ tab, server }) => {
        await dashboardReady(tab);
        await pushExhibitor(server, '17');
        await tap(tab, byTestId('notification-banner'));
        await waitFor(tab, byTestId('exhibitor-company', 'Voltarion Storage'));
      }));

    test('addresses opened one after another in one tab, then Back and Forward through them', () =>
      journey(engine, 'one-tab', async ({ tab, server, at }) => {
        // Each document is marked; a page the back-forward cache brings back keeps its mark.
        const mark = (name: string) =>
          tab.evaluate(`(window.velmoraVisit = ${JSON.stringify(name)})`);
        const restored = async (name: string) =>
          (await tab.evaluate<string | null>('window.velmoraVisit ?? null')) === name;

        await dashboardReady(tab);
        await mark('dashboard');
        await tab.goto(at('/ExhibitorsListScreen'));
        await waitFor(tab, card(1, 'Solvane Photonics'), PAST_SPLASH_MS);
        await mark('list');
        await tab.goto(at('/ExhibitorDetailScreen?id=17'));
        await waitFor(tab, byTestId('exhibitor-company', 'Voltarion Storage'), PAST_SPLASH_MS);
        await mark('detail');
        await tab.goto(at('/InformationScreen'));
        await waitFor(tab, byTestId('information-screen'), PAST_SPLASH_MS);

        const cached: string[] = [];
        await tab.back();
        await waitFor(tab, byTestId('exhibitor-company', 'Voltarion Storage'), PAST_SPLASH_MS);
        if (await restored('detail')) cached.push('detail');
        await tab.back();
        await waitFor(tab, card(1, 'Solvane Photonics'), PAST_SPLASH_MS);
        if (await restored('list')) cached.push('list');
        await waitUntil(tab, pathIs('/ExhibitorsListScreen'), 'the list’s address');
        await tab.forward();
        await waitFor(tab, byTestId('exhibitor-company', 'Voltarion Storage'), PAST_SPLASH_MS);
        if (await restored('detail')) cached.push('detail');
        // The page brought back still hears of pushed messages and answers its visitor.
        await pushExhibitor(server, '1');
        await tap(tab, byTestId('notification-banner'));
        await waitFor(tab, byTestId('exhibitor-company', 'Solvane Photonics'));
        // Firefox keeps no page with an open event stream, and the demo's pages listen to its
        // push stream: there Back loads the page afresh. Elsewhere the cache must bring pages
        // back, but not every one: the page that held the tabs' shared stream lets its lock go
        // as it is left, and a browser may refuse to keep a page whose lock it still saw held.
        if (name !== 'firefox') expect(cached).toContain('detail');
      }));
  },
);
