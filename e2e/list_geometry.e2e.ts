import type { Page } from 'playwright-core';

import { closeBrowser, type Journey, runJourney } from './harness';

afterAll(closeBrowser);

/** The list screens, the endpoint of their rows and their cards' test ids. */
const LISTS = [
  {
    path: '/ExhibitorsListScreen',
    answer: 'exhibitors',
    list: 'exhibitors-list',
    card: 'exhibitor-card-',
  },
  { path: '/ProductsListScreen', answer: 'products', list: 'products-list', card: 'product-card-' },
  {
    path: '/ConferenceListScreen',
    answer: 'workshops',
    list: 'programme',
    card: 'conference-card-',
  },
  { path: '/SeminarListScreen', answer: 'seminars', list: 'programme', card: 'conference-card-' },
] as const;

interface Geometry {
  readonly scrollHeight: number;
  readonly pitch: number;
  readonly cards: number;
  /** Cards with something drawn below their own bottom edge. */
  readonly overflowing: readonly string[];
}

/** Measured in the page the moment the first card is there, before the list has settled. */
function geometry(page: Page, list: string, card: string): Promise<Geometry> {
  return page.evaluate(`(() => {
    const root = document.querySelector('[data-testid="${list}"]');
    const scroller = [root, ...root.querySelectorAll('*')]
      .find((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) ?? root;
    const cards = [...scroller.querySelectorAll('[data-testid^="${card}"]')]
      .filter((element) => /^${card}\\d+$/.test(element.getAttribute('data-testid')));
    const [first, second] = cards.map((element) => element.getBoundingClientRect());
    const overflowing = cards.filter((element) => {
      const bottom = element.getBoundingClientRect().bottom;
      return [...element.querySelectorAll('*')].some((inner) => inner.getBoundingClientRect().bottom > bottom + 0.5);
    }).map((element) => element.getAttribute('data-testid'));
    return { scrollHeight: scroller.scrollHeight, pitch: second.top - first.top, cards: cards.length, overflowing };
  })()`);
}

async function rowCount({ server }: Journey, answer: string): Promise<number> {
  const json = (await (await fetch(`${server.url}/api/${answer}`)).json()) as { data: unknown[] };
  return json.data.length;
}

describe.each(LISTS)('$path', ({ path, answer, list, card }) => {
  test('spans all its rows from the first frame, each card holding its texts', () =>
    runJourney(
      `list-geometry-${answer}`,
      async (journey) => {
        const { page } = journey;
        const rows = await rowCount(journey, answer);
        await page.locator(`[data-testid^="${card}"]`).first().waitFor({ timeout: 30_000 });
        const measured = await geometry(page, list, card);
        expect(measured.cards).toBeLessThan(rows);
        expect(measured.scrollHeight).toBeCloseTo(rows * measured.pitch, 0);
        expect(measured.overflowing).toEqual([]);
      },
      { path },
    ));
});

test('End and Home take the exhibitor list to its last and first cards at one press', () =>
  runJourney(
    'list-end-keys',
    async (journey) => {
      const { page } = journey;
      const rows = await rowCount(journey, 'exhibitors');
      const first = page.getByTestId('exhibitor-card-1');
      await first.waitFor({ timeout: 30_000 });
      // From a card beyond the first few, which the list drops once it is at its end.
      await page.getByTestId('exhibitor-card-10').focus();
      await page.keyboard.press('End');
      const last = page.getByTestId(`exhibitor-card-${rows}`);
      await last.waitFor({ timeout: 2_000 });
      await page.waitForTimeout(300);
      expect(await last.evaluate(onScreen)).toBe(true);
      await last.focus();
      await page.keyboard.press('Home');
      await page.waitForTimeout(300);
      expect(await first.evaluate(onScreen)).toBe(true);
    },
    { path: '/ExhibitorsListScreen' },
  ));

/** Whether the element lies wholly inside the window. */
function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
}
