import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SplashScreen } from './screens/splash/splash';

/** A named navigation: the route name and its optional argument. */
export interface RouteRequest {
  readonly name: string;
  readonly arguments?: unknown;
}

type RouteEntry = (argument: unknown) => ReactElement;

/** A text argument, the empty text included; anything else is no argument. */
export const textArgument = (argument: unknown): string | undefined =>
  typeof argument === 'string' ? argument : undefined;

/** A record of exactly this class (not a subclass, not a look-alike); else no argument. */
export const recordArgument =
  <T extends object>(type: abstract new (...args: never[]) => T) =>
  (argument: unknown): T | undefined =>
    typeof argument === 'object' && argument !== null && argument.constructor === type
      ? (argument as T)
      : undefined;

/** Every route name and the page it builds. Screens join the table as they are written. */
const ROUTES: Readonly<Record<string, RouteEntry>> = {
  '/': () => <SplashScreen />,
};

export const ROUTE_NAMES = Object.keys(ROUTES);

export class RouteGenerator {
  /** The page for a known name (compared exactly), or the error page. */
  static generateRoute(request: RouteRequest): ReactElement {
    const entry = Object.hasOwn(ROUTES, request.name) ? ROUTES[request.name] : undefined;
    return entry ? entry(request.arguments) : RouteGenerator.errorRoute(request);
  }

  static errorRoute(request: RouteRequest): ReactElement {
    return (
      <View style={styles.errorPage} testID="error-route">
        <Text>No route defined for {request.name}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  errorPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
