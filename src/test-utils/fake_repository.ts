import { type APIProvider, ENDPOINTS } from '../repo/api_client';
import { ApiRepository } from '../repo/api_repository';

/** The repository's operations: every member but the client it forwards to. */
export type RepositoryOperationName = Exclude<keyof ApiRepository, 'apiProvider'>;
export type RepositoryStubs = { -readonly [N in RepositoryOperationName]?: ApiRepository[N] };
export type FakeRepository = ApiRepository & { readonly [N in RepositoryOperationName]: jest.Mock };

const OPERATION_NAMES = Object.getOwnPropertyNames(ApiRepository.prototype).filter(
  (name) => name !== 'constructor',
) as RepositoryOperationName[];

/** A client whose every operation answers with its endpoint's empty record at once. */
function emptyAnswers(): APIProvider {
  const answers = Object.entries(ENDPOINTS).map(([name, { answer }]) => {
    const Answer = answer as unknown as new () => unknown;
    return [name, () => Promise.resolve(new Answer())];
  });
  return Object.fromEntries(answers) as unknown as APIProvider;
}

/**
 * An ApiRepository for screen and holder tests. Every operation is a jest mock; unless stubbed
 * it goes through the real repository to a client that answers with the empty answer record
 * (every field absent) of the endpoint it forwards to.
 */
export function fakeRepository(stubs: RepositoryStubs = {}): FakeRepository {
  const real = new ApiRepository(emptyAnswers());
  const fake: Record<string, jest.Mock> = {};
  for (const name of OPERATION_NAMES) {
    const operation = (stubs[name] ?? real[name].bind(real)) as (...args: unknown[]) => unknown;
    fake[name] = jest.fn(operation);
  }
  return fake as unknown as FakeRepository;
}

/** A promise with its resolve and reject at hand, for answers that arrive when a test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
