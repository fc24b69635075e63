import type { FrameLocator, Page } from 'playwright-core';

import { expect as expectPage, waitFor } from './expect';
import { closeBrowser, PAST_SPLASH_MS, runJourney } from './harness';
import { waitForQrCode } from './qr';
import { basicInformationReady, fillVisitor, registrationPosts } from './registration_form';

afterAll(closeBrowser);

/** Waits out the splash and the dashboard's overlay, then taps a tile. */
async function openTile(page: Page, route: string) {
  await expectPage(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: PAST_SPLASH_MS });
  await expectPage(page.getByTestId('progress-overlay')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId(`tile-${route}`).click();
}

/** The organiser's pre-registration form filled in and sent inside the frame: its thanks show. */
async function sendPreRegistration(frame: FrameLocator) {
  await frame.locator('input[name="full_name"]').fill('Ada Quill');
  await frame.locator('input[name="company"]').fill('Quill Solar');
  await frame.locator('input[name="email"]').fill('ada@quill.example');
  // The sandboxed frame runs in a process of its own, where Playwright cannot place a pointer
  // (its element geometry never settles); keys reach it as they reach any page.
  await frame.locator('input[name="terms"]').press('Space');
  await frame.getByRole('button', { name: 'Pre-register' }).press('Enter');
  await expectPage(frame.getByText('Thank you, Ada Quill!')).toBeVisible();
}

test('the Register tile shows the pre-registration page, and "HOME" returns however far it went', () =>
  runJourney('register-tile-web-view', async ({ page }) => {
    await openTile(page, 'RegistrationWebViewScreen');
    await expectPage(page.getByTestId('register-bar').getByText('Register')).toBeVisible();
    const frame = page.frameLocator('iframe[title="Register"]');
    await expectPage(frame.getByRole('heading', { name: 'Visitor pre-registration' })).toBeVisible({
      timeout: 10_000,
    });
    await expectPage(page.getByTestId('web-view-loading')).toHaveCount(0);

    // A second page inside the frame: the form sent, then its link back.
    await sendPreRegistration(frame);
    await expectPage(page.getByTestId('web-view-loading')).toHaveCount(0);

    await page.getByText('HOME', { exact: true }).click();
    await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
    await expectPage(page.getByTestId('registration-web-view')).toHaveCount(0);
  }));

test.each(['the Register tile', 'its address'])(
  '"HOME" after links inside the frame opened from %s: the dashboard\'s address, one Back out',
  (openedFrom) =>
    runJourney('register-home-history', async ({ page, server }) => {
      // A page outside the app first, so that leaving the app lands somewhere to look at.
      const outside = new URL('/ov/pre-reg/', server.url).href;
      await page.goto(outside);
      if (openedFrom === 'its address') {
        await page.goto(new URL('/RegistrationWebViewScreen', server.url).href);
      } else {
        await page.goto(server.url);
        await openTile(page, 'RegistrationWebViewScreen');
      }
      await page.waitForURL((url) => url.pathname === '/RegistrationWebViewScreen');
      const frame = page.frameLocator('iframe[title="Register"]');
      const form = frame.getByRole('heading', { name: 'Visitor pre-registration' });
      await expectPage(form).toBeVisible({ timeout: PAST_SPLASH_MS });
      // Two pages further inside the frame: the form sent, then the link back to the form.
      await sendPreRegistration(frame);
      await frame.getByRole('link', { name: 'Register another visitor' }).press('Enter');
      await expectPage(form).toBeVisible();

      await page.getByText('HOME', { exact: true }).click();
      await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 5_000 });
      // Nothing left of the frame's history steps the address back later.
      await page.waitForTimeout(1_500);
      expect(new URL(page.url()).pathname).toBe('/');
      await page.goBack();
      await page.waitForURL(outside, { timeout: 5_000 });
    }),
);

test('the Information tile shows four cards that open and close on their headings', () =>
  runJourney('information-cards', async ({ page }) => {
    await openTile(page, 'InformationScreen');
    const headings = ['Info', 'Program Schedule', 'Contact Information', 'Terms And Conditions'];
    for (const heading of headings)
      await expectPage(page.getByText(heading, { exact: true })).toBeVisible();

    await page.getByText('Info', { exact: true }).click();
    await expectPage(page.getByTestId('information-info-text')).toHaveText(
      'International visitor groups are looked after',
    );
    await page.getByText('Contact Information', { exact: true }).click();
    await expectPage(page.getByTestId('information-contact-information-text')).toHaveText(
      'Visitor desk: +40 21 555 0190',
    );
    await page.getByText('Info', { exact: true }).click();
    await expectPage(page.getByTestId('information-info-text')).toHaveCount(0);
    await expectPage(page.getByTestId('information-contact-information-text')).toBeVisible();

    // The lowest card is reached by scrolling, its text below the others.
    await page.getByText('Terms And Conditions', { exact: true }).click();
    const terms = page.getByTestId('information-terms-and-conditions-text');
    await terms.scrollIntoViewIfNeeded();
    await expectPage(terms).toHaveText('Badges are personal');
    await expectPage(page.getByTestId('company-logo')).toBeVisible();

    await page.getByTestId('back-button').click();
    await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
  }));

test('the in-app registration runs from the basic information to the share page', () =>
  runJourney(
    'in-app-registration',
    async ({ page, server }) => {
      // The share page's links go out to WhatsApp and Facebook; answer them here, off the network.
      const opened: string[] = [];
      await page.context().route(/^https:\/\/(wa\.me|www\.facebook\.com)\//, (route) => {
        opened.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<p>shared</p>' });
      });
      await page
        .context()
        .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });

      const code = await basicInformationReady(page);
      const customerCode = await code.inputValue();
      expect(customerCode).toMatch(/^VM-/);
      expect(await page.getByLabel('Code', { exact: true }).inputValue()).toBe('+833');

      // A wrong telephone shows under its field and stops "Next".
      await page.getByLabel('Telephone No').fill('555000111');
      await expectPage(page.getByText('Please enter a valid Phone')).toBeVisible();
      await fillVisitor(page);
      await expectPage(page.getByText('Please enter a valid Phone')).toHaveCount(0);
      await page.getByText('Next', { exact: true }).click();

      await expectPage(page.getByText('QUESTIONNAIRE', { exact: true })).toBeVisible({
        timeout: 10_000,
      });
      await expectPage(
        page.getByText('Thank you, Ada Quill. Please answer a few short questions.'),
      ).toBeVisible();
      // NO to the second question (id 7); every other answer stays YES.
      await page.getByTestId('question-1-NO').click();
      await page.getByText('Submit', { exact: true }).click();

      await expectPage(page.getByText('Success!', { exact: true })).toBeVisible({
        timeout: 10_000,
      });
      const visitor = [...server.visitors().values()].find((v) => v.fields.code === customerCode);
      expect(visitor?.fields).toMatchObject({ name: 'Ada Quill', title: 'Dr', phone_code: '+833' });
      expect(visitor?.questionIds).toEqual([4, 9, 12, 15, 18]);
      const visitorId = String(visitor?.id);

      const qr = page.getByLabel('qr code');
      await expectPage(qr).toBeVisible();
      expect(await waitForQrCode(page, qr)).toBe(visitorId);

      // The demo build's links lead to the demo server itself, which serves the visitor page.
      const link = `${server.url}/visitor_register?code=${visitorId}`;
      await page.getByLabel('Copy link').click();
      await expectPage(page.getByText('link is copied to clipboard')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

      await page.getByLabel('Share on WhatsApp').click();
      await page.getByLabel('Share on Facebook').click();
      await waitFor(() => opened.length === 2);
      expect(new URL(opened[0]!).searchParams.get('text')).toBe(link);
      expect(new URL(opened[1]!).searchParams.get('u')).toBe(link);

      const visitorTab = await page.context().newPage();
      await visitorTab.goto(link);
      // The page a shared link opens confirms the registration and names no one.
      await expectPage(visitorTab.getByRole('heading')).toHaveText('Registration confirmed');
      await expectPage(visitorTab.getByText(`Visitor ${visitorId} is registered`)).toBeVisible();
      expect(await visitorTab.content()).not.toContain('Ada Quill');
      await visitorTab.close();

      await page.getByText('OK', { exact: true }).click();
      await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
      await expectPage(page.getByTestId('registration-share')).toHaveCount(0);
      await expectPage(page.getByTestId('registration-basic-info')).toHaveCount(0);
    },
    { path: '/RegistrationBasicInfoScreen' },
  ));

test('the questionnaire opened by its address, without a registration, has nothing to ask', () =>
  runJourney(
    'questionnaire-without-registration',
    async ({ page }) => {
      await expectPage(page.getByText('QUESTIONNAIRE', { exact: true })).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      await expectPage(page.getByText('No Data Found', { exact: true })).toBeVisible();
      await expectPage(page.getByText('Submit', { exact: true })).toHaveCount(0);
    },
    { path: '/RegistrationQuestionnaireScreen' },
  ));

/** The page's box of the element, which must be on the page. */
async function boxOf(locator: ReturnType<Page['getByTestId']>) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not on the page`);
  return box;
}

type Box = { x: number; y: number; width: number; height: number };
/** Whether two boxes share more than a rounding error of the page. */
const overlaps = (a: Box, b: Box) =>
  a.x + 0.5 < b.x + b.width &&
  b.x + 0.5 < a.x + a.width &&
  a.y + 0.5 < b.y + b.height &&
  b.y + 0.5 < a.y + a.height;

/** The toast shows its whole message, on as many lines as it needs, and covers `control`. */
async function toastBesides(page: Page, message: string, control: ReturnType<Page['getByTestId']>) {
  // Drawn after the pages, so the last of the texts (the share page shows the message too).
  const toast = page.getByText(message, { exact: true }).last();
  await toast.waitFor({ state: 'visible', timeout: 10_000 });
  const clipped = await toast.evaluate(
    (text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
  );
  expect(clipped).toBe(false);
  // The toast takes its own room below the page: the page's control, brought into sight as a
  // visitor would scroll to it, lies clear of it and takes the tap itself.
  await control.scrollIntoViewIfNeeded();
  expect(overlaps(await boxOf(toast), await boxOf(control))).toBe(false);
  const hit = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && element.contains(top);
  });
  expect(hit).toBe(true);
}

test("the server's toasts cover no button, and a finished registration never comes back", () =>
  runJourney(
    'registration-toasts-and-history',
    async ({ page }) => {
      const posts = registrationPosts(page);
      await basicInformationReady(page);
      // The toasts' region waits, empty, to announce them; it is no stop on the Tab round.
      const region = page.getByTestId('toast-region');
      expect(await region.getAttribute('aria-live')).toBe('polite');
      expect(await region.evaluate((element) => element.matches(':empty'))).toBe(true);
      expect(await region.locator('[tabindex]').count()).toBe(0);
      expect(await region.getAttribute('tabindex')).toBeNull();
      await fillVisitor(page);
      await page.getByText('Next', { exact: true }).click();
      await expectPage(region.getByText('Thank you, Ada Quill.', { exact: false })).toBeVisible({
        timeout: 10_000,
      });

      // While the server's message shows, "Submit" is in sight and takes the tap.
      const submit = page.getByTestId('submit-button');
      await expectPage(submit).toBeVisible({ timeout: 10_000 });
      await toastBesides(
        page,
        'Thank you, Ada Quill. Please answer a few short questions.',
        submit,
      );
      await submit.click({ timeout: 1_000 });

      const ok = page.getByTestId('ok-button');
      await expectPage(ok).toBeVisible({ timeout: 10_000 });
      await toastBesides(
        page,
        'Your registration is complete, Ada Quill. Show your QR code at the entrance.',
        ok,
      );
      await ok.click({ timeout: 1_000 });
      await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
      expect(posts).toHaveLength(2);

      // Forward finds nothing of the finished registration, and Back from the fresh dashboard
      // leaves the app: every page of the registration went with it.
      const registrationPages = page.locator(
        '[data-testid="registration-basic-info"], [data-testid="registration-questionnaire"], [data-testid="registration-share"]',
      );
      for (let step = 0; step < 3; step += 1) {
        await page.goForward();
        await page.waitForTimeout(500);
        await expectPage(registrationPages).toHaveCount(0);
        await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
      }
      await page.goBack();
      await waitFor(() => page.url() === 'about:blank');
      expect(posts).toHaveLength(2);
    },
    { path: '/RegistrationBasicInfoScreen' },
  ));

test('a focused field shows its focus once, on its own outline', () =>
  runJourney(
    'registration-field-focus',
    async ({ page }) => {
      const email = page.getByLabel('Email Address', { exact: true });
      await expectPage(email).toBeVisible({ timeout: PAST_SPLASH_MS });
      await email.focus();
      const frames = await email.evaluate((element) => {
        const style = getComputedStyle(element);
        const outline = getComputedStyle(element.parentElement!);
        return {
          ownRing: style.outlineStyle === 'none' || style.outlineWidth === '0px',
          frame: outline.borderTopWidth,
        };
      });
      expect(frames).toEqual({ ownRing: true, frame: '2px' });
    },
    { path: '/RegistrationBasicInfoScreen' },
  ));

test('the share page opened by its address, whatever it carries, confirms no registration', () =>
  runJourney(
    'share-page-without-registration',
    async ({ page }) => {
      await expectPage(page.getByTestId('registration-share')).toBeVisible({
        timeout: PAST_SPLASH_MS,
      });
      await expectPage(page.getByTestId('app-bar')).toBeVisible();
      await expectPage(page.getByText('Success!', { exact: true })).toHaveCount(0);
      await expectPage(page.getByText('VC-FAKE-0001')).toHaveCount(0);
      await expectPage(page.getByLabel('qr code')).toHaveCount(0);
      await expectPage(page.getByLabel('Copy link')).toHaveCount(0);
      // The address keeps no argument the page does not take.
      expect(new URL(page.url()).search).toBe('');
      await page.getByText('HOME', { exact: true }).click();
      await expectPage(page.getByTestId('dashboard-screen')).toBeVisible();
    },
    { path: '/RegistrationShareScreen?id=VC-FAKE-0001' },
  ));
