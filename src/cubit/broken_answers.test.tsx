import { BREAK_KIND_NAMES, BREAK_KINDS, type BreakKindName } from '../../demo/broken_answers';
import { type DemoServer, startDemoServer } from '../../demo/demo_server';
import { shownToasts } from '../platform/fakes/toast';
import { APIProvider } from '../repo/api_client';
import { ApiRepository } from '../repo/api_repository';
import { failureOf, failureText } from '../repo/request_failure';
import { BREAK_FAILURES, breakingEverything, CORPUS_CALLS } from '../test-utils/corpus';
import { loopbackHttpClient } from '../test-utils/loopback_http_client';
import { ConferenceSeminarCubit } from './conferencesSeminar/conference_seminar_cubit';
import { FAILURE_TOAST } from './cubit';
import { ExhibitorsCubit } from './exhibitors/exhibitor_cubit';
import { InformationCubit } from './information/information_cubit';
import { ProductsCubit } from './products/product_cubit';
import { RegisterCubit } from './register/register_cubit';

type Holder =
  ExhibitorsCubit | ProductsCubit | ConferenceSeminarCubit | RegisterCubit | InformationCubit;

interface HolderCall {
  readonly make: (repository: ApiRepository) => Holder;
  readonly call: (holder: never) => Promise<unknown>;
  /** The list the holder keeps, which a failure must leave as it was. */
  readonly stored?: (holder: never) => unknown;
  /** `getProductExhibitorsList` fails without a toast. */
  readonly quiet?: boolean;
}

const exhibitors = (repository: ApiRepository) => new ExhibitorsCubit(repository);
const products = (repository: ApiRepository) => new ProductsCubit(repository);
const programme = (repository: ApiRepository) => new ConferenceSeminarCubit(repository);
const keptExhibitors = (h: ExhibitorsCubit) => h.exhibitorsListModel;
const keptProducts = (h: ProductsCubit) => h.productsListModel;
const keptProgramme = (h: ConferenceSeminarCubit) => h.conferencesListModel;
const map = CORPUS_CALLS;

/** Every holder operation a screen calls, with the request the demo server knows. */
const HOLDER_CALLS: Readonly<Record<string, HolderCall>> = {
  'ExhibitorsCubit.getExhibitorsList': {
    make: exhibitors,
    call: (h: ExhibitorsCubit) => h.getExhibitorsList(),
    stored: keptExhibitors,
  },
  'ExhibitorsCubit.getFilterExhibitors': {
    make: exhibitors,
    call: (h: ExhibitorsCubit) => h.getFilterExhibitors(map.getFilterExhibitors!),
  },
  'ExhibitorsCubit.getProductExhibitorsList': {
    make: exhibitors,
    call: (h: ExhibitorsCubit) => h.getProductExhibitorsList(map.getProductsExhibitor!),
    stored: keptExhibitors,
    quiet: true,
  },
  'ExhibitorsCubit.getExhibitorDetail': {
    make: exhibitors,
    call: (h: ExhibitorsCubit) => h.getExhibitorDetail(map.getExhibitorDetail!),
  },
  'ExhibitorsCubit.getCurrentExhibition': {
    make: exhibitors,
    call: (h: ExhibitorsCubit) => h.getCurrentExhibition(),
  },
  'ProductsCubit.getExhibitorsList': {
    make: products,
    call: (h: ProductsCubit) => h.getExhibitorsList(),
    stored: keptProducts,
  },
  'ProductsCubit.getFilterProducts': {
    make: products,
    call: (h: ProductsCubit) => h.getFilterProducts(map.getFilterProducts!),
    stored: keptProducts,
  },
  'ProductsCubit.getProductDetail': {
    make: products,
    call: (h: ProductsCubit) => h.getProductDetail(map.getProductDetail!),
  },
  'ConferenceSeminarCubit.getConferencesList': {
    make: programme,
    call: (h: ConferenceSeminarCubit) => h.getConferencesList(),
    stored: keptProgramme,
  },
  'ConferenceSeminarCubit.getSeminarsList': {
    make: programme,
    call: (h: ConferenceSeminarCubit) => h.getSeminarsList(),
    stored: keptProgramme,
  },
  'ConferenceSeminarCubit.getFilterConference': {
    make: programme,
    call: (h: ConferenceSeminarCubit) => h.getFilterConference(map.getFilterConferences!),
    stored: keptProgramme,
  },
  'ConferenceSeminarCubit.getFilterSeminar': {
    make: programme,
    call: (h: ConferenceSeminarCubit) => h.getFilterSeminar(map.getFilterSeminar!),
    stored: keptProgramme,
  },
  'ConferenceSeminarCubit.getConferenceDetail': {
    make: programme,
    call: (h: ConferenceSeminarCubit) => h.getConferenceDetail(map.getConferenceDetail!),
  },
  'ConferenceSeminarCubit.getSeminarDetail': {
    make: programme,
    call: (h: ConferenceSeminarCubit) => h.getSeminarDetail(map.getSeminarDetail!),
  },
  'RegisterCubit.getCustomerCode': {
    make: (repository) => new RegisterCubit(repository),
    call: (h: RegisterCubit) => h.getCustomerCode(),
  },
  'RegisterCubit.registerExhibitor': {
    make: (repository) => new RegisterCubit(repository),
    call: (h: RegisterCubit) => h.registerExhibitor(map.registerExhibitors!),
  },
  'RegisterCubit.registerFinalStep': {
    make: (repository) => new RegisterCubit(repository),
    call: (h: RegisterCubit) => h.registerFinalStep(map.registerFinalStep!),
  },
  'InformationCubit.getInformationData': {
    make: (repository) => new InformationCubit(repository),
    call: (h: InformationCubit) => h.getInformationData(),
  },
};

const TIMEOUT_MS = 5_000;
const NEVER_TIMEOUT_MS = 200;
const stateKind = (holder: Holder) =>
  holder.state.constructor.name.replace(/^([A-Z][a-z]+).*/, '$1');

describe.each(BREAK_KIND_NAMES)('%s', (kind: BreakKindName) => {
  let server: DemoServer;
  let repository: ApiRepository;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, break: breakingEverything(kind) });
    repository = new ApiRepository(
      new APIProvider(`${server.url}/api/`, loopbackHttpClient, {
        timeoutMs: kind === 'never' ? NEVER_TIMEOUT_MS : TIMEOUT_MS,
      }),
    );
  });
  afterAll(() => server.close());

  test.each(Object.keys(HOLDER_CALLS))('%s', async (name) => {
    const { make, call, stored, quiet } = HOLDER_CALLS[name]!;
    const holder = make(repository);
    const before = stored?.(holder as never);
    const outcome = await call(holder as never).then(
      (value) => ({ failed: false, value, error: undefined }),
      (error: unknown) => ({ failed: true, error }),
    );
    const mustFail = BREAK_KINDS[kind].outcome === 'fails';
    if (mustFail || outcome.failed) {
      expect(outcome.failed).toBe(true);
      expect(shownToasts).toEqual(quiet ? [] : [FAILURE_TOAST]);
      expect(stateKind(holder)).toBe('Error');
      // The Error state holds the very failure the caller got, and its text.
      const failure = failureOf(outcome.error);
      expect(failure).toMatchObject(BREAK_FAILURES[kind]!);
      expect(holder.state).toMatchObject({ failure, errorMessage: failureText(failure) });
      if (stored) expect(stored(holder as never)).toBe(before);
    } else {
      expect(shownToasts).not.toContain(FAILURE_TOAST);
      expect(['Updated', 'Loaded']).toContain(stateKind(holder));
    }
  });
});
