/**
 * The web app manifest, so that a browser's "Add to Home screen" installs the web build as an
 * app of its own: its name, the emblem as its icons (the phone builds' icon, drawn at each size
 * by scripts/make-images.ts), the address it opens at and its colours, from app.json. The icons
 * are copied into the build under names that carry their content's hash, as Expo names every
 * other picture, so that hosts cache them for good.
 */
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import appJson from '../../app.json';

export const MANIFEST_FILE = 'manifest.webmanifest';

const ROOT = path.join(__dirname, '..', '..');

/** The icons: square ones for every launcher, one whose emblem survives any mask. */
const ICONS = [
  { file: 'assets/images/web_icon_192.png', sizes: '192x192', purpose: 'any' },
  { file: 'assets/images/web_icon_512.png', sizes: '512x512', purpose: 'any' },
  { file: 'assets/images/web_icon_maskable_512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: string;
}

/** The manifest for these icons (their addresses in the build). */
export function webAppManifest(icons: readonly ManifestIcon[]) {
  const { name, web } = appJson.expo;
  return {
    id: '/',
    name: web.name,
    short_name: name,
    description: web.description,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
}

/**
 * Copies the icons into the build and writes the manifest beside the page; gives the address of
 * the 192 px icon, which iOS takes for its home screen from a link of its own.
 */
export async function writeWebAppManifest(folder: string): Promise<{ touchIcon: string }> {
  await fs.mkdir(path.join(folder, 'icons'), { recursive: true });
  const icons = await Promise.all(
    ICONS.map(async ({ file, sizes, purpose }) => {
      const picture = await fs.readFile(path.join(ROOT, file));
      const hash = createHash('md5').update(picture).digest('hex');
      const name = `icons/${path.basename(file, '.png')}.${hash}.png`;
      await fs.writeFile(path.join(folder, name), picture);
      return { src: `/${name}`, sizes, type: 'image/png' as const, purpose };
    }),
  );
  await fs.writeFile(
    path.join(folder, MANIFEST_FILE),
    `${JSON.stringify(webAppManifest(icons), null, 2)}\n`,
  );
  return { touchIcon: icons[0]!.src };
}

const LINKS = /\n? *<link rel="(?:manifest|apple-touch-icon)" href="[^"]*">/gi;

/** The page with its links to the manifest and the home-screen icon; earlier ones replaced. */
export function withManifestLinks(html: string, touchIcon: string): string {
  const bare = html.replace(LINKS, '');
  const end = bare.indexOf('</head>');
  if (end < 0) throw new Error('The page has no </head> to put its manifest link in');
  const links = `  <link rel="manifest" href="/${MANIFEST_FILE}">\n    <link rel="apple-touch-icon" href="${touchIcon}">\n  `;
  return `${bare.slice(0, end)}${links}${bare.slice(end)}`;
}
