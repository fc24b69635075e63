/**
 * The steps after `expo export` that make the web build quick to show, installable, able to open
 * offline, and held to what it loads: the app's page paints its first screen before any script
 * has arrived, links the web app manifest, then gets its Content-Security-Policy (which names
 * the first paint's own little script by its hash); the service worker is written once every
 * file it keeps is final, the page included; last every text file gets its brotli and gzip
 * copies beside it, compressed once here with the best settings, for a host to send as they
 * are. Run by build-web.sh with the build's folder.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { compress, isCompressible, PRECOMPRESSED_SUFFIX } from '../demo/static_files';
import { withFirstPaint } from './first_paint';
import { writeServiceWorker } from './web_app/build_service_worker';
import { withManifestLinks, writeWebAppManifest } from './web_app/web_manifest';
import { buildSettings, withContentSecurityPolicy } from './web_csp';

const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  // pdf.js's worker.
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain',
};

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function precompress(folder: string): Promise<number> {
  const files = (await filesUnder(folder)).filter(
    (file) => TEXT_TYPES[path.extname(file).toLowerCase()] !== undefined,
  );
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const content = await fs.readFile(file);
      const type = TEXT_TYPES[path.extname(file).toLowerCase()] ?? '';
      if (!isCompressible(type, content.length)) return;
      for (const encoding of ['br', 'gzip'] as const) {
        await fs.writeFile(
          `${file}${PRECOMPRESSED_SUFFIX[encoding]}`,
          await compress(content, encoding, true),
        );
        written += 1;
      }
    }),
  );
  return written;
}

async function main() {
  const folder = process.argv[2];
  if (folder === undefined) throw new Error('Give the web build folder');
  const page = path.join(folder, 'index.html');
  const settings = buildSettings();
  const painted = await withFirstPaint(await fs.readFile(page, 'utf8'), folder);
  const { touchIcon } = await writeWebAppManifest(folder);
  const linked = withManifestLinks(painted, touchIcon);
  await fs.writeFile(page, withContentSecurityPolicy(linked, settings));
  const kept = await writeServiceWorker(folder, settings);
  const written = await precompress(folder);
  console.log(
    `First paint, manifest and Content-Security-Policy added to index.html; service worker keeps ${kept.count} files (${Math.round(kept.size / 1024)} KB); ${written} compressed copies written`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
