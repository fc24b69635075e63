import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteRequest } from './navigation/navigator';
import { Theme } from './resources/theme';
import {
  isRouteName,
  type RouteArgument,
  routeArgument,
  type RouteName,
} from './route_declarations';
import { catalogue, programme, reading, registration } from './screens/route_screens';
import { SplashScreen } from './screens/splash/splash';

export type { RouteRequest } from './navigation/navigator';

/** How a route builds its page from its argument (undefined when it got none of its kind). */
type RoutePages = {
  readonly [Name in RouteName]: (argument: RouteArgument<Name> | undefined) => ReactElement;
};

/**
 * The page of every route declared in route_declarations.ts, from its area's pages (each area
 * one chunk of the web build).
 */
export const ROUTE_PAGES = {
  '/': () => <SplashScreen />,
  ExhibitorsListScreen: (productId) =>
    productId === undefined ? (
      <catalogue.ExhibitorsList />
    ) : (
      <catalogue.ExhibitorsList productId={productId} productName={productId} />
    ),
  ProductsListScreen: () => <catalogue.ProductsList />,
  ConferenceListScreen: () => <programme.ConferenceListScreen />,
  SeminarListScreen: () => <programme.SeminarListScreen />,
  RegistrationShareScreen: () => <registration.RegistrationShareScreen />,
  RegistrationBasicInfoScreen: () => <registration.RegistrationBasicInfoPage />,
  RegistrationQuestionnaireScreen: (answer) => (
    <registration.RegistrationQuestionnaireScreen registration={answer} />
  ),
  ExhibitorDetailScreen: (id) => <catalogue.ExhibitorDetails exhibitorId={id} />,
  ExhibitorLocationScreen: (exhibitor) => (
    <catalogue.ExhibitorLocationScreen exhibitor={exhibitor} />
  ),
  ProductDetailsScreen: (id) => <catalogue.ProductDetails productId={id} />,
  ProductLocationScreen: (product) => <catalogue.ProductLocationScreen product={product} />,
  ConferenceDetailsScreen: (id) => <programme.ConferenceDetails itemId={id} headerText="Detail" />,
  ConferenceLocationScreen: (conference) => (
    <catalogue.ConferenceLocationScreen conference={conference} />
  ),
  SeminarDetailScreen: (id) => <programme.SeminarDetailScreen itemId={id} headerText="Detail" />,
  SeminarLocationScreen: (seminar) => <catalogue.SeminarLocationScreen seminar={seminar} />,
  InformationScreen: () => <reading.InformationScreen />,
  ProductPDF: () => <reading.ProductPDF />,
  RegistrationWebViewScreen: () => <registration.RegistrationWebViewScreen />,
} satisfies RoutePages;

/** The page of a declared route, its argument read as the route's kind. */
function routePage<Name extends RouteName>(name: Name, argument: unknown): ReactElement {
  const build = ROUTE_PAGES[name] as RoutePages[Name];
  return build(routeArgument(name, argument));
}

export class RouteGenerator {
  /**
   * The page for a known name (compared exactly), or the error page. The name may come from
   * outside the code (an address), so it is any text here and checked as it comes.
   */
  static generateRoute(request: RouteRequest): ReactElement {
    return isRouteName(request.name)
      ? routePage(request.name, request.arguments)
      : RouteGenerator.errorRoute(request);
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
    backgroundColor: Theme.page,
  },
});
