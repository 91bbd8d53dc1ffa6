import {
  HostException,
  HostTimeoutException,
  MissingHostHandlerException,
} from '../host/host_errors';
import { JsonFormatError } from '../json/json_format_error';
import { jsonTypeName, TypeConversionError } from '../json/type_conversion_error';
import { HttpClientError } from '../network/http_client_error';
import { isGraphQLErrorRecord } from './graphql_error_record';
import { HostDataError } from './host_data_error';
import { NetworkExceptions } from './network_exceptions';

/**
 * What failed, in words fit for a crash report: the failure's kind, the host method, the code,
 * the member or position. Texts that came from outside (a host's message or details, a server's
 * error message, a reply's own characters) are never quoted: they can hold a contact's name, an
 * address or a token. Our own texts (a failure's fixed message, a type error's member) are.
 */
export function describeFailure(failure: unknown): string {
  try {
    return failure instanceof NetworkExceptions
      ? describeNetworkException(failure)
      : describeError(failure);
  } catch {
    // A hostile getter must not break a report.
    return 'an error that cannot be described';
  }
}

/** A failure's message, or its kind alone where the message is outside text; then its cause. */
function describeNetworkException(failure: NetworkExceptions): string {
  const { cause } = failure;
  if (cause === undefined) return failure.getErrorMessage();
  const quotesOutsideText = failure.kind === 'defaultError' || failure.kind === 'notFound';
  return `${quotesOutsideText ? failure.kind : failure.getErrorMessage()}: ${cause}`;
}

/** A raised error (or any value raised), by what it is. */
export function describeError(error: unknown): string {
  if (error instanceof NetworkExceptions) return describeNetworkException(error);
  if (error instanceof HostDataError) return describeNetworkException(error.exception);
  // Its text is ours: the method, the channel and the limit.
  if (error instanceof HostTimeoutException) return error.toString();
  if (error instanceof HostException) {
    const method = error.method === null ? '' : `, method: ${error.method}`;
    return `HostException(code: ${shownCode(error.code)}${method})`;
  }
  if (error instanceof HttpClientError) {
    return error.kind === 'badResponse'
      ? `HttpClientError(badResponse, status ${String(error.status)})`
      : `HttpClientError(${error.kind})`;
  }
  if (isGraphQLErrorRecord(error)) return describeGraphQLError(error);
  if (isQueryError(error)) {
    return error.networkError
      ? describeError(error.networkError)
      : describeGraphQLError(error.graphQLErrors[0]);
  }
  if (
    error instanceof TypeConversionError ||
    error instanceof JsonFormatError ||
    error instanceof MissingHostHandlerException
  ) {
    return error.toString();
  }
  // The engine's JSON reader quotes the text it refused.
  if (error instanceof SyntaxError) return error.name;
  if (error instanceof Error) return cut(`${error.name}: ${error.message}`);
  return `a raised ${jsonTypeName(error)}`;
}

/** A GraphQL error by its code and the path of the field it is about, never its message. */
function describeGraphQLError(error: unknown): string {
  const { extensions, path } = (error ?? {}) as { extensions?: unknown; path?: unknown };
  const code = (extensions as { code?: unknown } | null | undefined)?.code;
  const parts = ['GraphQL error'];
  if (code !== undefined && code !== null) parts.push(`code ${shownCode(code)}`);
  if (Array.isArray(path) && path.length > 0) {
    parts.push(`at ${path.map((step) => shownCode(step)).join('.')}`);
  }
  return parts.join(', ');
}

function isQueryError(
  error: unknown,
): error is { networkError?: unknown; graphQLErrors: readonly unknown[] } {
  return (
    error instanceof Error &&
    (error.name === 'QueryError' || error.name === 'CombinedError') &&
    Array.isArray((error as { graphQLErrors?: unknown }).graphQLErrors)
  );
}

/**
 * A code, a method or a path step as the host or server sent it, when it looks like one: a short
 * name of letters, digits and `_ . : -`, or a number. Anything else (a sentence, a token) shows
 * only as its length.
 */
export function shownCode(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^[A-Za-z0-9_.:-]{1,40}$/.test(value)) return value;
  if (typeof value === 'string') return `(${value.length} characters, not shown)`;
  return `(a ${jsonTypeName(value)}, not shown)`;
}

/** Our own error texts are short; this keeps a report of one within bounds. */
function cut(text: string): string {
  return text.length <= 300 ? text : `${text.slice(0, 299)}…`;
}
