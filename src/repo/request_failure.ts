import type { RecordTypeError } from '../models/record';

/** The request a failure belongs to, as it was sent. */
export interface SentRequest {
  readonly method: string;
  readonly address: string;
}

type Sent<F> = SentRequest & F;

/**
 * Every way the event server fails a request, as the client throws it (in a `RequestError`).
 * `kind === 'no-answer'` is the one line between a server that could not be heard (asking again
 * once the connection is back may work) and one that answered badly (asking again gives the
 * same answer).
 */
export type ServerFailure =
  /** No whole answer came: the connection failed, or broke off before the answer's last byte. */
  | Sent<{ readonly kind: 'no-answer'; readonly reason: 'network'; readonly error: unknown }>
  /** No whole answer came within the time-out; the request was given up. */
  | Sent<{ readonly kind: 'no-answer'; readonly reason: 'time-out'; readonly timeoutMs: number }>
  /** The server answered with a status outside 200 to 299. */
  | Sent<{ readonly kind: 'status'; readonly status: number }>
  /** The body is not UTF-8, not JSON text, or JSON with something else than an object on top. */
  | Sent<{ readonly kind: 'not-json'; readonly reason: 'not-utf8' | 'not-object' }>
  | Sent<{ readonly kind: 'not-json'; readonly reason: 'syntax'; readonly error: unknown }>
  /** The JSON object does not fit the answer's record. */
  | Sent<{ readonly kind: 'record'; readonly error: RecordTypeError }>;

/**
 * What a holder reports: a failure of the server's, or anything else a call threw (a fault of
 * the app's own code, which the holder reports all the same).
 */
export type RequestFailure = ServerFailure | { readonly kind: 'fault'; readonly error: unknown };

export type FailureKind = RequestFailure['kind'];

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A failure's text: the holders' `errorMessage` and the thrown error's message. */
export function failureText(failure: RequestFailure): string {
  if (failure.kind === 'fault') return String(failure.error);
  const request = `${failure.method} ${failure.address}`;
  switch (failure.kind) {
    case 'no-answer':
      return failure.reason === 'time-out'
        ? `${request} got no answer within ${failure.timeoutMs} ms`
        : `${request} got no answer: ${messageOf(failure.error)}`;
    case 'status':
      return `${request} answered with status ${failure.status}`;
    case 'not-json':
      if (failure.reason === 'syntax') {
        return `${request}: the answer is not JSON text (${messageOf(failure.error)})`;
      }
      return `${request}: the answer is ${failure.reason === 'not-utf8' ? 'not UTF-8 text' : 'not a JSON object'}`;
    case 'record':
      return `${request}: the answer does not fit its record: ${failure.error.message}`;
  }
}

/** What the client throws for every failure of the server's; `failure` says which. */
export class RequestError extends Error {
  constructor(readonly failure: ServerFailure) {
    super(failureText(failure));
    this.name = 'RequestError';
  }
}

/** The failure behind whatever a call threw. */
export const failureOf = (error: unknown): RequestFailure =>
  error instanceof RequestError ? error.failure : { kind: 'fault', error };
