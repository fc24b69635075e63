import { expect as expectPage, waitFor } from './expect';
import { closeBrowser, runJourney } from './harness';

afterAll(closeBrowser);

const CHUNK = /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]{32}\.js$/;
const START_UP = /\/api\/(all_zones|categories|category_list)$/;
const AREAS = ['catalogue', 'programme', 'registration', 'reading'];

test("the pages' code comes in chunks by area, fetched only once the start-up has answered", () =>
  runJourney(
    'page-chunks',
    async ({ page }) => {
      // In the order the browser saw them: each start-up answer, each chunk asked for.
      const events: string[] = [];
      page.on('request', (request) => {
        // Only the areas' chunks: the modules they share (`__common`) come with the start.
        const chunk = CHUNK.exec(request.url())?.[1];
        if (chunk !== undefined && AREAS.includes(chunk)) events.push(`chunk ${chunk}`);
      });
      page.on('requestfinished', (request) => {
        if (START_UP.test(request.url())) events.push('start-up answer');
      });
      await page.goto(page.url());
      await expectPage(page.getByTestId('exhibitor-card-1')).toBeVisible({ timeout: 30_000 });
      // Every other area's code follows, fetched ahead of its first opening.
      await waitFor(() => AREAS.every((area) => events.includes(`chunk ${area}`)), 10_000);
      const lastAnswer = events.lastIndexOf('start-up answer');
      const firstChunk = events.findIndex((event) => event.startsWith('chunk '));
      expect(events.filter((event) => event === 'start-up answer')).toHaveLength(3);
      expect(firstChunk).toBeGreaterThan(lastAnswer);
    },
    { path: '/ExhibitorsListScreen' },
  ));
