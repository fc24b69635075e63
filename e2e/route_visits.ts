import type { Page } from 'playwright-core';

import {
  argumentKind,
  ROUTE_NAMES,
  takesText,
  type TextRouteName,
} from '../src/route_declarations';
import { expect as expectPage } from './expect';
import { PAST_SPLASH_MS } from './harness';

/**
 * The demo's record each route that takes a text is visited with. The compiler asks for one
 * for every such route; every route that takes none is visited by its name alone.
 */
const DEMO_TEXT: { readonly [Name in TextRouteName]: string } = {
  ExhibitorsListScreen: '11',
  ExhibitorDetailScreen: '17',
  ProductDetailsScreen: '11',
  ConferenceDetailsScreen: '301',
  SeminarDetailScreen: '401',
};

/**
 * The address of every page of the route table that an address can open: each route that
 * takes a text both without it and with its demo record's. The splash (`/`) is where every
 * visit starts; no address carries a record, so the sweeps reach those routes from a page.
 */
export const ROUTE_ADDRESSES: readonly string[] = ROUTE_NAMES.flatMap((name) => {
  if (name === '/') return [];
  if (takesText(name)) return [`/${name}`, `/${name}?id=${encodeURIComponent(DEMO_TEXT[name])}`];
  return argumentKind(name) === 'none' ? [`/${name}`] : [];
});

/**
 * Waits until the page opened has drawn what it loads: no stand-in of a page whose code or
 * start-up is on its way, no progress indicator, and the network quiet (pictures, frames,
 * the catalogue's file).
 */
export async function pageSettled(page: Page) {
  for (const standIn of ['page-loading', 'waiting-for-start-up'])
    await expectPage(page.getByTestId(standIn)).toHaveCount(0, { timeout: PAST_SPLASH_MS });
  await expectPage(page.locator('[role="progressbar"]:visible')).toHaveCount(0, {
    timeout: 10_000,
  });
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
}
