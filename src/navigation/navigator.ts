import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { createElement, type ReactElement } from 'react';

import {
  argumentKind,
  isRouteName,
  type RouteArguments,
  routeHasHeader,
  type RouteName,
} from '../route_declarations';
import { addressFor, type PageAddress } from './addresses';
import { AfterStartUp } from './AfterStartUp';

/**
 * The one way screens move between pages. Every page is a React element kept here under an
 * id; the stack holds only ids (and, on the web build, the page's address), so arguments
 * (records with bigints) never enter navigation state.
 */
export type PageParams = { pageId: string; name: string; address?: PageAddress };
export type PageStackParams = { Page: PageParams };

/**
 * A named navigation as the route table receives it: the name and argument may come from
 * outside the code (an address), so the table checks both as they come.
 */
export interface RouteRequest {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Builds the page of a named navigation. */
export type RouteFactory = (request: RouteRequest) => ReactElement;

/** The route table as the navigation layer sees it; the app hands it in when composed. */
export interface RouteTable {
  generateRoute: RouteFactory;
}

let routeTable: RouteTable | undefined;

/** Installs the route table that `pushNamed` and the web addresses ask. */
export function setRouteTable(table: RouteTable) {
  routeTable = table;
}

function installedRoutes(): RouteTable {
  if (!routeTable) throw new Error('No route table has been installed');
  return routeTable;
}

export const navigationRef = createNavigationContainerRef<PageStackParams>();

// Pages stay here after their screen has mounted them: the browser's Forward button, and going
// back to a history entry, mount a page again. The oldest go first once there are many; a page
// still on the stack has already been mounted and no longer needs its entry.
const MAX_KEPT_PAGES = 200;
const pages = new Map<string, ReactElement>();
let lastPageId = 0;

/** Keeps a page for its screen; returns the stack params that name it. */
export function registerPage(page: ReactElement, name: string, address?: PageAddress): PageParams {
  lastPageId += 1;
  const pageId = `${name}#${lastPageId}`;
  pages.set(pageId, page);
  if (pages.size > MAX_KEPT_PAGES) pages.delete(pages.keys().next().value!);
  return address ? { pageId, name, address } : { pageId, name };
}

// Pages taken off the stack by a replace or a reset. The browser's history still holds entries
// that name them, and Back or Forward must not bring them back: a finished registration would
// show its questionnaire again, ready to post its final step a second time.
const retiredPages = new Set<string>();

/** The page registered under an id, if it is still kept and has not been removed for good. */
export function pageFor(pageId: string): ReactElement | undefined {
  return pages.get(pageId);
}

/** Whether the page under this id was removed for good (by a replace or a reset). */
export function isRetired(pageId: string): boolean {
  return retiredPages.has(pageId);
}

function retire(routes: readonly { params?: object }[]) {
  for (const route of routes) {
    const pageId = (route.params as PageParams | undefined)?.pageId;
    if (pageId === undefined) continue;
    retiredPages.add(pageId);
    pages.delete(pageId);
  }
}

/** The address of the page a name (perhaps unknown) and argument open. */
const addressOf = (name: string, argument: unknown) =>
  addressFor(name, argument, isRouteName(name) ? argumentKind(name) : undefined);

/** The stack params of the page a route name (perhaps unknown) and argument open. */
export function namedPage(name: string, argument?: unknown): PageParams {
  const page = installedRoutes().generateRoute({ name, arguments: argument });
  return registerPage(page, name, addressOf(name, argument));
}

/** Like `namedPage`, but the page is made only once `startUp` has settled. */
export function namedPageAfter(
  startUp: Promise<void>,
  name: string,
  argument?: unknown,
): PageParams {
  const routes = installedRoutes();
  const page = createElement(AfterStartUp, {
    startUp,
    makePage: () => routes.generateRoute({ name, arguments: argument }),
    // The error page of a name the table lacks has no header either.
    withHeader: isRouteName(name) && routeHasHeader(name),
  });
  return registerPage(page, name, addressOf(name, argument));
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]) {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready yet');
  navigationRef.dispatch(action);
}

export const navigator = {
  /** Opens the page the route table builds for the name and argument. */
  pushNamed<Name extends RouteName>(name: Name, ...argument: RouteArguments<Name>) {
    dispatch(StackActions.push('Page', namedPage(name, argument[0])));
  },
  /**
   * Opens a page of the caller's own making as the page of a route: a page the route's would
   * be but for what only its opener knows (a product's name in the heading). It takes the
   * route's name, title and address, so that a reload opens the route's own page.
   */
  pushAs<Name extends RouteName>(
    page: ReactElement,
    name: Name,
    ...argument: RouteArguments<Name>
  ) {
    dispatch(StackActions.push('Page', registerPage(page, name, addressOf(name, argument[0]))));
  },
  /** Opens a page that is no route's (it has no address of its own), above the current one. */
  push(page: ReactElement, name = 'page') {
    dispatch(StackActions.push('Page', registerPage(page, name)));
  },
  /** Puts a page in place of the current one; the page it replaces is gone for good. */
  replace(page: ReactElement, name = 'page') {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    dispatch(StackActions.replace('Page', registerPage(page, name)));
    if (state) retire(state.routes.slice(state.index, state.index + 1));
  },
  /** Removes every page for good and shows this one alone. */
  pushAndRemoveAll(page: ReactElement, name = 'page') {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (!state) throw new Error('Navigation is not ready yet');
    // The same stack, one page long: on the web build the history then steps back over the
    // removed pages' entries instead of writing the new page over the newest of them.
    navigationRef.dispatch(
      CommonActions.reset({
        ...state,
        stale: false,
        index: 0,
        routes: [{ name: 'Page', params: registerPage(page, name) }],
        preloadedRoutes: [],
      } as Parameters<typeof CommonActions.reset>[0]),
    );
    retire(state.routes);
  },
  /** Closes the current page, if there is one below it. */
  pop() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
