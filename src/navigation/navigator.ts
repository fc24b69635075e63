import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

/**
 * The one way screens move between pages. Every page is a React element kept here under an
 * id; the stack holds only ids, so arguments (records with bigints) never enter navigation
 * state.
 */
export type PageStackParams = { Page: { pageId: string; name: string } };

/** A named navigation: the route name and its optional argument. */
export interface RouteRequest {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Builds the page of a named navigation; the app hands in its route table when composed. */
export type RouteFactory = (request: RouteRequest) => ReactElement;

let routeFactory: RouteFactory | undefined;

/** Installs the route factory that `pushNamed` asks. */
export function setRouteFactory(factory: RouteFactory) {
  routeFactory = factory;
}

export const navigationRef = createNavigationContainerRef<PageStackParams>();

const pages = new Map<string, ReactElement>();
let lastPageId = 0;

/** Keeps a page until its screen takes it; returns the stack params that name it. */
export function registerPage(page: ReactElement, name: string): PageStackParams['Page'] {
  lastPageId += 1;
  const pageId = `${name}#${lastPageId}`;
  pages.set(pageId, page);
  return { pageId, name };
}

/** Hands a registered page to its screen, once. */
export function takePage(pageId: string): ReactElement | undefined {
  const page = pages.get(pageId);
  pages.delete(pageId);
  return page;
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]) {
  if (!navigationRef.isReady()) throw new Error('Navigation is not ready yet');
  navigationRef.dispatch(action);
}

export const navigator = {
  /** The page the route table builds for the name and argument, to push or show directly. */
  routePage(name: string, argument?: unknown): ReactElement {
    if (!routeFactory) throw new Error('No route table has been installed');
    return routeFactory({ name, arguments: argument });
  },
  /** Opens the page the route table builds for the name and argument. */
  pushNamed(name: string, argument?: unknown) {
    this.push(this.routePage(name, argument), name);
  },
  /** Opens a page directly, above the current one. */
  push(page: ReactElement, name = 'page') {
    dispatch(StackActions.push('Page', registerPage(page, name)));
  },
  /** Puts a page in place of the current one. */
  replace(page: ReactElement, name = 'page') {
    dispatch(StackActions.replace('Page', registerPage(page, name)));
  },
  /** Removes every page and shows this one alone. */
  pushAndRemoveAll(page: ReactElement, name = 'page') {
    dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'Page', params: registerPage(page, name) }],
      }),
    );
  },
  /** Closes the current page, if there is one below it. */
  pop() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
