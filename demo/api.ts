/**
 * The JSON interface under "/api/": how a route is declared, and the dispatch that finds a
 * request's route, reads what it may read and writes its answer with the request's origin in
 * its picture addresses. Answers that depend on the catalogue alone are prepared once and kept.
 */
import type { IncomingMessage } from 'node:http';

import { buildCatalogue, type Catalogue, type CatalogueOptions } from './catalogue';
import { declaresJson } from './origins';
import type { PreparedAnswers } from './prepared_answers';
import { HttpError, type Json, jsonTextReply, type Reply } from './replies';
import { readJsonBody } from './request_input';

export interface ApiRequest {
  readonly query: URLSearchParams;
  /** A POST's JSON body; empty for a GET. */
  readonly body: Json;
  readonly catalogue: Catalogue;
}

export type Handler = (request: ApiRequest) => Json;

/** The query a prepared answer is made from: only the keys listed for it can be read. */
export interface PreparedQuery<Key extends string> {
  get(key: Key): string | null;
  has(key: Key): boolean;
}

/**
 * A GET whose answer depends on nothing but the catalogue, the origin and the query keys listed
 * (no codes handed out, nothing kept): its answer is made once and kept (`prepared_answers.ts`).
 * It is handed only the listed keys, so that no other key can change an answer, and a query
 * that differs only in keys nothing reads finds the same one. Made with `preparedGet`.
 */
export interface PreparedGet {
  readonly keys: readonly string[];
  readonly answer: (query: PreparedQuery<string>, catalogue: Catalogue) => Json;
}

/** A prepared GET reading the `keys` of the query; reading any other key does not compile. */
export function preparedGet<Key extends string>(
  keys: readonly Key[],
  answer: (query: PreparedQuery<Key>, catalogue: Catalogue) => Json,
): PreparedGet {
  return { keys, answer };
}

export interface Route {
  /** A plain handler runs on every GET; a HEAD of it runs nothing (it may hand out or keep). */
  readonly GET?: Handler | PreparedGet;
  readonly POST?: Handler;
  /** Refuses with 415 a request whose body is not declared `application/json`. */
  readonly jsonBodyOnly?: true;
}

/** Routes by endpoint word: `exhibitors` answers `/api/exhibitors`. */
export type Routes = Readonly<Record<string, Route>>;

const METHODS = ['GET', 'POST'] as const;

/**
 * The catalogue is built once with this in place of the origin, which each answer's text then
 * carries instead: picture addresses follow the Host a request came to (`ownOrigin`).
 */
const ORIGIN_MARK = 'http://origin.velmora.invalid';

/** An answer's text with the origin in its addresses (a host name or literal: nothing to escape). */
const answerText = (json: Json, origin: string): string =>
  JSON.stringify(json).replaceAll(ORIGIN_MARK, origin);

export function createApi(
  routes: Routes,
  catalogueOptions: CatalogueOptions,
  prepared: PreparedAnswers,
) {
  // Built at the first request that needs it, so that a server started for other reasons
  // starts at once.
  let built: Catalogue | undefined;
  const catalogue = () => (built ??= buildCatalogue(catalogueOptions, ORIGIN_MARK));

  function preparedReply(word: string, get: PreparedGet, url: URL, origin: string): Reply {
    const query = new URLSearchParams();
    for (const key of get.keys) {
      const value = url.searchParams.get(key);
      if (value !== null) query.set(key, value);
    }
    const key = `${origin} ${word}?${query}`;
    const answer = prepared.answer(key, () => answerText(get.answer(query, catalogue()), origin));
    return { ...jsonTextReply(200, answer.json), prepared: { key, answer } };
  }

  /** The answer to a request under "/api/", from the server's `origin` as the client named it. */
  return async function answerApi(req: IncomingMessage, url: URL, origin: string): Promise<Reply> {
    const word = url.pathname.slice('/api/'.length);
    const route = Object.hasOwn(routes, word) ? routes[word] : undefined;
    if (route === undefined) throw new HttpError(404, `No endpoint ${url.pathname}`);
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const handler = method === 'GET' || method === 'POST' ? route[method] : undefined;
    if (handler === undefined) {
      const allowed = METHODS.filter((m) => route[m] !== undefined).join(', ');
      throw new HttpError(405, `${url.pathname} answers ${allowed}, not ${req.method ?? ''}`);
    }
    if (typeof handler !== 'function') return preparedReply(word, handler, url, origin);
    // The other GETs hand out codes or keep tokens: a HEAD must not, so it runs nothing.
    if (req.method === 'HEAD') return { ...jsonTextReply(200, ''), body: undefined };
    if (route.jsonBodyOnly === true && !declaresJson(req)) {
      throw new HttpError(415, `${url.pathname} takes a JSON body sent as application/json`);
    }
    const body = method === 'POST' ? await readJsonBody(req) : {};
    const json = handler({ query: url.searchParams, body, catalogue: catalogue() });
    return jsonTextReply(200, answerText(json, origin));
  };
}

export type AnswerApi = ReturnType<typeof createApi>;
