import { ENDPOINTS } from '../repo/api_client';
import { type ApiRepository, REPOSITORY_OPERATIONS } from '../repo/api_repository';

export type RepositoryStubs = { -readonly [N in keyof ApiRepository]?: ApiRepository[N] };
export type FakeRepository = ApiRepository & {
  readonly [N in keyof typeof REPOSITORY_OPERATIONS]: jest.Mock;
};

/**
 * An ApiRepository for screen and holder tests. Every operation is a jest mock; unless stubbed
 * it answers with its empty answer record (every field absent).
 */
export function fakeRepository(stubs: RepositoryStubs = {}): FakeRepository {
  const fake: Record<string, jest.Mock> = {};
  for (const [name, target] of Object.entries(REPOSITORY_OPERATIONS)) {
    const Answer = ENDPOINTS[target].answer;
    const stub = stubs[name as keyof ApiRepository] as
      ((...args: unknown[]) => unknown) | undefined;
    fake[name] = jest.fn(stub ?? (() => Promise.resolve(new Answer())));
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
