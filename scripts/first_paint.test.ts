import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { withFirstPaint } from './first_paint';

const TEMPLATE = `<!DOCTYPE html><html><head><title>Velmora</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>`;
const SPLASH = 'splash_new.689375bbdedfe1d817f932950d9dae00.jpeg';
const LOGO = 'logo.2e92d94f3afa8a6a863f3410de22b29c.png';
/** A 30 × 60 picture, white above and black below. */
const SPLASH_PIXELS = Buffer.from(
  Array.from({ length: 30 * 60 }, (_, i) =>
    i < 30 * 30 ? [255, 255, 255, 255] : [0, 0, 0, 255],
  ).flat(),
);

let build: string;
const images = () => path.join(build, 'assets', 'assets', 'images');
beforeEach(() => {
  build = mkdtempSync(path.join(tmpdir(), 'velmora-first-paint-'));
  mkdirSync(images(), { recursive: true });
});
afterEach(() => rmSync(build, { recursive: true, force: true }));

const picture = (name: string) =>
  writeFileSync(
    path.join(images(), name),
    name.endsWith('.jpeg')
      ? jpeg.encode({ data: SPLASH_PIXELS, width: 30, height: 60 }, 90).data
      : '',
  );

test('the page paints a small copy of the splash picture before its script, and fetches the logo', async () => {
  picture(SPLASH);
  picture(LOGO);
  const page = await withFirstPaint(TEMPLATE, build);

  const preview = readdirSync(images()).find((name) =>
    /^splash_preview\.[0-9a-f]{32}\.jpeg$/.test(name),
  );
  expect(preview).toBeDefined();
  const shrunk = jpeg.decode(readFileSync(path.join(images(), preview!)));
  expect([shrunk.width, shrunk.height]).toEqual([10, 20]);
  // The copy is the picture: white above, black below.
  expect(shrunk.data[0]).toBeGreaterThan(240);
  expect(shrunk.data[(19 * 10 + 5) * 4]).toBeLessThan(15);

  const address = `/assets/assets/images/${preview!}`;
  expect(page).toContain(
    '<div id="root"><div id="first-paint" role="img" aria-label="Velmora"></div></div>',
  );
  expect(page).toContain(`url("${address}")`);
  expect(page).toContain(
    `<link rel="preload" as="image" href="${address}" fetchpriority="high" />`,
  );
  expect(page).toContain(`<link rel="preload" as="image" href="/assets/assets/images/${LOGO}" />`);
  // Everything else of the page stays as it was.
  expect(page.indexOf('<style id="first-paint-style">')).toBeLessThan(page.indexOf('</head>'));
  expect(page).toContain('<script src="/_expo/static/js/web/index-0.js" defer></script>');
});

test.each([
  ['a build without its splash picture', [LOGO], TEMPLATE, /No splash_new\.<hash>\.jpeg/],
  [
    'a template without the root element',
    [SPLASH, LOGO],
    '<html><head></head><body></body></html>',
    /template changed/,
  ],
])('%s fails the build with a message', async (_case, pictures, template, message) => {
  pictures.forEach(picture);
  await expect(withFirstPaint(template, build)).rejects.toThrow(message);
});
