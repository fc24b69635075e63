import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { axeViolations, blocking, type Violation } from './a11y';
import { expect as expectPage } from './expect';
import {
  closeBrowser,
  type JourneyOptions,
  LAPTOP,
  PAST_SPLASH_MS,
  PHONE,
  runJourney,
} from './harness';
import { fillVisitor } from './registration_form';
import { pageSettled, ROUTE_ADDRESSES } from './route_visits';

afterAll(closeBrowser);

const REPORT = join(__dirname, '..', 'test-results', 'a11y-sweep.json');
const seen: Record<string, Violation[]> = {};

// What axe-core found in every view goes to a file: a failing sweep names what it did not
// accept, and a passing one has nothing to say in the run's output.
afterAll(() => {
  mkdirSync(join(REPORT, '..'), { recursive: true });
  writeFileSync(REPORT, JSON.stringify(seen, null, 2));
});

/**
 * What stays by design: the "E-Show Catalogue" tile's white title on its yellow (both colours
 * fixed); a dark halo round the letters brings it from 1.22 to 3.35 : 1, short of 4.5.
 */
const ACCEPTED: readonly { view: string; rule: string; target: RegExp }[] = [
  { view: 'dashboard (phone)', rule: 'color-contrast', target: /tile-ProductPDF/ },
  { view: 'dashboard (laptop)', rule: 'color-contrast', target: /tile-ProductPDF/ },
];

const unaccepted = (view: string, found: readonly Violation[]) =>
  found
    .map((violation) => {
      const rules = ACCEPTED.filter((a) => a.view === view && a.rule === violation.id);
      const targets = violation.targets.filter((t) => !rules.some((a) => a.target.test(t)));
      return { ...violation, nodes: targets.length, targets };
    })
    .filter((violation) => violation.nodes > 0);

/** Checks the page as it stands now under the view's name; fails on serious or critical. */
async function sweep(page: Page, view: string) {
  // Pictures, fonts and fading dialogs settle before axe looks at the colours behind the text.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(400);
  const found = await axeViolations(page);
  seen[view] = found;
  const bad = blocking(unaccepted(view, found));
  if (bad.length > 0) {
    const detail = bad.map((v) => `  ${v.id} (${v.impact}, ${v.nodes}): ${v.examples.join(' | ')}`);
    throw new Error(`${view} has serious or critical violations:\n${detail.join('\n')}`);
  }
}

/** Sweeps every view in turn, reporting all failures together so one run shows them all. */
async function sweepAll(page: Page, views: readonly [string, (page: Page) => Promise<void>][]) {
  const failures: string[] = [];
  for (const [view, reach] of views) {
    await reach(page);
    await sweep(page, view).catch((error: Error) => failures.push(error.message));
  }
  if (failures.length > 0) throw new Error(failures.join('\n'));
}

const visible = (page: Page, testId: string, timeout = 10_000) =>
  expectPage(page.getByTestId(testId)).toBeVisible({ timeout });

const openOverlay = async (page: Page) => {
  await page.getByLabel('Expand', { exact: true }).click();
  await visible(page, 'overlay-picture-image');
};

interface SweepCase {
  readonly journey: string;
  readonly options?: JourneyOptions;
  readonly views: readonly [string, (page: Page) => Promise<void>][];
}

/** Every page of the route table an address opens, as the table lists them. */
const ROUTE_PAGES: SweepCase = {
  journey: 'every route by its address',
  options: { path: ROUTE_ADDRESSES[0] },
  views: ROUTE_ADDRESSES.map((address) => [
    address,
    async (page) => {
      await page.goto(new URL(address, page.url()).href);
      await pageSettled(page);
    },
  ]),
};

/** What only a visitor's steps reach: overlays, dialogs, forms, the pages records open. */
const CASES: readonly SweepCase[] = [
  ROUTE_PAGES,
  {
    journey: 'splash and dashboard',
    views: [
      ['splash', (page) => visible(page, 'splash-screen')],
      [
        'dashboard',
        async (page) => {
          await visible(page, 'dashboard-screen', PAST_SPLASH_MS);
          await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, {
            timeout: 10_000,
          });
        },
      ],
    ],
  },
  {
    journey: 'dashboard loading',
    options: { delay: { path: 'category_list', ms: 30_000 } },
    views: [
      [
        'dashboard loading overlay',
        async (page) => {
          await visible(page, 'dashboard-screen', PAST_SPLASH_MS);
          await visible(page, 'progress-overlay');
        },
      ],
    ],
  },
  {
    journey: 'exhibitors',
    options: { path: '/ExhibitorsListScreen' },
    views: [
      ['exhibitor list', (page) => visible(page, 'exhibitor-card-1', PAST_SPLASH_MS)],
      [
        'exhibitor page',
        async (page) => {
          await page.goto(new URL('/ExhibitorDetailScreen?id=17', page.url()).href);
          await visible(page, 'exhibitor-details');
          await visible(page, 'gallery');
        },
      ],
      ['exhibitor picture overlay', openOverlay],
      [
        'exhibitor page without an id',
        async (page) => {
          await page.goto(new URL('/ExhibitorDetailScreen', page.url()).href);
          await visible(page, 'exhibitor-details-no-data');
        },
      ],
    ],
  },
  {
    journey: 'products',
    options: { path: '/ProductsListScreen' },
    views: [
      ['product list', (page) => visible(page, 'product-card-11', PAST_SPLASH_MS)],
      [
        "a product's exhibitors",
        async (page) => {
          await page.getByTestId('product-card-11').click({ position: { x: 4, y: 4 } });
          await visible(page, 'exhibitors-list');
        },
      ],
      [
        'product page',
        async (page) => {
          await page.goto(new URL('/ProductDetailsScreen?id=11', page.url()).href);
          await visible(page, 'product-name');
        },
      ],
      ['product picture overlay', openOverlay],
    ],
  },
  {
    journey: 'congress',
    options: { path: '/ConferenceListScreen' },
    views: [
      ['conference list', (page) => visible(page, 'conference-card-301', PAST_SPLASH_MS)],
      [
        'conference page',
        async (page) => {
          await page.getByTestId('conference-card-301').click();
          await visible(page, 'conference-status');
        },
      ],
      ['conference picture overlay', openOverlay],
    ],
  },
  {
    journey: 'symposium',
    options: { path: '/SeminarListScreen' },
    views: [
      ['seminar list', (page) => visible(page, 'programme-list', PAST_SPLASH_MS)],
      [
        'seminar page',
        async (page) => {
          await page.goto(new URL('/SeminarDetailScreen?id=411', page.url()).href);
          await visible(page, 'seminar-status');
        },
      ],
      [
        'seminar zone dialog',
        async (page) => {
          await page
            .getByTestId(/^zone-button-/)
            .first()
            .click();
          await visible(page, 'zone-dialog-picture-image');
        },
      ],
      [
        'seminar location',
        async (page) => {
          await page.getByTestId('zone-dialog-back').click();
          await page.getByTestId('seminar-location-button').click();
          await visible(page, 'location-booths');
        },
      ],
    ],
  },
  {
    journey: 'information and catalogue',
    options: { path: '/InformationScreen' },
    views: [
      [
        'information page, every card open',
        async (page) => {
          await visible(page, 'information-screen', PAST_SPLASH_MS);
          for (const heading of [
            'Info',
            'Program Schedule',
            'Contact Information',
            'Terms And Conditions',
          ])
            await page.getByText(heading, { exact: true }).click();
          await visible(page, 'information-terms-and-conditions-text');
        },
      ],
      [
        'catalogue',
        async (page) => {
          await page.goto(new URL('/ProductPDF', page.url()).href);
          await visible(page, 'catalogue-page-1', PAST_SPLASH_MS);
        },
      ],
      [
        'pre-registration page',
        async (page) => {
          await page.goto(new URL('/RegistrationWebViewScreen', page.url()).href);
          await expectPage(page.getByTestId('web-view-loading')).toHaveCount(0, {
            timeout: PAST_SPLASH_MS,
          });
        },
      ],
      [
        'unknown route',
        async (page) => {
          await page.goto(new URL('/NoSuchScreen', page.url()).href);
          await visible(page, 'error-route', PAST_SPLASH_MS);
        },
      ],
    ],
  },
  {
    journey: 'registration',
    options: { path: '/RegistrationBasicInfoScreen' },
    views: [
      [
        'registration, its errors shown',
        async (page) => {
          await visible(page, 'registration-basic-info', PAST_SPLASH_MS);
          await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, {
            timeout: 10_000,
          });
          await page.getByText('Next', { exact: true }).click();
          await expectPage(page.getByText(/Please enter/).first()).toBeVisible();
        },
      ],
      [
        'questionnaire',
        async (page) => {
          await fillVisitor(page);
          await page.getByText('Next', { exact: true }).click();
          await expectPage(page.getByText('Submit', { exact: true })).toBeVisible({
            timeout: 10_000,
          });
        },
      ],
      [
        'share page',
        async (page) => {
          await page.getByText('Submit', { exact: true }).click();
          await expectPage(page.getByLabel('qr code')).toBeVisible({ timeout: 10_000 });
        },
      ],
    ],
  },
];

const SIZES = [
  ['phone', PHONE],
  ['laptop', LAPTOP],
] as const;

describe.each(SIZES)('on a %s', (size, viewport) => {
  test.each(CASES.map((c) => [c.journey, c] as const))(
    'no serious or critical axe-core violation: %s',
    (_name, { journey, options, views }) =>
      runJourney(
        `a11y-${size}-${journey}`,
        ({ page }) =>
          sweepAll(
            page,
            views.map(([view, reach]) => [`${view} (${size})`, reach] as const),
          ),
        { ...options, viewport },
      ),
    // The route table's pages are some twenty page loads.
    240_000,
  );
});
