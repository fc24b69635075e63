import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConferenceData } from './models/Conferance/conferances_model';
import { ExhibitorsData } from './models/Exhibitors/exhibitors_model';
import { ProductsData } from './models/Products/products_model';
import { RegisterModel } from './models/Register/register_model';
import type { ArgumentKind } from './navigation/addresses';
import type { RouteRequest } from './navigation/navigator';
import { Theme } from './resources/theme';
import {
  ConferenceDetails,
  ConferenceListScreen,
  ConferenceLocationScreen,
  ExhibitorDetails,
  ExhibitorLocationScreen,
  ExhibitorsList,
  InformationScreen,
  ProductDetails,
  ProductLocationScreen,
  ProductPDF,
  ProductsList,
  RegistrationBasicInfoPage,
  RegistrationQuestionnaireScreen,
  RegistrationShareScreen,
  RegistrationWebViewScreen,
  SeminarDetailScreen,
  SeminarListScreen,
  SeminarLocationScreen,
} from './screens/route_screens';
import { SplashScreen } from './screens/splash/splash';

export type { RouteRequest } from './navigation/navigator';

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

/**
 * One row of the route table: what the route takes and how it builds its page. `takes` tells
 * the web build which routes an address can name with their argument: "none" and "text" routes
 * can, "record" routes cannot (a record does not fit in an address).
 */
export interface RouteEntry {
  readonly takes: ArgumentKind;
  readonly build: (argument: unknown) => ReactElement;
}

/** A route whose argument is ignored. */
export const withoutArgument = (build: () => ReactElement): RouteEntry => ({
  takes: 'none',
  build: () => build(),
});

/** A route that reads a text argument (undefined when it got anything else). */
export const withText = (build: (text: string | undefined) => ReactElement): RouteEntry => ({
  takes: 'text',
  build: (argument) => build(textArgument(argument)),
});

/** A route that reads a record of exactly `type` (undefined when it got anything else). */
export const withRecord = <T extends object>(
  type: abstract new (...args: never[]) => T,
  build: (record: T | undefined) => ReactElement,
): RouteEntry => {
  const read = recordArgument(type);
  return { takes: 'record', build: (argument) => build(read(argument)) };
};

/** Every route name and the page it builds. Screens join the table as they are written. */
export const ROUTES: Readonly<Record<string, RouteEntry>> = {
  '/': withoutArgument(() => <SplashScreen />),
  ExhibitorsListScreen: withText((productId) =>
    productId === undefined ? (
      <ExhibitorsList />
    ) : (
      <ExhibitorsList productId={productId} productName={productId} />
    ),
  ),
  ProductsListScreen: withoutArgument(() => <ProductsList />),
  ConferenceListScreen: withoutArgument(() => <ConferenceListScreen />),
  SeminarListScreen: withoutArgument(() => <SeminarListScreen />),
  // A registration reaches its share page only from the questionnaire, which pushes the page
  // with the final step's answer. Anything a route name could carry (an address's "?id=" above
  // all) would let any link show "Success!" with a code of its choosing: the route takes none.
  RegistrationShareScreen: withoutArgument(() => <RegistrationShareScreen />),
  RegistrationBasicInfoScreen: withoutArgument(() => <RegistrationBasicInfoPage />),
  RegistrationQuestionnaireScreen: withRecord(RegisterModel, (record) => (
    <RegistrationQuestionnaireScreen registration={record} />
  )),
  ExhibitorDetailScreen: withText((id) => <ExhibitorDetails exhibitorId={id} />),
  ExhibitorLocationScreen: withRecord(ExhibitorsData, (record) => (
    <ExhibitorLocationScreen exhibitor={record} />
  )),
  ProductDetailsScreen: withText((id) => <ProductDetails productId={id} />),
  ProductLocationScreen: withRecord(ProductsData, (record) => (
    <ProductLocationScreen product={record} />
  )),
  ConferenceDetailsScreen: withText((id) => <ConferenceDetails itemId={id} headerText="Detail" />),
  ConferenceLocationScreen: withRecord(ConferenceData, (record) => (
    <ConferenceLocationScreen conference={record} />
  )),
  SeminarDetailScreen: withText((id) => <SeminarDetailScreen itemId={id} headerText="Detail" />),
  SeminarLocationScreen: withRecord(ConferenceData, (record) => (
    <SeminarLocationScreen seminar={record} />
  )),
  InformationScreen: withoutArgument(() => <InformationScreen />),
  ProductPDF: withoutArgument(() => <ProductPDF />),
  RegistrationWebViewScreen: withoutArgument(() => <RegistrationWebViewScreen />),
};

export const ROUTE_NAMES = Object.keys(ROUTES);

/** The table's entry for a name compared exactly, or undefined. */
export const routeEntry = (name: string): RouteEntry | undefined =>
  Object.hasOwn(ROUTES, name) ? ROUTES[name] : undefined;

export class RouteGenerator {
  /** The page for a known name (compared exactly), or the error page. */
  static generateRoute(request: RouteRequest): ReactElement {
    const entry = routeEntry(request.name);
    return entry ? entry.build(request.arguments) : RouteGenerator.errorRoute(request);
  }

  /** What a known route reads from its argument; undefined for names the table lacks. */
  static argumentKind(name: string): ArgumentKind | undefined {
    return routeEntry(name)?.takes;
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
