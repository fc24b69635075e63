import { useCallback, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { showToast } from '../platform/toast';
import type { ApiRepository } from '../repo/api_repository';
import { failureOf, failureText, type RequestFailure } from '../repo/request_failure';

export const FAILURE_TOAST = 'Error, something went wrong';

/** The kinds of state every holder publishes around an operation. */
export interface StateKinds<S> {
  /** The one shared Loading value. */
  readonly loading: S;
  readonly updated: () => S;
  /** A new Error state: the failure, and its text as `errorMessage`. */
  readonly error: (failure: RequestFailure, errorMessage: string) => S;
}

/** What varies between operations; everything else is the shared pattern. */
export interface Operation<S, A, R> {
  /** The repository call. */
  readonly call: () => Promise<A>;
  /** Keeps the answer (the holder's stored list). */
  readonly store?: (answer: A) => void;
  /** A toast shown on success before the state is published. */
  readonly successToast?: (answer: A) => string | undefined;
  /** The state published on success; a new Updated state unless given. */
  readonly published?: () => S;
  /** What the caller gets; the answer itself unless given. */
  readonly result?: (answer: A) => R;
  /** Whether a failure shows the failure toast; it does unless false. */
  readonly failureToast?: boolean;
}

/**
 * The base of every state holder: a current state over a zustand store, publishing that skips
 * a state identical to the current one, and the one operation pattern all holders share.
 */
export abstract class Cubit<S> {
  private readonly store: StoreApi<{ readonly state: S }>;

  protected constructor(
    protected readonly repository: ApiRepository,
    initial: S,
    private readonly kinds: StateKinds<S>,
  ) {
    this.store = createStore(() => ({ state: initial }));
  }

  get state(): S {
    return this.store.getState().state;
  }

  /** Makes `state` current and hands it to every listener, unless it already is current. */
  protected emit(state: S): void {
    if (state === this.state) return;
    this.store.setState({ state }, true);
  }

  subscribe(listener: (state: S) => void): () => void {
    return this.store.subscribe(({ state }) => listener(state));
  }

  /**
   * Publish Loading, call, keep the answer, publish success and return; on failure the toast,
   * a new Error state with the failure and its text, and the same error thrown again. Every
   * failed request of every holder passes here.
   */
  protected async operate<A, R = A>(operation: Operation<S, A, R>): Promise<R> {
    this.emit(this.kinds.loading);
    let answer: A;
    try {
      answer = await operation.call();
    } catch (error) {
      const failure = failureOf(error);
      if (operation.failureToast !== false) showToast(FAILURE_TOAST);
      this.emit(this.kinds.error(failure, failureText(failure)));
      throw error;
    }
    operation.store?.(answer);
    const toast = operation.successToast?.(answer);
    if (toast !== undefined) showToast(toast);
    this.emit(operation.published?.() ?? this.kinds.updated());
    return operation.result ? operation.result(answer) : (answer as unknown as R);
  }
}

/** Rebuilds the calling component on each state the holder publishes. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}
