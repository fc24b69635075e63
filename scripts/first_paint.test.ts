import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { withFirstPaint } from './first_paint';

const TEMPLATE = `<!DOCTYPE html><html><head><title>Velmora</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>`;
const SPLASH = 'splash_new.689375bbdedfe1d817f932950d9dae00.jpeg';
const LOGO = 'logo.2e92d94f3afa8a6a863f3410de22b29c.png';
const BACK = 'back.f232d23fea00e8c04a50cc135ba2bd4a.png';

/** The start of a PNG file of this size: what the first paint reads of the logo. */
function pngHeader(width: number, height: number) {
  const header = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}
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

const writePicture = (name: string) =>
  writeFileSync(
    path.join(images(), name),
    name.endsWith('.jpeg')
      ? jpeg.encode({ data: SPLASH_PIXELS, width: 30, height: 60 }, 90).data
      : pngHeader(960, 360),
  );

test('the page paints a small copy of the splash picture before its script', async () => {
  [SPLASH, LOGO, BACK].forEach(writePicture);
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
    '<div id="root"><div id="first-paint-splash" role="img" aria-label="Velmora"></div>',
  );
  expect(page).toContain(`url("${address}")`);
  // The header's logo keeps the picture's shape: 190 of 360 design units wide, 960 × 360.
  expect(page).toMatch(/width: calc\(var\(--column-width\) \* 0\.527777/);
  expect(page).toMatch(/height: calc\(var\(--column-width\) \* 0\.197916/);
  // Everything else of the page stays as it was.
  expect(page.indexOf('<style id="first-paint-style">')).toBeLessThan(page.indexOf('</head>'));
  expect(page).toContain('<script src="/_expo/static/js/web/index-0.js" defer></script>');
});

test.each([
  ['a build without its splash picture', [LOGO, BACK], TEMPLATE, /No splash_new\.<hash>\.jpeg/],
  ['a build without its back arrow', [SPLASH, LOGO], TEMPLATE, /No back\.<hash>\.png/],
  [
    'a template without the root element',
    [SPLASH, LOGO, BACK],
    '<html><head></head><body></body></html>',
    /template changed/,
  ],
])('%s fails the build with a message', async (_case, pictures, template, message) => {
  pictures.forEach(writePicture);
  await expect(withFirstPaint(template, build)).rejects.toThrow(message);
});

/** Runs the page's own inline script at an address; what it marks and what it fetches ahead. */
function firstPaintAt(page: string, pathname: string) {
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)![1]!;
  const attributes: Record<string, string> = {};
  const preloads: Record<string, string>[] = [];
  const document = {
    documentElement: { setAttribute: (name: string, value: string) => (attributes[name] = value) },
    createElement: () => {
      const link: Record<string, string> = {};
      return Object.assign(link, {
        setAttribute: (name: string, value: string) => (link[name] = value),
      });
    },
    head: { appendChild: (link: Record<string, string>) => preloads.push(link) },
  };
  new Function('location', 'document', script)({ pathname }, document);
  // Preloads written in the page itself are fetched at every address.
  const written = [...page.matchAll(/<link rel="(preload)" as="(\w+)" href="([^"]+)"/g)];
  return {
    frame: attributes['data-first-paint'],
    preloaded: [
      ...written.map(([, rel, as, href]) => `${rel} ${as} ${href}`),
      ...preloads.map(({ rel, as, href }) => `${rel} ${as} ${href}`),
    ],
  };
}

test.each<[string, string, RegExp | string | undefined]>([
  ['/', 'splash', /^preload image \/assets\/assets\/images\/splash_preview\.[0-9a-f]{32}\.jpeg$/],
  ['/ExhibitorsListScreen', 'page', `preload image /assets/assets/images/${LOGO}`],
  ['/ExhibitorDetailScreen/', 'page', `preload image /assets/assets/images/${LOGO}`],
  ['/RegistrationWebViewScreen', 'blank', undefined],
])(
  'at %s the page paints its %s and fetches only the picture that paint draws',
  async (at, frame, picture) => {
    [SPLASH, LOGO, BACK].forEach(writePicture);
    const painted = firstPaintAt(await withFirstPaint(TEMPLATE, build), at);
    expect(painted.frame).toBe(frame);
    expect(painted.preloaded).toEqual(
      picture === undefined ? [] : [expect.stringMatching(picture)],
    );
  },
);
