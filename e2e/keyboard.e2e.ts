import type { Page } from 'playwright-core';

import { expect as expectPage } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';
import { basicInformationReady, fillVisitor } from './registration_form';

afterAll(closeBrowser);

/** Presses Tab until the element with this test id has the focus. */
async function tabTo(page: Page, testId: string, limit = 60) {
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Answers every outside address the journey opens, and lists what was opened. */
async function recordOpened(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' });
  });
  return opened;
}

async function waitFor(condition: () => boolean, what: string, timeoutMs = 5_000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a card opens with Enter on its name; Enter and Space on its website line open the website only', () =>
  runJourney(
    'keyboard-cards',
    async ({ page }) => {
      const opened = await recordOpened(page);
      await expectPage(page.getByTestId('exhibitor-card-1')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      await tabTo(page, 'exhibitor-card-1-website');
      await page.keyboard.press('Enter');
      await waitFor(() => opened.length === 1, 'the website from Enter');
      await page.keyboard.press(' ');
      await waitFor(() => opened.length === 2, 'the website from Space');
      // The list stays: neither key reached the card.
      await expectPage(page.getByTestId('exhibitor-details')).toHaveCount(0);
      expect(await focusedTestId(page)).toBe('exhibitor-card-1-website');

      await page.keyboard.press('Shift+Tab');
      expect(await focusedTestId(page)).toBe('exhibitor-card-1-open');
      await page.keyboard.press('Enter');
      await expectPage(page.getByTestId('exhibitor-details')).toBeVisible({ timeout: 10_000 });
    },
    { path: '/ExhibitorsListScreen' },
  ));

test("a detail page's telephone and website lines open with Enter and Space", () =>
  runJourney(
    'keyboard-detail-lines',
    async ({ page }) => {
      const opened = await recordOpened(page);
      await expectPage(page.getByTestId('exhibitor-phone')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      const phone = page.getByTestId('exhibitor-phone');
      expect(await phone.getAttribute('href')).toBe('tel:734624921');
      // The dialler link would leave the page: stop it where the browser would hand it over.
      await page.evaluate(() =>
        document.addEventListener('click', (event) => event.preventDefault(), true),
      );
      await tabTo(page, 'exhibitor-website');
      await page.keyboard.press(' ');
      await waitFor(() => opened.length === 1, 'the website from Space');
      await page.keyboard.press('Enter');
      await waitFor(() => opened.length === 2, 'the website from Enter');
      expect(new URL(opened[0]!).hostname).toContain('voltarion');
    },
    { path: '/ExhibitorDetailScreen?id=17' },
  ));

test('the picture overlay takes the focus, keeps it, closes with Escape and gives it back', () =>
  runJourney(
    'keyboard-picture-overlay',
    async ({ page }) => {
      await expectPage(page.getByTestId('exhibitor-details')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      await tabTo(page, 'image-button-expand');
      await page.keyboard.press('Enter');
      const overlay = page.getByTestId('image-overlay');
      await expectPage(overlay).toBeVisible();
      await expectPage(page.getByRole('dialog', { name: 'Zone Image' })).toBeVisible();

      // Tab goes round the overlay's own controls and never reaches the page behind it.
      const seen = new Set<string | null>();
      for (let presses = 0; presses < 8; presses += 1) {
        await page.keyboard.press('Tab');
        const inside = await page.evaluate(
          () =>
            document
              .querySelector('[data-testid="image-overlay"]')
              ?.parentElement?.parentElement?.parentElement?.contains(document.activeElement) ??
            false,
        );
        expect(inside).toBe(true);
        seen.add(await focusedTestId(page));
      }
      expect(seen).toEqual(new Set(['overlay-close', 'overlay-switch']));

      await page.keyboard.press('Escape');
      await expectPage(overlay).toHaveCount(0);
      expect(await focusedTestId(page)).toBe('image-button-expand');
    },
    { path: '/ExhibitorDetailScreen?id=17' },
  ));

test('registration by keyboard: errors belong to their fields, each question is one radio group', () =>
  runJourney(
    'keyboard-registration',
    async ({ page }) => {
      await basicInformationReady(page);
      // With its code shown the box is no Tab stop: Tab goes from Back to the first field.
      await tabTo(page, 'back-button');
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe('prefix-field');

      const email = page.getByTestId('email-field');
      expect(await email.getAttribute('type')).toBe('email');
      expect(await email.getAttribute('autocomplete')).toBe('email');
      expect(await page.getByTestId('full-name-field').getAttribute('autocomplete')).toBe('name');

      const phone = page.getByTestId('telephone-field');
      await phone.fill('555');
      expect(await phone.getAttribute('aria-invalid')).toBe('true');
      const described = await phone.getAttribute('aria-describedby');
      expect(await page.locator(`#${described}`).innerText()).toBe('Please enter a valid Phone');
      await phone.fill('5550001111');
      expect(await phone.getAttribute('aria-invalid')).toBeNull();

      await fillVisitor(page);
      await page.getByText('Next', { exact: true }).click();
      await expectPage(page.getByText('Submit', { exact: true })).toBeVisible({ timeout: 10_000 });

      const groups = page.getByRole('radiogroup');
      const firstQuestion = await page.getByTestId('question-0').getByRole('radiogroup');
      const questionName = await firstQuestion.getAttribute('aria-label');
      expect(questionName).toBeTruthy();
      expect(await groups.count()).toBeGreaterThan(1);
      expect(await firstQuestion.getByRole('radio').first().getAttribute('aria-label')).toBe(
        `YES, ${questionName}`,
      );

      // One Tab stop per group: from the first group's chosen answer Tab goes to the next group.
      await page.getByTestId('question-0-YES').getByRole('radio').focus();
      await page.keyboard.press('ArrowRight');
      const checked = (position: number, answer: string) =>
        page
          .getByTestId(`question-${position}-${answer}`)
          .getByRole('radio')
          .getAttribute('aria-checked');
      expect(await checked(0, 'NO')).toBe('true');
      expect(await checked(0, 'YES')).toBe('false');
      expect(await focusedTestId(page)).toBe('radio-2');
      await page.keyboard.press('ArrowLeft');
      expect(await checked(0, 'YES')).toBe('true');
      await page.keyboard.press('Tab');
      const next = await page.evaluate(() =>
        document.activeElement?.closest('[data-testid^="question-"]')?.getAttribute('data-testid'),
      );
      expect(next).toBe('question-1-YES');
      // Space chooses the answer in focus.
      await page.getByTestId('question-1-NO').getByRole('radio').focus();
      await page.keyboard.press(' ');
      expect(await checked(1, 'NO')).toBe('true');
    },
    { path: '/RegistrationBasicInfoScreen' },
  ));

test('the information headings say whether their text is open', () =>
  runJourney(
    'keyboard-information',
    async ({ page }) => {
      const heading = page.getByTestId('information-info-heading');
      await expectPage(heading).toBeVisible({ timeout: PAST_SPLASH_MS });
      expect(await heading.getAttribute('aria-expanded')).toBe('false');
      await tabTo(page, 'information-info-heading');
      await page.keyboard.press('Enter');
      await expectPage(page.getByTestId('information-info-text')).toBeVisible();
      expect(await heading.getAttribute('aria-expanded')).toBe('true');
      expect(await page.title()).toBe('Information - Velmora');
      await expectPage(page.getByRole('heading', { name: 'Info' })).toBeVisible();
    },
    { path: '/InformationScreen' },
  ));
