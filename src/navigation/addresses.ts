/**
 * Web addresses of pages. A page opened by route name is addressed by that name and, for routes
 * that take a text, the text: `/ExhibitorDetailScreen?id=17`, `/ProductsListScreen`. The
 * dashboard and the splash are `/`. Pages that take a record, and pages that are no route's,
 * have no address of their own and show the address of the page they were opened from.
 */

import type { ArgumentKind } from '../route_declarations';

export interface PageAddress {
  readonly route: string;
  /** The text argument, for routes that take one and got one. */
  readonly text?: string;
}

/** The query key that carries a route's text argument. */
export const TEXT_KEY = 'id';

/**
 * The address of a page opened by name, or undefined when its argument cannot be written in
 * one (records). Names the table does not know are addressed like routes without an argument,
 * so that reloading shows the same error page.
 */
export function addressFor(
  route: string,
  argument: unknown,
  takes: ArgumentKind | undefined,
): PageAddress | undefined {
  if (takes === 'record') return undefined;
  if (takes === 'text' && typeof argument === 'string') return { route, text: argument };
  return { route };
}

/** The path of an address; `/` for none. */
export function pathOf(address: PageAddress | undefined): string {
  if (!address) return '/';
  const path = `/${encodeURIComponent(address.route)}`;
  return address.text === undefined
    ? path
    : `${path}?${TEXT_KEY}=${encodeURIComponent(address.text)}`;
}

/** Decodes percent-escapes; undefined when they do not spell valid UTF-8 text. */
function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * Reads a path (with its query) back into an address; undefined for `/`. A route name that is
 * not valid text is kept as written, so it meets the route error page; a text argument that is
 * not valid text is left out, so the route opens without it.
 */
export function readPath(path: string): PageAddress | undefined {
  const queryStart = path.indexOf('?');
  const rawRoute = (queryStart < 0 ? path : path.slice(0, queryStart))
    .replace(/^\/+/, '')
    .replace(/\/+$/, '');
  if (rawRoute === '') return undefined;
  const route = decoded(rawRoute) ?? rawRoute;
  const query = queryStart < 0 ? '' : path.slice(queryStart + 1).split('#')[0]!;
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=', 2) as [string, string?];
    if (decoded(key) !== TEXT_KEY) continue;
    const text = decoded(value);
    return text === undefined ? { route } : { route, text };
  }
  return { route };
}
