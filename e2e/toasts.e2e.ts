import type { Page } from 'playwright-core';

import type { BreakRule } from '../demo/broken_answers';
import type { DelayRule } from '../demo/demo_server';
import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';
import { basicInformationReady, fillVisitor } from './registration_form';

afterAll(closeBrowser);

const FAILURE_TOAST = 'Error, something went wrong';
const SMALL_PHONES = [
  { width: 360, height: 690 },
  { width: 320, height: 568 },
] as const;

interface SeenControl {
  readonly name: string;
  /** Where it lies on the page (its box, scrolled as it is). */
  readonly box: readonly [number, number, number, number];
  /** Whether all of it shows inside the scrolling areas round it. */
  readonly whole: boolean;
  /** Whether a tap at the middle of what shows of it reaches it. */
  readonly reached: boolean;
  /** Whether it lies in an area that scrolls (its content taller than the area). */
  readonly scrolls: boolean;
}

/** Every control the shown page offers (buttons, links, fields), as the visitor meets it. */
function seenControls(page: Page): Promise<SeenControl[]> {
  return page.evaluate(() => {
    const toast = document.querySelector('[data-testid="toast-region"]');
    const selector = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => !toast?.contains(element) && element.getClientRects().length > 0)
      .filter((element) => getComputedStyle(element).visibility !== 'hidden')
      .filter((element) => element.closest('[aria-hidden="true"]') === null)
      .map((element, index) => {
        const rect = element.getBoundingClientRect();
        let shown = {
          left: Math.max(0, rect.left),
          top: Math.max(0, rect.top),
          right: Math.min(window.innerWidth, rect.right),
          bottom: Math.min(window.innerHeight, rect.bottom),
        };
        for (let at = element.parentElement; at !== null; at = at.parentElement) {
          if (getComputedStyle(at).overflow === 'visible') continue;
          const clip = at.getBoundingClientRect();
          shown = {
            left: Math.max(shown.left, clip.left),
            top: Math.max(shown.top, clip.top),
            right: Math.min(shown.right, clip.right),
            bottom: Math.min(shown.bottom, clip.bottom),
          };
        }
        let area = element.parentElement;
        while (area !== null && !/auto|scroll/.test(getComputedStyle(area).overflowY))
          area = area.parentElement;
        const visible = shown.right > shown.left && shown.bottom > shown.top;
        const hit = visible
          ? document.elementFromPoint(
              (shown.left + shown.right) / 2,
              (shown.top + shown.bottom) / 2,
            )
          : null;
        const name =
          element.getAttribute('data-testid') ??
          element.getAttribute('aria-label') ??
          (element.textContent?.trim() || `control ${index}`);
        return {
          name,
          box: [rect.left, rect.top, rect.width, rect.height].map(Math.round) as [
            number,
            number,
            number,
            number,
          ],
          whole:
            visible &&
            shown.left <= rect.left + 0.5 &&
            shown.top <= rect.top + 0.5 &&
            shown.right >= rect.right - 0.5 &&
            shown.bottom >= rect.bottom - 0.5,
          reached: hit !== null && element.contains(hit),
          scrolls: area !== null && area.scrollHeight > area.clientHeight + 1,
        };
      });
  });
}

/** Scrolls the named control into view, and tells whether a tap at its middle then reaches it. */
function reachedAfterScrolling(page: Page, name: string) {
  return page.evaluate((name) => {
    const element = document.querySelector<HTMLElement>(
      `[data-testid="${name}"], [aria-label="${name}"]`,
    );
    if (element === null) return false;
    const areas = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
      (at) => at.scrollTop > 0,
    );
    const kept = areas.map((at) => at.scrollTop);
    element.scrollIntoView({ block: 'nearest' });
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // Everything back where it was, for the comparison once the toast has gone.
    for (let at = element.parentElement; at !== null; at = at.parentElement) at.scrollTop = 0;
    areas.forEach((at, index) => (at.scrollTop = kept[index]!));
    return hit !== null && element.contains(hit);
  }, name);
}

/**
 * With the toast showing and once it has gone: the same controls at the same places, and every
 * one the visitor sees reached by a tap at its middle. A control the toast cuts from sight is a
 * fault on a page that fits its window; on one that scrolls anyway it must be reachable by
 * scrolling, and then by a tap.
 */
async function toastMovesAndCoversNothing(page: Page, where: string, message = FAILURE_TOAST) {
  // The toast's own band: the share page also shows the server's message as its text.
  const toast = page.getByTestId('toast');
  await expectPage(toast.getByText(message, { exact: true })).toBeVisible({ timeout: 10_000 });
  const withToast = await seenControls(page);
  const unreachable: string[] = [];
  for (const control of withToast)
    if (!control.whole && !(await reachedAfterScrolling(page, control.name)))
      unreachable.push(control.name);
  await expectPage(toast).toHaveCount(0, { timeout: 10_000 });
  await page.waitForTimeout(300);
  const without = await seenControls(page);
  const faults: string[] = [];
  const before = new Map(without.map((control) => [control.name, control]));
  // A control that takes no tap even without the toast (the read-only customer code) is
  // left out.
  for (const control of withToast) {
    if (!control.reached && control.whole && before.get(control.name)?.reached !== false)
      faults.push(`${control.name}: covered`);
  }
  for (const control of withToast) {
    const after = before.get(control.name);
    if (after === undefined) continue;
    if (after.box.join() !== control.box.join())
      faults.push(
        `${control.name}: at ${control.box.join()} with the toast, ${after.box.join()} without`,
      );
    if (after.whole && !control.whole && !after.scrolls)
      faults.push(`${control.name}: cut while the toast shows, on a page that fits its window`);
    if (after.whole && !control.whole && unreachable.includes(control.name))
      faults.push(`${control.name}: cut while the toast shows, and not reached by scrolling`);
  }
  expect(withToast.length).toBeGreaterThan(0);
  if (faults.length > 0) throw new Error(`${where}:\n${faults.join('\n')}`);
}

async function dashboardReady(page: Page) {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
}

/** The registration's first step filled in and sent: the questionnaire comes. */
async function sendBasicInformation(page: Page) {
  await basicInformationReady(page);
  await fillVisitor(page);
  await page.getByText('Next', { exact: true }).click();
  await expectPage(page.getByTestId('submit-button')).toBeVisible({ timeout: 10_000 });
}

/** Where a toast comes while a page shows, and how the journey brings it. */
const TOAST_CASES: readonly {
  readonly screen: string;
  readonly break?: BreakRule;
  readonly delay?: DelayRule;
  /** The address the journey starts from, and the toast's text, where not the usual. */
  readonly path?: string;
  readonly message?: string;
  readonly toast: (page: Page) => Promise<void>;
}[] = [
  {
    // A list that could not be had, and the visitor back on the dashboard at once.
    screen: 'dashboard',
    break: { path: 'exhibitors', kind: 'status500' },
    toast: async (page) => {
      await dashboardReady(page);
      await page.getByTestId('tile-ExhibitorsListScreen').click();
      await expectPage(page.getByText(FAILURE_TOAST, { exact: true })).toBeVisible();
      await page.getByTestId('back-button').last().click();
      await expectPage(page.getByTestId('tile-InformationScreen')).toBeVisible();
    },
  },
  ...(
    [
      ['exhibitor list', 'ExhibitorsListScreen', 'filter_exhibitors', 'exhibitor-card-'],
      ['seminar list', 'SeminarListScreen', 'filter_seminars', 'conference-card-'],
    ] as const
  ).map(([screen, route, path, card]) => ({
    // A search the server fails: the list keeps what it showed.
    screen,
    break: { path, kind: 'status500' } as const,
    toast: async (page: Page) => {
      await dashboardReady(page);
      await page.getByTestId(`tile-${route}`).click();
      await expectPage(page.locator(`[data-testid^="${card}"]`)).toBeVisible({ timeout: 10_000 });
      await page.getByTestId('search-input').pressSequentially('a');
    },
  })),
  ...(
    [
      ['exhibitor page', 'ExhibitorsListScreen', 'exhibitor-card-', 'exhibitor-company'],
      ['conference page', 'ConferenceListScreen', 'conference-card-', 'conference-details'],
      ['pre-registration page', 'RegistrationWebViewScreen', undefined, 'register-bar'],
    ] as const
  ).map(([screen, route, card, shows]) => ({
    // The information the visitor asked for, and left at once, fails while another page shows.
    screen,
    break: { path: 'current_exhibition', kind: 'status500' } as const,
    delay: { path: 'current_exhibition', ms: 4_000 },
    toast: async (page: Page) => {
      await dashboardReady(page);
      await page.getByTestId('tile-InformationScreen').click();
      await page.getByTestId('back-button').last().click();
      await page.getByTestId(`tile-${route}`).click();
      if (card !== undefined)
        await page.locator(`[data-testid^="${card}"][role="button"]`).first().click();
      await expectPage(page.getByTestId(shows)).toBeVisible();
    },
  })),
  {
    // The customer code could not be had: the form stays, without it.
    screen: 'basic information page',
    path: '/RegistrationBasicInfoScreen',
    break: { path: 'generate_code', kind: 'status500' },
    toast: async (page) => {
      await expectPage(page.getByLabel('Full Name', { exact: true })).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
    },
  },
  {
    // The server's own message on the step sent, over the questionnaire that follows.
    screen: 'questionnaire',
    path: '/RegistrationBasicInfoScreen',
    message: 'Thank you, Ada Quill. Please answer a few short questions.',
    toast: sendBasicInformation,
  },
  {
    // The same on the last step, over the share page with the visitor's QR code.
    screen: 'share page',
    path: '/RegistrationBasicInfoScreen',
    message: 'Your registration is complete, Ada Quill. Show your QR code at the entrance.',
    toast: async (page) => {
      await sendBasicInformation(page);
      await page.getByTestId('submit-button').click();
      await expectPage(page.getByLabel('qr code')).toBeVisible({ timeout: 10_000 });
    },
  },
];

describe.each(SMALL_PHONES)('at $width × $height', (viewport) => {
  test.each(TOAST_CASES)(
    'a toast on the $screen covers, cuts and moves no control',
    ({ screen, break: rule, delay, path, message, toast }) =>
      runJourney(
        `toast-${screen}-${viewport.width}`,
        async ({ page }) => {
          await toast(page);
          await toastMovesAndCoversNothing(page, screen, message);
        },
        { viewport, break: rule, delay, path },
      ),
  );
});
