import { useCallback, useEffect, useState } from 'react';

/**
 * A part of the app whose code comes over the network on first use (a page's chunk, pdf.js).
 * One load runs at a time and its result is kept; a failed load is forgotten, so that the next
 * use asks the network again rather than failing for good after one dropped connection.
 */
export interface LazyPart<T> {
  /** The part, once a load has brought it; undefined until then. */
  readonly loaded: () => T | undefined;
  readonly load: () => Promise<T>;
}

export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let value: { readonly part: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => value?.part,
    load() {
      loading ??= load().then(
        (part) => {
          value = { part };
          return part;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** Where a component is with a lazily loaded part. */
export type LazyPartState<T> =
  | { readonly phase: 'loading' }
  | { readonly phase: 'failed'; readonly retry: () => void }
  | { readonly phase: 'ready'; readonly part: T };

/**
 * Loads the part when the component first shows, unless it is there already (then it draws at
 * once, with no frame of waiting). A failure is shown rather than thrown, so that only this
 * component says so and the rest of the app goes on; `retry` asks again.
 */
export function useLazyPart<T>(part: LazyPart<T>): LazyPartState<T> {
  // In a box: the part may itself be a function (a component), which `useState` would call.
  const [shown, setShown] = useState<{ readonly part?: T; readonly failed?: true }>(() => ({
    part: part.loaded(),
  }));
  const [attempt, setAttempt] = useState(0);
  const ready = shown.part !== undefined;
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    part.load().then(
      (loaded) => mounted && setShown({ part: loaded }),
      () => mounted && setShown({ failed: true }),
    );
    return () => {
      mounted = false;
    };
  }, [part, ready, attempt]);
  const retry = useCallback(() => {
    setShown({});
    setAttempt((count) => count + 1);
  }, []);
  if (shown.part !== undefined) return { phase: 'ready', part: shown.part };
  return shown.failed ? { phase: 'failed', retry } : { phase: 'loading' };
}
