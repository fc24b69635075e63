import { createContext, useContext } from 'react';

import { isRouteName, routeHasHeader } from '../route_declarations';

/**
 * Whether the page being drawn opens with the common header, as its route declares: what a
 * page's stand-in draws while the page's code is on its way, before the page can say so itself.
 */
const OpensWithHeader = createContext(true);

export const PageHeaderProvider = OpensWithHeader.Provider;

/** Whether a page opened under this name (a route's, or a page of no route) has the header. */
export const opensWithHeader = (pageName: string): boolean =>
  !isRouteName(pageName) || routeHasHeader(pageName);

export const usePageOpensWithHeader = (): boolean => useContext(OpensWithHeader);
