import { HostException, MissingHostHandlerException } from '../host/host_errors';
import { JsonFormatError } from '../json/json_format_error';
import { parseJson } from '../json/json_reader';
import { HttpClientError } from '../network/http_client_error';
import { textForm } from '../text_form';
import { ErrorResponse } from './error_response';
import { isGraphQLErrorRecord } from './graphql_error_record';
import { describeError } from './failure_description';
import { NetworkExceptions } from './network_exceptions';

/** Node and browser fetch raise a TypeError with one of these texts when no answer came. */
const fetchFailureTexts = [
  'fetch failed',
  'failed to fetch',
  'load failed',
  'networkerror when attempting to fetch resource.',
  'network request failed',
];

const socketErrorCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ETIMEDOUT',
  'EPIPE',
  'EAI_AGAIN',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function isSocketError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && socketErrorCodes.has(code)) return true;
  return (
    error instanceof TypeError && fetchFailureTexts.includes(error.message.trim().toLowerCase())
  );
}

/**
 * Exceptions are the recoverable conditions a facility reports, and the plain `Error`s the
 * system raises with a message. Built-in programming errors (TypeError, RangeError, ...), type
 * conversion failures, GraphQL error records, bare values and nothing at all are not.
 */
function isException(error: unknown): boolean {
  return (
    error instanceof HttpClientError ||
    error instanceof HostException ||
    error instanceof MissingHostHandlerException ||
    error instanceof JsonFormatError ||
    isSocketError(error) ||
    (error instanceof Error && Object.getPrototypeOf(error) === Error.prototype)
  );
}

function fromStatus(status: number | null, body: string | null): NetworkExceptions {
  switch (status) {
    case 400:
      return fromBadRequestBody(body);
    case 401:
    case 403:
      return NetworkExceptions.unauthorisedRequest();
    case 404:
      return NetworkExceptions.notFound('Not found');
    case 408:
      return NetworkExceptions.requestTimeout();
    case 409:
      return NetworkExceptions.conflict();
    case 500:
      return NetworkExceptions.internalServerError();
    case 503:
      return NetworkExceptions.serviceUnavailable();
    default:
      return NetworkExceptions.defaultError(`Received invalid status code: ${String(status)}`);
  }
}

function fromBadRequestBody(body: string | null): NetworkExceptions {
  try {
    return NetworkExceptions.badRequest(ErrorResponse.fromJson(parseJson(body ?? 'null')));
  } catch (error) {
    return error instanceof JsonFormatError
      ? NetworkExceptions.formatException()
      : NetworkExceptions.unexpectedError();
  }
}

function fromHttpClientError(error: HttpClientError): NetworkExceptions {
  switch (error.kind) {
    case 'connectTimeout':
      return NetworkExceptions.requestTimeout();
    case 'sendTimeout':
    case 'receiveTimeout':
      return NetworkExceptions.sendTimeout();
    case 'cancel':
      return NetworkExceptions.requestCancelled();
    case 'connectionError':
      return NetworkExceptions.noInternetConnection();
    case 'badResponse':
      return fromStatus(error.status, error.body);
  }
}

/**
 * Sorts any raised error (or nothing) into a failure kind. Never raises. A failure that does not
 * say by itself what went wrong (an HTTP failure does) keeps the error's description as its cause.
 */
export function getNetworkException(error: unknown): NetworkExceptions {
  try {
    if (error instanceof HttpClientError) return fromHttpClientError(error);
    if (isSocketError(error)) return NetworkExceptions.noInternetConnection();
    if (error === null || error === undefined) return NetworkExceptions.unexpectedError();
    return fromOtherError(error).withCause(describeError(error));
  } catch {
    // A hostile toString must not break failure mapping.
    return NetworkExceptions.unexpectedError();
  }
}

function fromOtherError(error: unknown): NetworkExceptions {
  if (!isException(error)) {
    if (isGraphQLErrorRecord(error)) return NetworkExceptions.defaultError(error.message);
    if (textForm(error).includes('is not a subtype of')) {
      return NetworkExceptions.unableToProcess();
    }
  }
  return NetworkExceptions.unexpectedError();
}
