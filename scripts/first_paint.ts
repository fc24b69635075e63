import { promises as fs } from 'node:fs';
import path from 'node:path';

/** Where the build puts the app's pictures, each named with its content's hash. */
const PICTURES = path.join('assets', 'assets', 'images');
const ROOT = '<div id="root"></div>';

/** The address of one of the app's pictures in the build (`splash_new` → its hashed file). */
async function pictureAddress(buildFolder: string, name: string, extension: string) {
  const names = await fs.readdir(path.join(buildFolder, PICTURES));
  const pattern = new RegExp(`^${name}\\.[0-9a-f]{32}\\.${extension}$`);
  const file = names.find((candidate) => pattern.test(candidate));
  if (file === undefined) {
    throw new Error(`No ${name}.<hash>.${extension} in ${PICTURES} of the web build`);
  }
  return `/${PICTURES.split(path.sep).join('/')}/${file}`;
}

/**
 * The app's page with its splash screen in plain HTML (the splash picture stretched over a white
 * page, as the app draws it), so that a visitor sees it as soon as the page and the picture have
 * come instead of a white page until a megabyte of script has been loaded and run. React puts
 * the app's first page in its place. The header's logo, on every page after the splash, is
 * fetched at once too rather than once the script has run.
 */
export async function withFirstPaint(html: string, buildFolder: string): Promise<string> {
  if (!html.includes(ROOT) || !html.includes('</head>')) {
    throw new Error(
      `The web build's index.html has no ${ROOT} or no </head>: its template changed`,
    );
  }
  const splash = await pictureAddress(buildFolder, 'splash_new', 'jpeg');
  const logo = await pictureAddress(buildFolder, 'logo', 'png');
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
