/**
 * Everything the demo server answers that is not the interface: its own pictures and pages in
 * `public/`, the two catalogue documents, the pre-registration form's posts and, when given a
 * web folder, the app's build, with its page for every route of the app.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { PRODUCT_CATEGORIES, REFERENCE } from './catalogue';
import { preRegistrationReply } from './pages';
import { textPdf } from './pdf';
import { type FileBody, HTML_TYPE, HttpError, type Reply } from './replies';
import { cacheControlFor, etagOf, isNotModified, PICTURE_CACHE_CONTROL } from './static_files';

const PUBLIC_ROOT = path.join(__dirname, 'public');
const PICTURES_ROOT = path.join(PUBLIC_ROOT, 'images');

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': HTML_TYPE,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const PDFS: Readonly<Record<string, () => Buffer>> = {
  [`/${REFERENCE.exhibition.catalogue_pdf}`]: () =>
    textPdf(`${REFERENCE.exhibition.title} - Exhibition Catalogue`, [
      'Demo document: the printed catalogue of exhibitors.',
      ...REFERENCE.zones.map((zone) => `${zone.title}`),
    ]),
  [`/${REFERENCE.exhibition.product_pdf}`]: () =>
    textPdf(`${REFERENCE.exhibition.title} - Product Catalogue`, [
      'Demo document: the product groups shown at the fair.',
      ...PRODUCT_CATEGORIES.map((category) => category.name),
    ]),
};

/** The web folder as an absolute path; throws when it is not a folder. */
export async function checkedWebRoot(folder: string | undefined): Promise<string | undefined> {
  if (folder === undefined) return undefined;
  const webRoot = path.resolve(folder);
  const stat = await fs.stat(webRoot).catch(() => undefined);
  if (stat?.isDirectory() !== true) throw new Error(`The web folder ${webRoot} does not exist`);
  return webRoot;
}

export async function answerStatic(
  req: IncomingMessage,
  url: URL,
  webRoot: string | undefined,
): Promise<Reply> {
  const pathname = decodePath(url.pathname);
  const preRegistration = await preRegistrationReply(req, pathname);
  if (preRegistration !== undefined) return preRegistration;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, `${pathname} answers GET only`);
  }
  const pdf = PDFS[pathname];
  if (pdf !== undefined)
    return { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: pdf() };

  const own = await findFile(PUBLIC_ROOT, pathname);
  if (own !== undefined) return fileReply(req, own);
  // Our own folders never fall back to the app's page: a missing picture is a 404.
  const ours =
    pathname.startsWith('/images/') || pathname.startsWith('/docs/') || pathname.startsWith('/ov/');
  if (webRoot !== undefined && !ours) {
    const file = await findFile(webRoot, pathname);
    if (file !== undefined) return fileReply(req, file);
    // Routes of the single-page app have no file of their own; a missing script or picture
    // should stay a 404 rather than turn into HTML.
    if (path.posix.extname(pathname) === '') {
      const index = await findFile(webRoot, '/index.html');
      if (index !== undefined) return fileReply(req, index);
    }
  }
  throw new HttpError(404, `Nothing at ${pathname}`);
}

function decodePath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'The path is not valid percent-encoding');
  }
}

interface FoundFile extends FileBody {
  readonly mtimeMs: number;
}

/** The file at `pathname` below `root` (a folder's index.html); never one outside it. */
async function findFile(root: string, pathname: string): Promise<FoundFile | undefined> {
  let file = path.resolve(root, `.${pathname}`);
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    let stat = await fs.stat(file);
    if (stat.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fs.stat(file);
    }
    return stat.isFile() ? { file, size: stat.size, mtimeMs: stat.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

/** A file, or 304 when the browser's copy is still the file as it is. */
function fileReply(req: IncomingMessage, found: FoundFile): Reply {
  const type = CONTENT_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  const cache = found.file.startsWith(PICTURES_ROOT + path.sep)
    ? PICTURE_CACHE_CONTROL
    : cacheControlFor(found.file);
  const etag = etagOf(found);
  const headers = { ETag: etag, ...(cache === undefined ? {} : { 'Cache-Control': cache }) };
  if (isNotModified(req.headers['if-none-match'], etag)) {
    return { status: 304, headers, body: undefined };
  }
  return {
    status: 200,
    headers: { 'Content-Type': type, ...headers },
    body: { file: found.file, size: found.size },
  };
}
