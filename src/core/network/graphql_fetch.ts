import { HttpClientError } from './http_client_error';
import type { NetworkManager } from './network_manager';

export const CONNECT_TIMEOUT_MS = 60000;
export const RECEIVE_TIMEOUT_MS = 60000;

/**
 * What a request passes to our fetch beside the standard options (a mutation's through urql's
 * `fetchOptions`): the operation name to send, or null to send none, and the document text and
 * variables to send as given (urql would otherwise send its own printed form of the document,
 * and the cache drops variables that the document does not declare).
 */
export interface GraphqlFetchInit extends RequestInit {
  graphqlOperationName?: string | null;
  graphqlDocumentText?: string;
  graphqlVariables?: object;
}

export interface GraphqlFetchOptions {
  networkManager: NetworkManager;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
}

/** Sets the headers at send time: only these three, "authorization" only with a token. */
function requestHeaders(token: string): Headers {
  const headers = new Headers({
    'Content-Type': 'application/json',
    Accept: 'application/json',
  });
  if (token !== '') headers.set('authorization', `Bearer ${token}`);
  return headers;
}

function wireBody(
  body: RequestInit['body'],
  operationName: string | null,
  documentText?: string,
  variables?: object,
): RequestInit['body'] {
  if (typeof body !== 'string') return body;
  try {
    const payload = JSON.parse(body) as Record<string, unknown>;
    if (operationName === null) delete payload.operationName;
    else payload.operationName = operationName;
    if (documentText !== undefined) payload.query = documentText;
    if (variables !== undefined) payload.variables = variables;
    return JSON.stringify(payload);
  } catch {
    return body;
  }
}

/** Reads the body, failing when no chunk arrives within `timeoutMs` of the previous one. */
async function readBody(
  response: Response,
  timeoutMs: number,
  abort: (reason: HttpClientError) => void,
): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = HttpClientError.receiveTimeout(timeoutMs);
        abort(error);
        reject(error);
      }, timeoutMs);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), late]);
      if (done) break;
      text += decoder.decode(value, { stream: true });
    } finally {
      clearTimeout(timer);
    }
  }
  return text + decoder.decode();
}

/**
 * The fetch every GraphQL client uses: the header rule, the operation name rule, a connect
 * timeout (no answer headers yet) and a receive timeout (body late), and an `HttpClientError`
 * for every failure, including an answer whose status is not 2xx.
 *
 * A browser's fetch settles at the answer's headers and shows nothing before them, so
 * connecting, sending and the server's wait before its first byte are one span to us. The
 * connect limit covers that whole span (a late start is `requestTimeout`, as a failed connect
 * would be); only a body that stalls once the answer has begun is a receive timeout.
 */
export function createGraphqlFetch(options: GraphqlFetchOptions): typeof fetch {
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  return async (input, init) => {
    const {
      graphqlOperationName = null,
      graphqlDocumentText,
      graphqlVariables,
      signal: callerSignal,
      ...rest
    } = (init ?? {}) as GraphqlFetchInit;
    const controller = new AbortController();
    let failure: HttpClientError | undefined;
    const abort = (reason: HttpClientError) => {
      failure ??= reason;
      controller.abort(reason);
    };
    const onCallerAbort = () => abort(HttpClientError.cancel());
    if (callerSignal?.aborted) throw HttpClientError.cancel();
    callerSignal?.addEventListener('abort', onCallerAbort);

    const connectTimer = setTimeout(
      () => abort(HttpClientError.connectTimeout(connectTimeoutMs)),
      connectTimeoutMs,
    );
    try {
      let response: Response;
      try {
        response = await send(input, {
          ...rest,
          headers: requestHeaders(options.networkManager.token),
          body: wireBody(rest.body, graphqlOperationName, graphqlDocumentText, graphqlVariables),
          signal: controller.signal,
        });
      } catch (error) {
        throw failure ?? HttpClientError.connectionError(error);
      } finally {
        clearTimeout(connectTimer);
      }

      let text: string;
      try {
        text = await readBody(response, receiveTimeoutMs, abort);
      } catch (error) {
        throw (
          failure ??
          (error instanceof HttpClientError ? error : HttpClientError.connectionError(error))
        );
      }
      if (response.status < 200 || response.status >= 300) {
        throw HttpClientError.badResponse(response.status, text);
      }
      return new Response(text, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  };
}
