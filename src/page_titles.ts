import { isRouteName, routeTitle } from './route_declarations';

/** The app's name, alone the title of the splash and the dashboard. */
export const APP_NAME = 'Velmora';

/**
 * The tab's title for a page, by the name it was opened under: its route's title and the
 * app's name, or the app's name alone (the dashboard, a route without a title).
 */
export const pageTitle = (pageName: string): string => {
  const own = isRouteName(pageName) ? routeTitle(pageName) : undefined;
  return own === undefined ? APP_NAME : `${own} - ${APP_NAME}`;
};
