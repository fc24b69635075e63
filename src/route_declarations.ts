import { ConferenceData } from './models/Conferance/conferances_model';
import { ExhibitorsData } from './models/Exhibitors/exhibitors_model';
import { ProductsData } from './models/Products/products_model';
import { RegisterModel } from './models/Register/register_model';

/**
 * Every route of the app: its name, what it takes as argument, and what the shell needs to know
 * of its page before the page's code is there (the tab's title, whether it opens with the
 * common header). Free of screens, so that the navigation layer, the web build's first paint
 * and the browser journeys can read it; `routes.tsx` builds a page for each name declared here,
 * and the compiler holds the two to the same names.
 */

/** A record class a route takes (exactly that class: not a subclass, not a look-alike). */
type RecordClass = abstract new (...args: never[]) => object;

interface RouteDeclaration {
  /**
   * "none": the argument is ignored. "text": a text, which an address carries as `?id=`. A
   * record class: a record of it, which no address can carry.
   */
  readonly takes: 'none' | 'text' | RecordClass;
  /** What the page is called in the browser's tab; the app's name alone where absent. */
  readonly title?: string;
  /** Set to false for a page that opens without the common header. */
  readonly header?: false;
}

export const ROUTE_DECLARATIONS = {
  '/': { takes: 'none', header: false },
  ExhibitorsListScreen: { takes: 'text', title: 'Exhibitors' },
  ProductsListScreen: { takes: 'none', title: 'E-Show Catalogue' },
  ConferenceListScreen: { takes: 'none', title: 'Orvane Congress' },
  SeminarListScreen: { takes: 'none', title: 'Technical Symposium' },
  // A registration reaches its share page only from the questionnaire, which pushes the page
  // with the final step's answer. Anything a route name could carry (an address's "?id=" above
  // all) would let any link show "Success!" with a code of its choosing: the route takes none.
  RegistrationShareScreen: { takes: 'none', title: 'Registration' },
  RegistrationBasicInfoScreen: { takes: 'none', title: 'Registration' },
  RegistrationQuestionnaireScreen: { takes: RegisterModel, title: 'Questionnaire' },
  ExhibitorDetailScreen: { takes: 'text', title: 'Exhibitor' },
  ExhibitorLocationScreen: { takes: ExhibitorsData, title: 'Exhibitor location' },
  ProductDetailsScreen: { takes: 'text', title: 'Product' },
  ProductLocationScreen: { takes: ProductsData, title: 'Product location' },
  ConferenceDetailsScreen: { takes: 'text', title: 'Detail' },
  ConferenceLocationScreen: { takes: ConferenceData, title: 'Location' },
  SeminarDetailScreen: { takes: 'text', title: 'Detail' },
  SeminarLocationScreen: { takes: ConferenceData, title: 'Location' },
  InformationScreen: { takes: 'none', title: 'Information' },
  ProductPDF: { takes: 'none', title: 'E-Show Catalogue' },
  // The organiser's page fills this one.
  RegistrationWebViewScreen: { takes: 'none', title: 'Register', header: false },
} as const satisfies Readonly<Record<string, RouteDeclaration>>;

export type RouteName = keyof typeof ROUTE_DECLARATIONS;

type Takes<Name extends RouteName> = (typeof ROUTE_DECLARATIONS)[Name]['takes'];

/** What the named route reads from its argument (`never` for a route that reads none). */
export type RouteArgument<Name extends RouteName> =
  Takes<Name> extends 'text'
    ? string
    : Takes<Name> extends abstract new (...args: never[]) => infer Record
      ? Record
      : never;

/**
 * What follows the name where a route is opened: nothing for a route that ignores its argument;
 * else its argument, which may be left out (the route then opens the page's form without it).
 */
export type RouteArguments<Name extends RouteName> =
  Takes<Name> extends 'none' ? [] : [argument?: RouteArgument<Name>];

/** A route and an argument of its kind, kept together. */
export type RouteOpening = {
  [Name in RouteName]: { readonly route: Name; readonly argument?: RouteArgument<Name> };
}[RouteName];

/** The routes of one kind of argument. */
type RoutesTaking<Kind> = {
  [Name in RouteName]: Takes<Name> extends Kind ? Name : never;
}[RouteName];
/** The routes that take a text: an address names them with their argument. */
export type TextRouteName = RoutesTaking<'text'>;
/** The routes that can be opened without an argument: a tile's, an address's. */
export type BareRouteName = RoutesTaking<'none' | 'text'>;
/** The routes that take a record, which no address can carry. */
export type RecordRouteName = Exclude<RouteName, BareRouteName>;

/** What a route reads from its argument, as the web addresses need to know it. */
export type ArgumentKind = 'none' | 'text' | 'record';

export const ROUTE_NAMES = Object.keys(ROUTE_DECLARATIONS) as RouteName[];

/** Whether a name from outside the code (an address, a push) is one of the routes. */
export const isRouteName = (name: string): name is RouteName =>
  Object.hasOwn(ROUTE_DECLARATIONS, name);

/** What the named route reads from its argument. */
export function argumentKind(name: RouteName): ArgumentKind {
  const { takes } = ROUTE_DECLARATIONS[name];
  return typeof takes === 'string' ? takes : 'record';
}

/** Whether the named route takes a text (which its address carries). */
export const takesText = (name: RouteName): name is TextRouteName => argumentKind(name) === 'text';

/** The tab's title of a route's page, where it declares one. */
export const routeTitle = (name: RouteName): string | undefined =>
  (ROUTE_DECLARATIONS[name] as RouteDeclaration).title;

/** Whether the route's page opens with the common header. */
export const routeHasHeader = (name: RouteName): boolean =>
  (ROUTE_DECLARATIONS[name] as RouteDeclaration).header !== false;

/**
 * Routes whose page opens without the common header: every other route's page, whether it is
 * loading or waiting for the start-up, shows the header first (the web build's first paint
 * draws it in HTML too).
 */
export const ROUTES_WITHOUT_HEADER: readonly RouteName[] = ROUTE_NAMES.filter(
  (name) => !routeHasHeader(name),
);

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
 * The argument as the named route reads it, from any value (a page opened from outside the
 * code, whose argument the compiler has not seen): undefined where it is not of the route's kind.
 */
export function routeArgument<Name extends RouteName>(
  name: Name,
  argument: unknown,
): RouteArgument<Name> | undefined {
  const { takes } = ROUTE_DECLARATIONS[name] as RouteDeclaration;
  if (takes === 'none') return undefined;
  const read = takes === 'text' ? textArgument(argument) : recordArgument(takes)(argument);
  return read as RouteArgument<Name> | undefined;
}
