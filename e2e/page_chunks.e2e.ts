import { expect as expectPage } from './expect';
import { closeBrowser, runJourney } from './harness';

afterAll(closeBrowser);

const CHUNK = /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]{32}\.js$/;

test("a page's code comes with the chunk of its area when the page is first opened", () =>
  runJourney(
    'page-chunks',
    async ({ page }) => {
      const loaded: string[] = [];
      page.on('request', (request) => {
        const chunk = CHUNK.exec(request.url())?.[1];
        if (chunk !== undefined) loaded.push(chunk);
      });
      await page.goto(page.url());
      await expectPage(page.getByTestId('exhibitor-card-1')).toBeVisible({ timeout: 30_000 });
      expect(loaded).toContain('catalogue');
      for (const area of ['programme', 'registration', 'reading'])
        expect(loaded).not.toContain(area);

      await page.goto(new URL('/ConferenceListScreen', page.url()).href);
      await expectPage(page.locator('[data-testid^="conference-card-"]').first()).toBeVisible({
        timeout: 30_000,
      });
      expect(loaded).toContain('programme');
      expect(loaded).not.toContain('registration');
    },
    { path: '/ExhibitorsListScreen' },
  ));
