import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  HEADER,
  MAX_WIDE_SCALE,
  SPLASH_PREVIEW_PROPERTY,
  WIDE_WINDOW_WIDTH,
} from '../src/common/app_frame';
import { AppColor } from '../src/resources/app_color';
import { Theme } from '../src/resources/theme';
import { ROUTES_WITHOUT_HEADER } from '../src/route_declarations';

/** Where the build puts the app's pictures, each named with its content's hash. */
const PICTURES = path.join('assets', 'assets', 'images');
const ROOT = '<div id="root"></div>';

/** The preview's size against the splash picture's, on each side, and its JPEG quality. */
const PREVIEW_SHRINK = 3;
const PREVIEW_QUALITY = 70;

const addressOf = (file: string) => `/${PICTURES.split(path.sep).join('/')}/${file}`;

/** One of the app's pictures in the build (`splash_new` → its file, named with its hash). */
async function pictureFile(buildFolder: string, name: string, extension: string) {
  const names = await fs.readdir(path.join(buildFolder, PICTURES));
  const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.${extension}$`);
  const file = names.find((candidate) => pattern.test(candidate));
  if (file === undefined) {
    throw new Error(`No ${name}.<hash>.${extension} in ${PICTURES} of the web build`);
  }
  return file;
}

/**
 * A small copy of the splash picture (a phone screen's width, an eighth of the bytes) written
 * beside it under a name with its own hash. The page paints this one: the full picture would
 * take the line from the script for a second on a slow phone network, and pages other than
 * the splash never show it.
 */
async function writeSplashPreview(buildFolder: string, splash: string): Promise<string> {
  const picture = jpeg.decode(await fs.readFile(path.join(buildFolder, PICTURES, splash)), {
    useTArray: true,
  });
  const width = Math.max(1, Math.floor(picture.width / PREVIEW_SHRINK));
  const height = Math.max(1, Math.floor(picture.height / PREVIEW_SHRINK));
  const data = Buffer.alloc(width * height * 4);
  // Each pixel of the copy is the mean of the block of pixels it stands for.
  const blockX = picture.width / width;
  const blockY = picture.height / height;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sums = [0, 0, 0, 0];
      let count = 0;
      for (let sy = Math.floor(y * blockY); sy < Math.floor((y + 1) * blockY); sy += 1) {
        for (let sx = Math.floor(x * blockX); sx < Math.floor((x + 1) * blockX); sx += 1) {
          const at = (sy * picture.width + sx) * 4;
          for (let channel = 0; channel < 4; channel += 1)
            sums[channel] = (sums[channel] ?? 0) + (picture.data[at + channel] ?? 0);
          count += 1;
        }
      }
      for (let channel = 0; channel < 4; channel += 1)
        data[(y * width + x) * 4 + channel] = Math.round((sums[channel] ?? 0) / Math.max(1, count));
    }
  }
  const encoded = jpeg.encode({ data, width, height }, PREVIEW_QUALITY).data;
  const file = `splash_preview.${createHash('md5').update(encoded).digest('hex')}.jpeg`;
  await fs.writeFile(path.join(buildFolder, PICTURES, file), encoded);
  return file;
}

/** The width and height a PNG file declares in its header. */
async function pngSize(file: string): Promise<{ width: number; height: number }> {
  const head = Buffer.alloc(24);
  const handle = await fs.open(file);
  try {
    await handle.read(head, 0, head.length, 0);
  } finally {
    await handle.close();
  }
  if (head.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG picture`);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** A length in CSS: `units` of the design's width or height, in the app's column. */
const across = (units: number) => `calc(var(--column-width) * ${units / DESIGN_WIDTH})`;
const down = (units: number) => `calc(var(--column-height) * ${units / DESIGN_HEIGHT})`;

/**
 * The frame the app draws round every page, in CSS: the whole window on a phone; on a wide
 * window a column of the design's shape in its middle, grown with the window's height up to
 * `MAX_WIDE_SCALE` (see `appLayout`). Then the inner pages' common header: the logo on the
 * left, sized by the column's width, and the back arrow's box.
 */
function frameStyle(logo: string, logoSize: { width: number; height: number }, back: string) {
  const arrow = `min(${across(HEADER.backBox)}, ${down(HEADER.backBox)})`;
  const wideWidth = `clamp(${DESIGN_WIDTH}px, 100vh * ${DESIGN_WIDTH / DESIGN_HEIGHT}, ${DESIGN_WIDTH * MAX_WIDE_SCALE}px)`;
  return `
      #first-paint-page {
        --column-width: 100vw;
        --column-height: 100vh;
        display: none;
        position: fixed;
        inset: 0;
        align-items: center;
        justify-content: center;
        background: ${Theme.window};
      }
      @media (min-width: ${WIDE_WINDOW_WIDTH + 1}px) and (min-aspect-ratio: ${DESIGN_WIDTH} / ${DESIGN_HEIGHT}) {
        #first-paint-page {
          --column-width: min(100vw, ${wideWidth});
          --column-height: min(100vh, ${DESIGN_HEIGHT * MAX_WIDE_SCALE}px);
        }
      }
      html[data-first-paint="page"] #first-paint-splash,
      html[data-first-paint="blank"] #first-paint-splash,
      html[data-first-paint="blank"] #first-paint-header {
        display: none;
      }
      html[data-first-paint="page"] #first-paint-page,
      html[data-first-paint="blank"] #first-paint-page {
        display: flex;
      }
      #first-paint-column {
        display: flex;
        flex-direction: column;
        width: var(--column-width);
        height: var(--column-height);
        background: ${Theme.page};
      }
      #first-paint-wait {
        flex: 1;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      #first-paint-wait > div {
        box-sizing: border-box;
        width: 36px;
        height: 36px;
        border: 4px solid ${Theme.progressTrack};
        border-top-color: ${Theme.primary};
        border-radius: 50%;
        animation: first-paint-turn 0.8s linear infinite;
      }
      @keyframes first-paint-turn {
        to {
          transform: rotate(360deg);
        }
      }
      #first-paint-header {
        display: flex;
        align-items: center;
      }
      #first-paint-logo {
        flex: 1;
        min-width: 0;
      }
      #first-paint-logo > div {
        width: ${across(HEADER.logoWidth)};
        height: ${across((HEADER.logoWidth * logoSize.height) / logoSize.width)};
        background: url("${logo}") center / contain no-repeat;
      }
      #first-paint-back {
        display: flex;
        align-items: center;
        justify-content: center;
        width: ${across(HEADER.backBox)};
        height: ${down(HEADER.backBox)};
        margin-right: ${across(HEADER.endGap)};
      }
      #first-paint-back > div {
        width: ${arrow};
        height: ${arrow};
        background: url("${back}") center / contain no-repeat;
      }`;
}

/**
 * Chooses the first paint by the page's address before the body is drawn: the splash for the
 * app's own first page, `/`; the page frame with its header for an inner page's address (a
 * link, a reload); the frame alone for a route without the header. The picture the chosen
 * paint draws is fetched at once, and only that one: a browser warns of a preloaded picture
 * that the page does not use within seconds (the logo on the splash, which shows it only with
 * the dashboard five seconds later).
 */
function choosingScript(pictures: { splash: string; logo: string }): string {
  return `(function () {
      var route = location.pathname.replace(/^\\/+|\\/+$/g, '');
      try { route = decodeURIComponent(route); } catch (error) {}
      var frame = route === '' ? 'splash'
        : ${JSON.stringify(ROUTES_WITHOUT_HEADER)}.indexOf(route) < 0 ? 'page' : 'blank';
      document.documentElement.setAttribute('data-first-paint', frame);
      var picture = frame === 'splash' ? ${JSON.stringify(pictures.splash)}
        : frame === 'page' ? ${JSON.stringify(pictures.logo)} : '';
      if (picture === '') return;
      var preload = document.createElement('link');
      preload.rel = 'preload';
      preload.as = 'image';
      preload.href = picture;
      preload.setAttribute('fetchpriority', 'high');
      document.head.appendChild(preload);
    })();`;
}

/**
 * The app's page with its first screen in plain HTML, so that a visitor sees it as soon as the
 * page and a picture have come instead of a white page until a megabyte of script has been
 * loaded and run: on `/` the splash screen (a small copy of the splash picture stretched over a
 * white page, as the app draws the picture); on an inner page's address the frame and header
 * that page opens with, drawn where the app draws them, so that the app's own header takes
 * their place without a move. React puts the app's first page in their place.
 */
export async function withFirstPaint(html: string, buildFolder: string): Promise<string> {
  if (!html.includes(ROOT) || !html.includes('</head>')) {
    throw new Error(
      `The web build's index.html has no ${ROOT} or no </head>: its template changed`,
    );
  }
  const splash = addressOf(
    await writeSplashPreview(buildFolder, await pictureFile(buildFolder, 'splash_new', 'jpeg')),
  );
  const logoFile = await pictureFile(buildFolder, 'logo', 'png');
  const logo = addressOf(logoFile);
  const logoSize = await pngSize(path.join(buildFolder, PICTURES, logoFile));
  const back = addressOf(await pictureFile(buildFolder, 'back', 'png'));
  const head = [
    `<script>${choosingScript({ splash, logo })}</script>`,
    `<style id="first-paint-style">
      :root {
        ${SPLASH_PREVIEW_PROPERTY}: url("${splash}");
      }
      #first-paint-splash {
        position: fixed;
        inset: 0;
        background: ${AppColor.white} var(${SPLASH_PREVIEW_PROPERTY}) center / 100% 100% no-repeat;
      }${frameStyle(logo, logoSize, back)}
    </style>`,
  ];
  const firstPaint = [
    '<div id="first-paint-splash" role="img" aria-label="Velmora"></div>',
    '<div id="first-paint-page"><div id="first-paint-column"><div id="first-paint-header">',
    '<div id="first-paint-logo"><div role="img" aria-label="Velmora"></div></div>',
    '<div id="first-paint-back" aria-hidden="true"><div></div></div>',
    '</div>',
    // The progress indicator the app shows while a page is on its way, there from the start.
    '<div id="first-paint-wait"><div role="progressbar" aria-label="Loading"></div></div>',
    '</div></div>',
  ].join('');
  return html
    .replace('</head>', `  ${head.join('\n    ')}\n  </head>`)
    .replace(ROOT, `<div id="root">${firstPaint}</div>`);
}
