import type { ReactElement } from 'react';
import { View } from 'react-native';

import { BREAK_KIND_NAMES, BREAK_KINDS, type BreakKindName } from '../../demo/broken_answers';
import { startDemoServer } from '../../demo/demo_server';
import { NO_DATA, SOMETHING_WRONG } from '../common/ListArea';
import { FAILURE_TOAST } from '../cubit/cubit';
import { QuestionsModel, RegisterModel, VisitorIdModel } from '../models/Register/register_model';
import { navigator } from '../navigation/navigator';
import { shownToasts } from '../platform/fakes/toast';
import { APIProvider } from '../repo/api_client';
import { ApiRepository } from '../repo/api_repository';
import type { BareRouteName, RouteName, RouteOpening, TextRouteName } from '../route_declarations';
import { act, currentPageName, fireEvent, renderApp, screen } from '../test-utils';
import { pause, startBrokenServer, waitUntil } from '../test-utils/broken_server';
import { CORPUS_CALLS } from '../test-utils/corpus';
import { loopbackHttpClient } from '../test-utils/loopback_http_client';

/** The endpoints the screens load from when they open; searches and filters stay good. */
const LOAD_PATHS = [
  'exhibitors',
  'p_exhibitors',
  'products',
  'workshops',
  'seminars',
  'current_exhibition',
  'generate_code',
  'save_visitors',
];

const informationTexts = () =>
  screen
    .queryAllByTestId(/^information-.*-text$/)
    .map((text) => [text.props.children].flat().join(''));
const has = (testID: string) => screen.queryByTestId(testID) !== null;
const failureToasts = () => shownToasts.filter((text) => text === FAILURE_TOAST).length;

/** The route and its argument are opened above a first page, so that Back has somewhere to go. */
type ScreenCase = RouteOpening & {
  /** The screen showing its whole record or list. */
  readonly shown: () => boolean;
  /** What the screen shows after a failure, as the screen's own rules say. */
  readonly failed: () => boolean;
  /** Proves the screen still works after the failure. */
  readonly afterwards: () => Promise<void>;
  /** What the visitor does first, once the screen is there. */
  readonly onOpen?: () => void;
  /** A failure that shows no toast (the exhibitors of one product). */
  readonly quiet?: boolean;
};

const back = async () => {
  fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
  await pause(20);
  expect(currentPageName()).toBe('first');
};

/** The phone's own back action, which is how a visitor leaves a page that is still loading. */
const systemBack = async () => {
  act(() => navigator.pop());
  await pause(20);
  expect(currentPageName()).toBe('first');
};

/** A search goes to the filter endpoint, which answers well: the list fills. */
const searchFills = (listTestID: string, cardPrefix: string) => async () => {
  fireEvent.changeText(screen.getByTestId('search-input'), 'a');
  await waitUntil(
    () => screen.queryAllByTestId(new RegExp(`^${cardPrefix}\\d+$`)).length > 0,
    `the search results in ${listTestID}`,
  );
  await back();
};

const detailPage = (route: TextRouteName, argument: string, testID: string): ScreenCase => ({
  route,
  argument,
  shown: () => has(testID),
  // The page never shows part of a record: it says the load failed, under its header.
  failed: () => (has(`${testID}-failed`) || has(`${testID}-no-data`)) && !has(testID),
  afterwards: back,
});

const cards = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).length;

const catalogueList = (
  route: BareRouteName,
  listTestID: string,
  cardPrefix: string,
): ScreenCase => ({
  route,
  shown: () => cards(cardPrefix) > 0,
  failed: () => screen.queryByText(SOMETHING_WRONG) !== null && cards(cardPrefix) === 0,
  afterwards: searchFills(listTestID, cardPrefix),
});

const programmeList = (route: BareRouteName): ScreenCase => ({
  route,
  shown: () => screen.queryAllByTestId(/^conference-card-\d+$/).length > 0,
  failed: () =>
    screen.queryByText(SOMETHING_WRONG) !== null &&
    screen.queryAllByTestId(/^conference-card-/).length === 0,
  afterwards: searchFills('programme', 'conference-card-'),
});

const SCREENS: Readonly<Record<string, ScreenCase>> = {
  ExhibitorsList: catalogueList('ExhibitorsListScreen', 'exhibitors-list', 'exhibitor-card-'),
  'ExhibitorsList of a product': {
    route: 'ExhibitorsListScreen',
    argument: '11',
    shown: () => cards('product-exhibitor-card-') > 0,
    failed: () => screen.queryByText(NO_DATA) !== null && cards('product-exhibitor-card-') === 0,
    afterwards: back,
    quiet: true,
  },
  ProductsList: catalogueList('ProductsListScreen', 'products-list', 'product-card-'),
  ExhibitorDetails: detailPage('ExhibitorDetailScreen', '1', 'exhibitor-details'),
  ProductDetails: detailPage('ProductDetailsScreen', '11', 'product-details'),
  ConferenceDetails: detailPage('ConferenceDetailsScreen', '301', 'conference-details'),
  SeminarDetailScreen: detailPage('SeminarDetailScreen', '401', 'seminar-details'),
  ConferenceListScreen: programmeList('ConferenceListScreen'),
  SeminarListScreen: programmeList('SeminarListScreen'),
  InformationScreen: {
    route: 'InformationScreen',
    onOpen: () => screen.getAllByTestId(/^information-.*-heading$/).forEach(fireEvent.press),
    shown: () => informationTexts().some((text) => /exhibition halls are open/.test(text)),
    // The cards stay empty, and still open and close.
    failed: () => informationTexts().every((text) => text === ''),
    afterwards: async () => {
      fireEvent.press(screen.getAllByTestId(/^information-.*-heading$/)[0]!);
      await pause(20);
      expect(screen.getAllByTestId('arrow-down')).toHaveLength(1);
      await back();
    },
  },
  RegistrationBasicInfoPage: {
    route: 'RegistrationBasicInfoScreen',
    shown: () =>
      /^VM-/.test(String(screen.getByTestId('customer-code-field').props.value)) &&
      !has('progress-overlay'),
    // No code, and the overlay lifted: a tap on the field asks again.
    failed: () =>
      screen.getByTestId('customer-code-field').props.value === '' && !has('progress-overlay'),
    afterwards: back,
  },
  RegistrationQuestionnaireScreen: {
    route: 'RegistrationQuestionnaireScreen',
    argument: new RegisterModel({
      visitorIdModel: new VisitorIdModel({ visitorId: 5001n }),
      questionModel: [new QuestionsModel({ queId: 4n, question: 'Do you buy solar panels?' })],
    }),
    onOpen: () => fireEvent.press(screen.getByTestId('submit-button')),
    shown: () => has('registration-share'),
    // The answers stay for another try, and the overlay lifts.
    failed: () =>
      has('registration-questionnaire') && !has('registration-share') && !has('progress-overlay'),
    afterwards: async () => {
      // After a success the share page lies above the questionnaire.
      if (has('registration-share')) act(() => navigator.pop());
      await back();
    },
  },
};

function FirstPage(): ReactElement {
  return <View testID="first-page" />;
}

async function openScreen(repository: ApiRepository, screenCase: ScreenCase) {
  const { route, argument } = screenCase;
  renderApp(<FirstPage />, { repository });
  await pause(0);
  // The case keeps the route and its argument together; the compiler cannot carry that pairing
  // of a union into the call.
  const pushNamed = navigator.pushNamed as (name: RouteName, argument?: unknown) => void;
  act(() => pushNamed(route, argument));
  await pause(0);
  if (screenCase.onOpen) act(screenCase.onOpen);
}

// Real requests, some of 10 MB.
jest.setTimeout(20_000);

describe.each(BREAK_KIND_NAMES)('answered %s', (kind: BreakKindName) => {
  let broken: Awaited<ReturnType<typeof startBrokenServer>>;
  let errors: jest.SpyInstance;
  beforeAll(async () => {
    broken = await startBrokenServer(LOAD_PATHS.map((path) => ({ path, kind })));
  });
  afterAll(() => broken.close());
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => errors.mockRestore());

  test.each(Object.keys(SCREENS))('%s', async (name) => {
    const screenCase = SCREENS[name]!;
    await openScreen(broken.repository(kind === 'never' ? 300 : undefined), screenCase);
    const failedNow = () => (screenCase.quiet ? screenCase.failed() : failureToasts() > 0);
    await waitUntil(() => failedNow() || screenCase.shown(), 'the failure or the whole record');
    await pause(50);

    expect(has('error-boundary')).toBe(false);
    const failed = failedNow();
    if (screenCase.quiet) expect(failureToasts()).toBe(0);
    if (BREAK_KINDS[kind].outcome === 'fails') expect(failed).toBe(true);
    if (BREAK_KINDS[kind].outcome === 'decodes') expect(failed).toBe(false);
    // A failure shows the failure toast alone; a success never shows it (the final step shows
    // the server's message instead).
    if (failed) expect(shownToasts.every((text) => text === FAILURE_TOAST)).toBe(true);
    else expect(shownToasts).not.toContain(FAILURE_TOAST);
    expect(failed ? screenCase.failed() : screenCase.shown()).toBe(true);

    await screenCase.afterwards();
    expect(has('error-boundary')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a screen left while its request is still running', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => errors.mockRestore());

  test.each(Object.keys(SCREENS))('%s: a late answer changes nothing', async (name) => {
    const delayed = await startDemoServer({
      port: 0,
      delay: LOAD_PATHS.map((path) => ({ path, ms: 300 })),
    });
    try {
      const api = new APIProvider(`${delayed.url}/api/`, loopbackHttpClient, { timeoutMs: 5_000 });
      // A registered visitor, whose final step the questionnaire sends.
      const registered = await api.registerExhibitors(CORPUS_CALLS.registerExhibitors!);
      const screenCase =
        name === 'RegistrationQuestionnaireScreen'
          ? {
              ...SCREENS[name]!,
              route: 'RegistrationQuestionnaireScreen' as const,
              argument: registered,
            }
          : SCREENS[name]!;
      shownToasts.length = 0;
      await openScreen(new ApiRepository(api), screenCase);
      await systemBack();
      await pause(600);
      expect(currentPageName()).toBe('first');
      // The final step's holder shows the server's message; nothing shows a failure.
      expect(shownToasts).not.toContain(FAILURE_TOAST);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      await delayed.close();
    }
  });

  test('the registration form: a first step answered after the visitor left opens nothing', async () => {
    const delayed = await startDemoServer({ port: 0, delay: { path: 'save_visitors', ms: 300 } });
    try {
      const repository = new ApiRepository(
        new APIProvider(`${delayed.url}/api/`, loopbackHttpClient, { timeoutMs: 5_000 }),
      );
      await openScreen(repository, SCREENS.RegistrationBasicInfoPage!);
      await waitUntil(() => !has('progress-overlay'), 'the customer code');
      for (const [testID, text] of [
        ['prefix-field', 'Dr'],
        ['full-name-field', 'Ada Quill'],
        ['company-field', 'Quill Solar'],
        ['telephone-field', '5550001111'],
        ['email-field', 'ada@quill.example'],
      ]) {
        fireEvent.changeText(screen.getByTestId(testID!), text);
      }
      fireEvent.press(screen.getByTestId('next-button'));
      await systemBack();
      await pause(600);
      expect(delayed.visitors().size).toBe(1);
      expect(currentPageName()).toBe('first');
      expect(shownToasts).not.toContain(FAILURE_TOAST);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      await delayed.close();
    }
  });

  test.each(Object.keys(SCREENS))('%s: a time-out reports only the failure', async (name) => {
    const never = await startBrokenServer(LOAD_PATHS.map((path) => ({ path, kind: 'never' })));
    try {
      await openScreen(never.repository(300), SCREENS[name]!);
      await systemBack();
      await pause(500);
      expect(currentPageName()).toBe('first');
      // The holder still tells the visitor the request failed; the page is gone and stays gone.
      expect(new Set(shownToasts)).toEqual(new Set(SCREENS[name]!.quiet ? [] : [FAILURE_TOAST]));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      await never.close();
    }
  });
});
