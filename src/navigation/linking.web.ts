import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { pathOf, readPath } from './addresses';
import type { LinkingSetup } from './linking';
import { namedPageAfter, type PageParams, type PageStackParams, registerPage } from './navigator';

type StackState = NavigationState<PageStackParams> | PartialState<NavigationState<PageStackParams>>;

/** The address the browser shows: the top-most page's that has one, else `/`. */
export function pathForState(state: StackState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index -= 1) {
    const params = state.routes[index]?.params as PageParams | undefined;
    if (params?.address) return pathOf(params.address);
  }
  return '/';
}

/**
 * The browser's addresses and history over the page stack: the address follows the top page,
 * Back and Forward move through the stack (React Navigation keeps each history entry's state,
 * and the navigator keeps the pages those states name), and an address opened directly or
 * reloaded opens its page on top of the dashboard.
 */
export function pageLinking(setup: LinkingSetup): LinkingOptions<PageStackParams> {
  let started = false;
  return {
    prefixes: [],
    getPathFromState: (state) => pathForState(state as StackState),
    getStateFromPath: (path) => {
      const address = readPath(path);
      const first = !started;
      started = true;
      // At start-up "/" is the app's own first page, the splash; an entry for "/" reached
      // later (Back across a reload) is the dashboard.
      if (!address && first) return undefined;
      let startedUp = () => {};
      const startUp = new Promise<void>((resolve) => (startedUp = resolve));
      const home = registerPage(setup.homePage(startedUp), setup.homeName);
      const routes = [{ name: 'Page' as const, params: home }];
      if (address)
        routes.push({ name: 'Page', params: namedPageAfter(startUp, address.route, address.text) });
      return { index: routes.length - 1, routes };
    },
  };
}

/**
 * The browser has come to a history entry whose pages were removed for good (see
 * `navigator.replace` and `pushAndRemoveAll`). Entries cannot be deleted, so the visitor is
 * moved on: Forward onto such an entry returns to the page they came from, and Back continues
 * past it, out of the app when nothing lies before.
 */
export function leaveRemovedPages() {
  window.history.back();
}
