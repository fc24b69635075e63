/**
 * The demo event server: the JSON interface the app talks to under "/api/", its pictures, a
 * stand-in pre-registration page and, when asked, the app's web build, all from one loopback
 * origin so the web build can reach everything without cross-origin trouble.
 *
 * This module checks the options and runs each request through the same steps (`handle`);
 * each step is a module of its own: who may call (`hosts.ts`, `origins.ts`), held-back and
 * broken answers (`delays.ts`, `broken_answers.ts`), the interface (`api.ts` with the routes of
 * `catalogue_routes.ts` and `registration.ts`), the push stand-in (`push.ts`), the visitor
 * pages (`pages.ts`), files (`static_hosting.ts`) and compression (`encoded_replies.ts`).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApi } from './api';
import {
  breakFor,
  type BreakRule,
  brokenAnswer,
  checkedBreakRule,
  writeBrokenAnswer,
} from './broken_answers';
import { CATALOGUE_ROUTES } from './catalogue_routes';
import { checkedDelayRule, delayFor, type DelayRule } from './delays';
import { createReplyEncoder } from './encoded_replies';
import { answersTo, checkedHostName, parseHost } from './hosts';
import {
  applyOriginHeaders,
  checkedOrigin,
  type OriginPolicy,
  ownOrigin,
  refusalOf,
} from './origins';
import { VISITOR_PAGE_PATH, visitorPage } from './pages';
import { createPreparedAnswers, PREPARED_ANSWER_BYTES } from './prepared_answers';
import { answerPush, createPushHub, PUSH_EVENTS_PATH, PUSH_PATH, withPushStreamMeta } from './push';
import { createRegistrationDesk, type Visitor } from './registration';
import { errorReply, HttpError, type Json, jsonReply, type Reply, send } from './replies';
import { answerStatic, checkedWebRoot } from './static_hosting';

export type { DelayRule } from './delays';
export type { Visitor } from './registration';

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

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const now = options.now ?? new Date();
  const generated = options.exhibitors ?? 0;
  if (!Number.isInteger(generated) || generated < 0) {
    throw new Error(`exhibitors must be a whole number of at least 0, got ${generated}`);
  }
  const delays = listOf(options.delay).map(checkedDelayRule);
  const appOrigins = new Set(listOf(options.appOrigins).map(checkedOrigin));
  const hostNames = new Set(listOf(options.hostNames).map(checkedHostName));
  const breakRules = listOf(options.break).map(checkedBreakRule);
  const webRoot = await checkedWebRoot(options.webRoot);

  const desk = createRegistrationDesk();
  const push = createPushHub();
  const prepared = createPreparedAnswers(options.preparedAnswerBytes ?? PREPARED_ANSWER_BYTES);
  const answerApi = createApi(
    { ...CATALOGUE_ROUTES, ...desk.routes },
    { generatedExhibitors: generated, now },
    prepared,
  );
  const encodedForClient = createReplyEncoder(prepared);

  /**
   * Host and origin checks come before anything runs; then the delay, a broken answer if one is
   * asked for, and the answer, compressed as the client allows.
   */
  async function handle(req: IncomingMessage, res: ServerResponse, port: number): Promise<void> {
    // The security headers go on every answer, refusals and malformed requests included.
    const policy: OriginPolicy = { own: ownOrigin(req, port), allowed: appOrigins };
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
        reply = visitorPage(url.searchParams.get('code'), desk.visitor);
      } else {
        reply = await withPushStreamMeta(await answerStatic(req, url, webRoot), webRoot);
      }
      reply = await encodedForClient(req, reply);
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
    deviceTokens: desk.deviceTokens,
    pushListeners: () => push.listeners(),
    visitors: desk.visitors,
    preparedAnswerBytes: () => prepared.bytes(),
  };
}

function listOf<T>(value: T | readonly T[] | undefined): T[] {
  return value === undefined ? [] : Array.isArray(value) ? [...(value as T[])] : [value as T];
}
