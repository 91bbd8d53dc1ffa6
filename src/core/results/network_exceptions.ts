import { combineHashes, hashValue } from '../value_equality';
import type { ErrorResponse } from './error_response';

/** The fourteen failure kinds, in their fixed order. */
export const networkExceptionKinds = [
  'requestCancelled',
  'unauthorisedRequest',
  'badRequest',
  'notFound',
  'requestTimeout',
  'sendTimeout',
  'conflict',
  'internalServerError',
  'serviceUnavailable',
  'noInternetConnection',
  'formatException',
  'unableToProcess',
  'defaultError',
  'unexpectedError',
] as const;

export type NetworkExceptionKind = (typeof networkExceptionKinds)[number];

type KindWithoutFields = Exclude<NetworkExceptionKind, 'badRequest' | 'notFound' | 'defaultError'>;

/** One handler per case; the cases with a field get it. */
export type NetworkExceptionsHandlers<R> = { [K in KindWithoutFields]: () => R } & {
  badRequest: (errorResponse: ErrorResponse) => R;
  notFound: (reason: string) => R;
  defaultError: (error: string) => R;
};

const messages: Record<KindWithoutFields, string> = {
  requestCancelled: 'Request Cancelled',
  unauthorisedRequest: 'Unauthorised request',
  requestTimeout: 'Connection request timeout',
  sendTimeout: 'Send timeout in connection with API server',
  conflict: 'Error due to a conflict',
  internalServerError: 'Internal Server Error',
  serviceUnavailable: 'Service unavailable',
  noInternetConnection: 'No internet connection',
  formatException: 'Unexpected error occurred',
  unableToProcess: 'Unable to process the data',
  unexpectedError: 'Unexpected error occurred',
};

/**
 * A failure kind, an immutable value. `errorResponse` (badRequest), `reason` (notFound) and
 * `error` (defaultError) are set only for their case. An `ErrorResponse` compares by identity.
 * A failure made from a raised error keeps a `cause`: what failed, for a crash report, in words
 * that quote no outside text. It plays no part in equality.
 */
export class NetworkExceptions {
  readonly #cause: string | undefined;

  private constructor(
    readonly kind: NetworkExceptionKind,
    private readonly field?: ErrorResponse | string,
    cause?: string,
  ) {
    this.#cause = cause;
  }

  /** The same failure, naming what caused it. */
  withCause(cause: string): NetworkExceptions {
    return new NetworkExceptions(this.kind, this.field, cause);
  }

  get cause(): string | undefined {
    return this.#cause;
  }

  static requestCancelled = (): NetworkExceptions => new NetworkExceptions('requestCancelled');
  static unauthorisedRequest = (): NetworkExceptions =>
    new NetworkExceptions('unauthorisedRequest');
  static badRequest = (errorResponse: ErrorResponse): NetworkExceptions =>
    new NetworkExceptions('badRequest', errorResponse);
  static notFound = (reason: string): NetworkExceptions =>
    new NetworkExceptions('notFound', reason);
  static requestTimeout = (): NetworkExceptions => new NetworkExceptions('requestTimeout');
  static sendTimeout = (): NetworkExceptions => new NetworkExceptions('sendTimeout');
  static conflict = (): NetworkExceptions => new NetworkExceptions('conflict');
  static internalServerError = (): NetworkExceptions =>
    new NetworkExceptions('internalServerError');
  static serviceUnavailable = (): NetworkExceptions => new NetworkExceptions('serviceUnavailable');
  static noInternetConnection = (): NetworkExceptions =>
    new NetworkExceptions('noInternetConnection');
  static formatException = (): NetworkExceptions => new NetworkExceptions('formatException');
  static unableToProcess = (): NetworkExceptions => new NetworkExceptions('unableToProcess');
  static defaultError = (error: string): NetworkExceptions =>
    new NetworkExceptions('defaultError', error);
  static unexpectedError = (): NetworkExceptions => new NetworkExceptions('unexpectedError');

  get errorResponse(): ErrorResponse | undefined {
    return this.kind === 'badRequest' ? (this.field as ErrorResponse) : undefined;
  }

  get reason(): string | undefined {
    return this.kind === 'notFound' ? (this.field as string) : undefined;
  }

  get error(): string | undefined {
    return this.kind === 'defaultError' ? (this.field as string) : undefined;
  }

  when<R>(handlers: NetworkExceptionsHandlers<R>): R {
    switch (this.kind) {
      case 'badRequest':
        return handlers.badRequest(this.field as ErrorResponse);
      case 'notFound':
        return handlers.notFound(this.field as string);
      case 'defaultError':
        return handlers.defaultError(this.field as string);
      default:
        return handlers[this.kind]();
    }
  }

  maybeWhen<R>(handlers: Partial<NetworkExceptionsHandlers<R>> & { orElse: () => R }): R {
    switch (this.kind) {
      case 'badRequest':
        return handlers.badRequest
          ? handlers.badRequest(this.field as ErrorResponse)
          : handlers.orElse();
      case 'notFound':
        return handlers.notFound ? handlers.notFound(this.field as string) : handlers.orElse();
      case 'defaultError':
        return handlers.defaultError
          ? handlers.defaultError(this.field as string)
          : handlers.orElse();
      default: {
        const handler = handlers[this.kind];
        return handler ? handler() : handlers.orElse();
      }
    }
  }

  /** The English message the screens show for this failure. */
  getErrorMessage(): string {
    if (this.kind === 'notFound' || this.kind === 'defaultError') return this.field as string;
    if (this.kind === 'badRequest') return 'Bad request';
    return messages[this.kind];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NetworkExceptions && other.kind === this.kind && other.field === this.field
    );
  }

  get hashCode(): number {
    return combineHashes(networkExceptionKinds.indexOf(this.kind), hashValue(this.field, false));
  }

  toString(): string {
    switch (this.kind) {
      case 'badRequest':
        return `NetworkExceptions.badRequest(errorResponse: ${String(this.field)})`;
      case 'notFound':
        return `NetworkExceptions.notFound(reason: ${String(this.field)})`;
      case 'defaultError':
        return `NetworkExceptions.defaultError(error: ${String(this.field)})`;
      default:
        return `NetworkExceptions.${this.kind}()`;
    }
  }
}
