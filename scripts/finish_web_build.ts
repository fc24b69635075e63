/**
 * The steps after `expo export` that make the web build quick to show and hold it to what it
 * loads: the app's page paints its first screen before any script has arrived, then gets its
 * Content-Security-Policy (which names the first paint's own little script by its hash), and
 * last every text file gets its brotli and gzip copies beside it, compressed once here with the
 * best settings, for a host to send as they are. Run by build-web.sh with the build's folder.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { compress, isCompressible, PRECOMPRESSED_SUFFIX } from '../demo/static_files';
import { withFirstPaint } from './first_paint';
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
  const painted = await withFirstPaint(await fs.readFile(page, 'utf8'), folder);
  await fs.writeFile(page, withContentSecurityPolicy(painted, buildSettings()));
  const written = await precompress(folder);
  console.log(
    `First paint and Content-Security-Policy added to index.html; ${written} compressed copies written`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
