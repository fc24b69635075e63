/**
 * The demo event server: the JSON interface the app talks to under "/api/", its pictures, a
 * stand-in pre-registration page and, when asked, the app's web build, all from one loopback
 * origin so the web build can reach everything without cross-origin trouble.
 */
import { randomInt } from 'node:crypto';
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { readPushMessage } from '../src/platform/push_message';
import {
  breakFor,
  type BreakRule,
  brokenAnswer,
  checkedBreakRule,
  writeBrokenAnswer,
} from './broken_answers';
import {
  buildCatalogue,
  type Catalogue,
  PRODUCT_CATEGORIES,
  QUESTIONS,
  REFERENCE,
  SECTORS,
} from './catalogue';
import { answersTo, checkedHostName, parseHost } from './hosts';
import { applyOriginHeaders, declaresJson, foreignCaller, type OriginPolicy } from './origins';
import { textPdf } from './pdf';
import {
  createPreparedAnswers,
  PREPARED_ANSWER_BYTES,
  type PreparedAnswer,
  type PreparedAnswers,
} from './prepared_answers';
import {
  appPageWithPushStream,
  createPushHub,
  PUSH_EVENTS_PATH,
  PUSH_PATH,
  type PushHub,
} from './push';
import {
  cacheControlFor,
  chooseEncoding,
  compress,
  createCompressedFiles,
  etagOf,
  isCompressible,
  isNotModified,
  PICTURE_CACHE_CONTROL,
} from './static_files';

export interface DelayRule {
  /** An endpoint word such as "exhibitors" (or "/api/exhibitors"), or a path like "images". */
  readonly path: string;
  readonly ms: number;
}

export interface DemoServerOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** Generated exhibitors to add after the hand-made ones. */
  readonly exhibitors?: number;
  /** Holds back every answer of a path by some milliseconds. */
  readonly delay?: DelayRule | readonly DelayRule[];
  /** Makes every answer of an endpoint come broken in one way (after any delay). */
  readonly break?: BreakRule | readonly BreakRule[];
  /** A static web build of the app to serve, with index.html for unknown routes. */
  readonly webRoot?: string;
  /** The moment programme times are placed around; the start of the server by default. */
  readonly now?: Date;
  /** Receives one line per request. */
  readonly log?: (line: string) => void;
  /**
   * Origins besides the server's own whose pages may call the interface, such as an Expo dev
   * server's "http://localhost:8081"; none unless given.
   */
  readonly appOrigins?: readonly string[];
  /**
   * Host names besides loopback's that requests may be addressed to, such as the machine's name
   * on the local network for a phone; any other `Host` is refused.
   */
  readonly hostNames?: readonly string[];
  /** The bound of the prepared answers, in bytes; `PREPARED_ANSWER_BYTES` unless given. */
  readonly preparedAnswerBytes?: number;
}

export interface Visitor {
  readonly id: number;
  readonly fields: Readonly<Record<(typeof VISITOR_FIELDS)[number], string>>;
  /** The questions answered YES, once the final step has come. */
  readonly questionIds?: readonly number[];
}

export interface DemoServer {
  /** The origin, e.g. "http://127.0.0.1:8089"; the app's base address is this + "/api/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
  /** Device tokens saved so far, oldest first. */
  deviceTokens(): readonly string[];
  /** How many web apps are listening to the push stand-in now. */
  pushListeners(): number;
  visitors(): ReadonlyMap<number, Visitor>;
  /** Bytes the prepared answers take now. */
  preparedAnswerBytes(): number;
}

const PUBLIC_ROOT = path.join(__dirname, 'public');
const MAX_BODY_BYTES = 1 << 20;
/** The longest text a visitor field, a search or a form field may be. */
export const MAX_FIELD_CHARS = 200;
/** The longest device token kept (a messaging token is some 160 characters). */
export const MAX_TOKEN_CHARS = 4096;
/**
 * Visitor ids count milliseconds from here, at least one more than the last: a server started
 * again hands out ids later than any it gave before, so an old registration link never leads
 * to someone else's registration.
 */
const VISITOR_ID_EPOCH = Date.UTC(2025, 0, 1);
/**
 * The catalogue is built once with this in place of the origin, which each answer's text then
 * carries instead: picture addresses follow the Host a request came to (see `originOf`).
 */
const ORIGIN_MARK = 'http://origin.velmora.invalid';
const VISITOR_FIELDS = [
  'name',
  'title',
  'company',
  'phone_code',
  'phone_number',
  'email',
  'code',
] as const;
// Something, an @, something, a dot, something: the app checks the finer points itself.
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Json = Record<string, unknown>;

interface Request {
  readonly query: URLSearchParams;
  readonly body: Json;
  readonly catalogue: Catalogue;
}

type Handler = (request: Request) => Json;

/**
 * The GET endpoints whose answer depends on nothing but the catalogue, the origin and the query
 * keys listed here (no codes handed out, nothing kept): their answers are prepared once and kept
 * (`answerApi`, `prepared_answers.ts`). Their handlers see only the listed keys, so that no other key can
 * change an answer, and a query that differs only in keys nothing reads finds the same one.
 */
const PREPARED_ONCE: Readonly<Record<string, readonly string[]>> = {
  exhibitors: ['ex_id'],
  p_exhibitors: ['p_id'],
  products: [],
  workshops: [],
  seminars: [],
  all_zones: [],
  categories: [],
  category_list: [],
  current_exhibition: [],
};

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const now = options.now ?? new Date();
  const generated = options.exhibitors ?? 0;
  if (!Number.isInteger(generated) || generated < 0) {
    throw new Error(`exhibitors must be a whole number of at least 0, got ${generated}`);
  }
  const delays = normaliseDelays(options.delay);
  const appOrigins = new Set(listOf(options.appOrigins).map(checkedOrigin));
  const hostNames = new Set(listOf(options.hostNames).map(checkedHostName));
  const breakRules = listOf(options.break).map(checkedBreakRule);
  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  if (webRoot !== undefined && !(await isDirectory(webRoot))) {
    throw new Error(`The web folder ${webRoot} does not exist`);
  }

  // Built at the first request that needs it, so that a server started for other reasons
  // starts at once.
  let catalogue: Catalogue | undefined;
  const theCatalogue = () =>
    (catalogue ??= buildCatalogue({ generatedExhibitors: generated, now }, ORIGIN_MARK));

  // A set: a save looks its token up, and tokens pile up over a fair's day.
  const tokens = new Set<string>();
  const visitors = new Map<number, Visitor>();
  const issuedCodes = new Set<string>();
  let lastVisitorId = 0;
  const push = createPushHub();
  const compressedFile = createCompressedFiles();
  const prepared = createPreparedAnswers(options.preparedAnswerBytes ?? PREPARED_ANSWER_BYTES);

  const routes: Readonly<Record<string, Partial<Record<'GET' | 'POST', Handler>>>> = {
    exhibitors: {
      GET: ({ query, catalogue }) => {
        if (!query.has('ex_id')) {
          return { message: 'Exhibitors list', data: catalogue.exhibitors.map((e) => e.json) };
        }
        const id = idFrom(query.get('ex_id'), 'ex_id');
        const exhibitor = catalogue.exhibitorById.get(id);
        if (exhibitor === undefined) throw new HttpError(404, `No exhibitor with id ${id}`);
        return { message: 'Exhibitor details', data: exhibitor.json };
      },
    },
    filter_exhibitors: {
      POST: ({ body, catalogue }) => {
        const categoryId = optionalId(body, 'cate_id');
        const name = optionalSearch(body, 'search_by_name');
        const data = catalogue.exhibitors.filter(
          (e) =>
            (categoryId === undefined || e.sectorIds.includes(categoryId)) &&
            (name === undefined || e.companyName.toLowerCase().includes(name)),
        );
        return { message: 'Filtered exhibitors', data: data.map((e) => e.json) };
      },
    },
    p_exhibitors: {
      GET: ({ query, catalogue }) => {
        const id = idFrom(query.get('p_id'), 'p_id');
        if (!catalogue.productById.has(id)) throw new HttpError(404, `No product with id ${id}`);
        const data = catalogue.exhibitors.filter((e) => e.productIds.includes(id));
        return { message: 'Exhibitors of the product', data: data.map((e) => e.json) };
      },
    },
    products: {
      GET: ({ catalogue }) => ({
        message: 'Products list',
        data: catalogue.products.map((p) => p.json),
      }),
      POST: ({ body, catalogue }) => {
        const id = requiredId(body, 'pb_id');
        const product = catalogue.productById.get(id);
        if (product === undefined) throw new HttpError(404, `No product with id ${id}`);
        return { message: 'Product details', data: product.json };
      },
    },
    filter_products: {
      POST: ({ body, catalogue }) => {
        const categoryId = optionalId(body, 'search_by_category');
        const name = optionalSearch(body, 'search_by_name');
        const data = catalogue.products.filter(
          (p) =>
            (categoryId === undefined || p.categoryId === categoryId) &&
            (name === undefined || p.name.toLowerCase().includes(name)),
        );
        return { message: 'Filtered products', data: data.map((p) => p.json) };
      },
    },
    workshops: {
      GET: ({ catalogue }) => ({
        message: 'Conferences list',
        data: catalogue.conferences.map((c) => c.json),
      }),
      // The seminar list's rows open the conference page too, so this looks in both lists.
      POST: ({ body, catalogue }) => {
        const id = requiredId(body, 'workshop_id');
        const item = [...catalogue.conferences, ...catalogue.seminars].find((c) => c.id === id);
        if (item === undefined) throw new HttpError(404, `No conference with id ${id}`);
        return { message: 'Conference details', data: item.json };
      },
    },
    filter_workshops: {
      POST: ({ body, catalogue }) => ({
        message: 'Filtered conferences',
        data: filterProgramme(catalogue.conferences, body),
      }),
    },
    seminars: {
      GET: ({ catalogue }) => ({
        message: 'Seminars list',
        data: catalogue.seminars.map((s) => s.json),
      }),
      POST: ({ body, catalogue }) => {
        const id = requiredId(body, 'seminar_id');
        const item = catalogue.seminars.find((s) => s.id === id);
        if (item === undefined) throw new HttpError(404, `No seminar with id ${id}`);
        return { message: 'Seminar details', data: item.json };
      },
    },
    filter_seminars: {
      POST: ({ body, catalogue }) => ({
        message: 'Filtered seminars',
        data: filterProgramme(catalogue.seminars, body),
      }),
    },
    all_zones: {
      GET: ({ catalogue }) => ({ status: '1', msg: 'Zones list', data: catalogue.zones }),
    },
    categories: {
      GET: () => ({
        status: '1',
        msg: 'Product categories',
        data: PRODUCT_CATEGORIES.map(({ id, name }) => ({ id, name, status: '1' })),
      }),
    },
    category_list: {
      GET: () => ({
        status: '1',
        msg: 'Categories',
        data: SECTORS.map(({ id, name }) => ({ id, name, status: '1' })),
      }),
    },
    current_exhibition: {
      // One body for both readers: the catalogue documents and the information texts.
      GET: ({ catalogue }) => ({
        message: 'Current exhibition',
        status: '1',
        msg: REFERENCE.exhibition.title,
        data: catalogue.exhibition,
      }),
    },
    generate_code: {
      GET: () => {
        let code: string;
        do {
          code = `VM-${Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('')}`;
        } while (issuedCodes.has(code));
        issuedCodes.add(code);
        return { status: '1', data: { code } };
      },
    },
    save_visitors: {
      POST: ({ body }) => {
        if (body.final_step !== undefined && typeof body.final_step !== 'boolean') {
          throw new HttpError(
            400,
            `"final_step" must be true or false, got ${describeValue(body.final_step)}`,
          );
        }
        return body.final_step === true ? finalStep(body) : firstStep(body);
      },
    },
    save_device_token: {
      GET: ({ query }) => {
        const token = query.get('token');
        if (token === null) throw new HttpError(400, 'The query key "token" is missing');
        // The app sends its token before messaging has handed one out (and on the web it never
        // does); that is no error, there is just nothing to keep.
        if (token === '') return { message: 'No token given; nothing was saved' };
        if (token.length > MAX_TOKEN_CHARS) {
          throw new HttpError(400, `"token" is longer than ${MAX_TOKEN_CHARS} characters`);
        }
        tokens.add(token);
        return { message: 'Device token saved' };
      },
    },
  };

  function firstStep(body: Json): Json {
    const fields = {} as Record<(typeof VISITOR_FIELDS)[number], string>;
    for (const key of VISITOR_FIELDS) {
      const value = body[key];
      if (typeof value !== 'string' || value.length === 0) {
        throw new HttpError(400, `"${key}" must be a non-empty text, got ${describeValue(value)}`);
      }
      fields[key] = boundedText(value, key);
    }
    if (!EMAIL_SHAPE.test(fields.email)) {
      throw new HttpError(400, `"email" must be an e-mail address, got "${fields.email}"`);
    }
    const id = (lastVisitorId = Math.max(lastVisitorId + 1, Date.now() - VISITOR_ID_EPOCH));
    visitors.set(id, { id, fields });
    return {
      message: `Thank you, ${fields.name}. Please answer a few short questions.`,
      data: { visitor_id: id },
      questions: QUESTIONS.map((q) => ({ question_id: q.id, question: q.question })),
    };
  }

  function finalStep(body: Json): Json {
    const visitorId = requiredId(body, 'visitor_id');
    const visitor = visitors.get(visitorId);
    if (visitor === undefined) throw new HttpError(404, `No visitor with id ${visitorId}`);
    const raw = body.question_ids;
    if (!Array.isArray(raw)) {
      throw new HttpError(400, `"question_ids" must be a list of texts, got ${describeValue(raw)}`);
    }
    const known = new Set(QUESTIONS.map((q) => q.id));
    const questionIds = raw.map((value: unknown, index) => {
      const id = idFrom(value, `question_ids[${index}]`);
      if (!known.has(id)) throw new HttpError(400, `There is no question with id ${id}`);
      return id;
    });
    if (new Set(questionIds).size !== questionIds.length) {
      throw new HttpError(400, `"question_ids" lists a question twice: ${raw.join(',')}`);
    }
    // Answering again (back from the share page) replaces the earlier answers.
    visitors.set(visitorId, { ...visitor, questionIds });
    return {
      message: `Your registration is complete, ${visitor.fields.name}. Show your QR code at the entrance.`,
    };
  }

  async function answerApi(req: IncomingMessage, url: URL, origin: string): Promise<Reply> {
    const word = url.pathname.slice('/api/'.length);
    const route = Object.hasOwn(routes, word) ? routes[word] : undefined;
    if (route === undefined) throw new HttpError(404, `No endpoint ${url.pathname}`);
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const handler = method === 'GET' || method === 'POST' ? route[method] : undefined;
    if (handler === undefined) {
      const allowed = Object.keys(route).join(', ');
      throw new HttpError(405, `${url.pathname} answers ${allowed}, not ${req.method ?? ''}`);
    }
    const preparedKeys =
      method === 'GET' && Object.hasOwn(PREPARED_ONCE, word) ? PREPARED_ONCE[word] : undefined;
    if (preparedKeys === undefined) {
      // The other GETs hand out codes or keep tokens: a HEAD must not, so it runs nothing.
      if (req.method === 'HEAD') return { ...jsonTextReply(200, ''), body: undefined };
      if (word === 'save_visitors' && !declaresJson(req)) {
        throw new HttpError(415, `${url.pathname} takes a JSON body sent as application/json`);
      }
      const body = method === 'POST' ? await readJsonBody(req) : {};
      const json = handler({ query: url.searchParams, body, catalogue: theCatalogue() });
      return jsonTextReply(200, withOrigin(JSON.stringify(json), origin));
    }
    const query = new URLSearchParams();
    for (const key of preparedKeys) {
      const value = url.searchParams.get(key);
      if (value !== null) query.set(key, value);
    }
    const key = `${origin} ${word}?${query}`;
    const answer = prepared.answer(key, () => {
      const json = handler({ query, body: {}, catalogue: theCatalogue() });
      return withOrigin(JSON.stringify(json), origin);
    });
    return { ...jsonTextReply(200, answer.json), prepared: { key, answer } };
  }

  async function handle(req: IncomingMessage, res: ServerResponse, port: number): Promise<void> {
    // The security headers go on every answer, refusals and malformed requests included.
    const policy: OriginPolicy = { own: originOf(req, port), allowed: appOrigins };
    applyOriginHeaders(req, res, policy);
    const done = (reply: Reply, note = '') => {
      res.once('close', () => {
        const outcome = res.writableFinished ? `${reply.status}${note}` : 'aborted by the client';
        options.log?.(`${req.method ?? ''} ${req.url ?? ''} -> ${outcome}`);
      });
      send(res, reply, req);
    };
    if (!answersTo(req.headers.host, hostNames)) {
      const name = parseHost(req.headers.host)?.name ?? req.headers.host;
      done(errorReply(new HttpError(421, `This server does not answer to the name ${name}`)));
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      done(errorReply(new HttpError(400, 'The request target is not a valid address')));
      return;
    }
    if (req.method === 'OPTIONS') {
      done({ status: 204, headers: {}, body: '' });
      return;
    }
    const refused = refusalOf(req, url.pathname, policy);
    if (refused !== undefined) {
      done(errorReply(refused), ' (foreign page)');
      return;
    }
    const wait = delayFor(delays, url.pathname);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const broken = breakFor(breakRules, url.pathname);
    if (broken !== undefined) {
      // Broken answers are made from the good one, so each breaks one thing about it.
      const good = await answerApi(req, url, policy.own).catch(errorReply);
      options.log?.(`${req.method ?? ''} ${req.url ?? ''} -> broken: ${broken}`);
      const goodJson = good.body === undefined ? {} : (JSON.parse(String(good.body)) as Json);
      writeBrokenAnswer(res, brokenAnswer(broken, goodJson));
      return;
    }
    if (url.pathname === PUSH_EVENTS_PATH && req.method === 'GET') {
      push.subscribe(req, res);
      options.log?.(`${req.method} ${req.url ?? ''} -> 200 (event stream)`);
      return;
    }
    let reply: Reply;
    try {
      if (url.pathname.startsWith('/api/')) {
        reply = await answerApi(req, url, policy.own);
      } else if (url.pathname === PUSH_PATH || url.pathname === PUSH_EVENTS_PATH) {
        reply = await answerPush(req, url.pathname, push);
      } else if (url.pathname === VISITOR_PAGE_PATH) {
        reply = visitorPage(url.searchParams.get('code'), visitors);
      } else {
        reply = await markAppPage(await answerStatic(req, url, webRoot), webRoot);
      }
      reply = await encodedForClient(req, reply, compressedFile, prepared);
    } catch (error) {
      reply = errorReply(error);
    }
    done(reply);
  }

  const server = createServer((req, res) => {
    let port = 0;
    const address = server.address();
    if (address !== null && typeof address === 'object') port = address.port;
    handle(req, res, port).catch((error: unknown) => {
      options.log?.(`${req.method ?? ''} ${req.url ?? ''} failed: ${String(error)}`);
      if (!res.headersSent) send(res, jsonReply(500, { message: 'The demo server failed' }), req);
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8089, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        push.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
    deviceTokens: () => [...tokens],
    pushListeners: () => push.listeners(),
    visitors: () => new Map(visitors),
    preparedAnswerBytes: () => prepared.bytes(),
  };
}

// ---- requests ------------------------------------------------------------------------------

function checkedOrigin(origin: string): string {
  let parsed: URL | undefined;
  try {
    parsed = new URL(origin);
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined || parsed.origin !== origin || !/^https?:$/.test(parsed.protocol)) {
    throw new Error(
      `An app origin is scheme, host and port alone (http://localhost:8081), got "${origin}"`,
    );
  }
  return origin;
}

/**
 * Pages of other origins may load the server's files (pictures, the app itself) but may not use
 * its interface or post anything: any page a visitor opens could otherwise register visitors
 * or push banners through it, a plain HTML form post included.
 */
function refusalOf(
  req: IncomingMessage,
  pathname: string,
  policy: OriginPolicy,
): HttpError | undefined {
  const guarded =
    pathname.startsWith('/api/') || pathname.startsWith('/dev/') || req.method === 'POST';
  if (!guarded) return undefined;
  // The app frames the pre-registration page in a sandbox without an origin of its own, so its
  // form arrives from the opaque origin "null". The stand-in keeps nothing it is sent.
  if (pathname === PRE_REGISTRATION && req.headers.origin === 'null') return undefined;
  const caller = foreignCaller(req, policy);
  return caller === undefined
    ? undefined
    : new HttpError(403, `${pathname} does not answer requests from ${caller}`);
}

function listOf<T>(value: T | readonly T[] | undefined): T[] {
  return value === undefined ? [] : Array.isArray(value) ? [...(value as T[])] : [value as T];
}

function normaliseDelays(delay: DemoServerOptions['delay']): DelayRule[] {
  const rules = delay === undefined ? [] : Array.isArray(delay) ? [...delay] : [delay as DelayRule];
  return rules.map((rule) => {
    if (!Number.isFinite(rule.ms) || rule.ms < 0) {
      throw new Error(`A delay must be at least 0 ms, got ${rule.ms} for "${rule.path}"`);
    }
    return { path: rule.path.replace(/^\/+/, '').replace(/^api\//, ''), ms: rule.ms };
  });
}

/** An endpoint rule holds that endpoint; any other rule holds its path and everything below. */
function delayFor(rules: readonly DelayRule[], pathname: string): number {
  const relative = pathname.replace(/^\/+/, '');
  const endpoint = pathname.startsWith('/api/') ? pathname.slice('/api/'.length) : undefined;
  let wait = 0;
  for (const rule of rules) {
    const hit =
      endpoint !== undefined
        ? endpoint === rule.path
        : relative === rule.path || relative.startsWith(`${rule.path}/`);
    if (hit) wait = Math.max(wait, rule.ms);
  }
  return wait;
}

// Picture addresses follow the Host the request came to, so a phone on the same machine's
// forwarded port and a browser on loopback both get addresses they can load.
function originOf(req: IncomingMessage, port: number): string {
  const host = req.headers.host;
  return host !== undefined && parseHost(host) !== undefined
    ? `http://${host}`
    : `http://127.0.0.1:${port}`;
}

/** An answer's text with the origin in its addresses (a host name or literal: nothing to escape). */
function withOrigin(text: string, origin: string): string {
  return text.replaceAll(ORIGIN_MARK, origin);
}

/** A visitor's or a form's text, refused when longer than any real one. */
function boundedText(value: string, key: string): string {
  if (value.length > MAX_FIELD_CHARS) {
    throw new HttpError(400, `"${key}" is longer than ${MAX_FIELD_CHARS} characters`);
  }
  return value;
}

async function readJsonBody(req: IncomingMessage): Promise<Json> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'The request body is too large');
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  // An empty body reads as an empty request, which is handy from curl.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not JSON text');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, `The request body must be a JSON object, got ${describeValue(value)}`);
  }
  return value as Json;
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}

/** Ids travel as texts of digits. */
function idFrom(value: unknown, key: string): number {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) {
    throw new HttpError(
      400,
      `"${key}" must be an id written as a text of digits, got ${describeValue(value ?? undefined)}`,
    );
  }
  return Number(value);
}

function requiredId(body: Json, key: string): number {
  return idFrom(body[key], key);
}

/** The app leaves optional keys out when they are empty; an empty text counts as left out. */
function optionalId(body: Json, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  return idFrom(value, key);
}

/** The search text in lower case, without surrounding blanks; undefined when there is none. */
function optionalSearch(body: Json, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new HttpError(400, `"${key}" must be a text, got ${describeValue(value)}`);
  const search = boundedText(value, key).trim().toLowerCase();
  return search === '' ? undefined : search;
}

function filterProgramme(items: Catalogue['conferences'], body: Json): Json[] {
  const categoryId = optionalId(body, 'cate_id');
  const name = optionalSearch(body, 'search_by_name');
  return items
    .filter(
      (item) =>
        (categoryId === undefined || item.sectorIds.includes(categoryId)) &&
        (name === undefined || item.name.toLowerCase().includes(name)),
    )
    .map((item) => item.json);
}

/** `POST /dev/push`: a message for every connected web app. */
async function answerPush(req: IncomingMessage, pathname: string, push: PushHub): Promise<Reply> {
  if (req.method !== 'POST' || pathname !== PUSH_PATH) {
    throw new HttpError(405, `${PUSH_PATH} answers POST, ${PUSH_EVENTS_PATH} answers GET`);
  }
  if (!declaresJson(req)) {
    throw new HttpError(415, `${PUSH_PATH} takes a JSON body sent as application/json`);
  }
  const read = readPushMessage(await readJsonBody(req));
  if ('error' in read) throw new HttpError(400, read.error);
  const delivered = push.publish(read.message);
  return jsonReply(202, { message: `Handed to ${delivered} web app(s)`, delivered });
}

/** The app's page names the push stand-in's stream; every other answer stays as it is. */
async function markAppPage(reply: Reply, webRoot: string | undefined): Promise<Reply> {
  const { body } = reply;
  if (body === undefined || typeof body === 'string' || Buffer.isBuffer(body)) return reply;
  const page = await appPageWithPushStream(body.file, webRoot);
  return page === undefined ? reply : { ...reply, body: page };
}

// ---- answers -------------------------------------------------------------------------------

interface FileBody {
  readonly file: string;
  readonly size: number;
}

interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** Undefined for a HEAD that does not know the length of the GET's body. */
  readonly body: string | Buffer | FileBody | undefined;
  /** A prepared answer, which keeps its compressed forms. */
  readonly prepared?: { readonly key: string; readonly answer: PreparedAnswer };
}

function errorReply(error: unknown): Reply {
  if (!(error instanceof HttpError)) throw error;
  return jsonReply(error.status, { message: error.message });
}

function jsonReply(status: number, json: Json): Reply {
  return jsonTextReply(status, JSON.stringify(json));
}

function jsonTextReply(status: number, text: string | Buffer): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: text,
  };
}

function send(res: ServerResponse, reply: Reply, req: IncomingMessage): void {
  // The security and CORS headers are already on the response (applyOriginHeaders).
  const headers: Record<string, string | number> = { ...reply.headers };
  const { body } = reply;
  if (body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    headers['Content-Length'] = Buffer.byteLength(body);
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  headers['Content-Length'] = body.size;
  res.writeHead(reply.status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The file is closed whichever way the answer ends: a client that goes away early would
  // otherwise leave it open for good, as piping stops without closing its source. (Not
  // stream.pipeline: its bookkeeping costs a quarter of the pictures' throughput.)
  const file = createReadStream(body.file);
  file.on('error', () => res.destroy()).pipe(res);
  res.once('close', () => file.destroy());
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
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

const PRE_REGISTRATION = '/ov/pre-reg/';

async function answerStatic(
  req: IncomingMessage,
  url: URL,
  webRoot: string | undefined,
): Promise<Reply> {
  const pathname = decodePath(url.pathname);
  if (pathname === PRE_REGISTRATION.slice(0, -1)) {
    return { status: 301, headers: { Location: PRE_REGISTRATION }, body: '' };
  }
  if (req.method === 'POST' && pathname === PRE_REGISTRATION) {
    return {
      status: 200,
      // It names the visitor: no cache keeps it.
      headers: { 'Content-Type': CONTENT_TYPES['.html']!, 'Cache-Control': 'no-store' },
      body: thankYouPage(await readForm(req)),
    };
  }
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

const PICTURES_ROOT = path.join(PUBLIC_ROOT, 'images');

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

/**
 * A text file or an answer compressed in the encoding the client takes best, if it says it
 * takes one: a client that sends no Accept-Encoding (the tests' own, curl) gets the bytes as
 * they are. A prepared answer's compressed forms are kept with it, a file's by the file.
 */
async function encodedForClient(
  req: IncomingMessage,
  reply: Reply,
  compressedFile: ReturnType<typeof createCompressedFiles>,
  prepared: PreparedAnswers,
): Promise<Reply> {
  const { body } = reply;
  const type = reply.headers['Content-Type'];
  if (reply.status !== 200 || type === undefined || body === undefined) return reply;
  const size =
    typeof body === 'string'
      ? Buffer.byteLength(body)
      : Buffer.isBuffer(body)
        ? body.length
        : body.size;
  if (!isCompressible(type, size)) return reply;
  // Caches between here and the browser must keep the encodings apart.
  const headers = { ...reply.headers, Vary: 'Accept-Encoding' };
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  if (encoding === undefined) return { ...reply, headers };
  const encoded =
    reply.prepared !== undefined
      ? await prepared.encoded(reply.prepared.key, reply.prepared.answer, encoding)
      : typeof body === 'string' || Buffer.isBuffer(body)
        ? await compress(Buffer.from(body), encoding)
        : await compressedFile(body.file, encoding);
  return { status: 200, headers: { ...headers, 'Content-Encoding': encoding }, body: encoded };
}

async function isDirectory(folder: string): Promise<boolean> {
  try {
    return (await fs.stat(folder)).isDirectory();
  } catch {
    return false;
  }
}

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'The form is too large');
    chunks.push(chunk as Buffer);
  }
  const form = new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
  form.forEach((value, key) => boundedText(value, key));
  return form;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Where the share page's registration link leads: the visitor's own page on the event site. */
export const VISITOR_PAGE_PATH = '/visitor_register';

/**
 * The visitor page of a registration link: that a registration is held under the code, or that
 * none is. The link is the one a visitor shares, and its code (the visitor id) is also their QR
 * code, so anyone who has it or guesses one may open the page: it names no one. Ids are never
 * handed out twice, across restarts too (see `VISITOR_ID_EPOCH`).
 */
function visitorPage(code: string | null, visitors: ReadonlyMap<number, Visitor>): Reply {
  const visitor = code !== null && /^\d{1,15}$/.test(code) ? visitors.get(Number(code)) : undefined;
  const page = (status: number, heading: string, text: string): Reply => ({
    status,
    headers: { 'Content-Type': CONTENT_TYPES['.html']!, 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Visitor registration</title><link rel="stylesheet" href="/ov/pre-reg/style.css"></head>
<body><main class="card"><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(text)}</p></main></body></html>`,
  });
  if (visitor === undefined) {
    return page(
      404,
      'No such registration',
      'No visitor is registered under this code. The demo server forgets every registration when it restarts.',
    );
  }
  return page(
    200,
    'Registration confirmed',
    `Visitor ${visitor.id} is registered for the ${REFERENCE.exhibition.title}. Show this page or your QR code at the entrance.`,
  );
}

function thankYouPage(form: URLSearchParams): string {
  const name = escapeHtml(form.get('full_name')?.trim() || 'visitor');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pre-registration received</title><link rel="stylesheet" href="/ov/pre-reg/style.css"></head>
<body><main class="card"><h1>Thank you, ${name}!</h1>
<p>Your pre-registration for the ${escapeHtml(REFERENCE.exhibition.title)} has been received. Your badge will be ready at the visitor desk at Gate 3.</p>
<p><a href="/ov/pre-reg/">Register another visitor</a></p></main></body></html>`;
}
