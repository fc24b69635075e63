import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';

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

/**
 * The app's page with its splash screen in plain HTML (a small copy of the splash picture
 * stretched over a white page, as the app draws the picture), so that a visitor sees it as soon
 * as the page and the copy have come instead of a white page until a megabyte of script has
 * been loaded and run. React puts
 * the app's first page in its place. The header's logo, on every page after the splash, is
 * fetched at once too rather than once the script has run.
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
  const logo = addressOf(await pictureFile(buildFolder, 'logo', 'png'));
  const head = [
    `<link rel="preload" as="image" href="${splash}" fetchpriority="high" />`,
    `<link rel="preload" as="image" href="${logo}" />`,
    `<style id="first-paint-style">
      #first-paint {
        position: fixed;
        inset: 0;
        background: #ffffff url("${splash}") center / 100% 100% no-repeat;
      }
    </style>`,
  ];
  const splashScreen = '<div id="first-paint" role="img" aria-label="Velmora"></div>';
  return html
    .replace('</head>', `  ${head.join('\n    ')}\n  </head>`)
    .replace(ROOT, `<div id="root">${splashScreen}</div>`);
}
