import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { withFirstPaint } from './first_paint';

const TEMPLATE = `<!DOCTYPE html><html><head><title>Velmora</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>`;
const SPLASH = 'splash_new.689375bbdedfe1d817f932950d9dae00.jpeg';
const LOGO = 'logo.2e92d94f3afa8a6a863f3410de22b29c.png';

let build: string;
beforeEach(() => {
  build = mkdtempSync(path.join(tmpdir(), 'velmora-first-paint-'));
  mkdirSync(path.join(build, 'assets', 'assets', 'images'), { recursive: true });
});
afterEach(() => rmSync(build, { recursive: true, force: true }));

const picture = (name: string) =>
  writeFileSync(path.join(build, 'assets', 'assets', 'images', name), '');

test('the page paints the splash picture of this build before its script, and fetches the logo', async () => {
  picture(SPLASH);
  picture(LOGO);
  picture('splash_new.jpeg');
  const page = await withFirstPaint(TEMPLATE, build);
  const splash = `/assets/assets/images/${SPLASH}`;
  expect(page).toContain(
    `<div id="root"><div id="first-paint" role="img" aria-label="Velmora"></div></div>`,
  );
  expect(page).toContain(`url("${splash}")`);
  expect(page).toContain(`<link rel="preload" as="image" href="${splash}" fetchpriority="high" />`);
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
