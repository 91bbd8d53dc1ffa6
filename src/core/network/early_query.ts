import { EARLY_REPLY_MAX_AGE_MS } from '../../platform/early_host_calls';
import { createGraphqlFetch } from './graphql_fetch';
import { GraphqlQueryClient, type QueryResult } from './graphql_query_client';

/** Everything that makes two queries the same request. */
export interface QueryRequest {
  url: string;
  token: string;
  document: string;
  variables: object;
  operationName: string | null;
}

interface SentQuery {
  key: string;
  result: Promise<QueryResult<unknown>>;
  answeredAt?: number;
}

/** A client with an API object's settings: the same fetch, timeouts and header rule. */
function apiClient(request: QueryRequest): GraphqlQueryClient {
  const fetch = createGraphqlFetch({
    networkManager: { token: request.token, baseUrl: request.url },
  });
  return new GraphqlQueryClient(request.url, fetch);
}

const keyOf = (request: QueryRequest) =>
  JSON.stringify([
    request.url,
    request.token,
    request.document,
    request.variables,
    request.operationName,
  ]);

/**
 * The one query a first screen is known to make, sent as soon as the host has given the
 * endpoint and token, before the screen's code has arrived. The first query the module then
 * makes takes its answer if it is the same request, and drops it otherwise, so the server sees
 * the same request, only sooner. An answer older than `EARLY_REPLY_MAX_AGE_MS`, the early host
 * replies' limit, is dropped too.
 */
export class EarlyQuery {
  // Private, as the network manager's fields are: its key holds the token.
  #sent: SentQuery | undefined;
  private started = false;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Sends `request` over the client `clientFor` makes, by default one with the settings an API
   * object uses; only the process's first early query counts.
   */
  send(
    request: QueryRequest,
    clientFor: (request: QueryRequest) => GraphqlQueryClient = apiClient,
  ): void {
    if (this.started) return;
    this.started = true;
    const sent: SentQuery = {
      key: keyOf(request),
      result: clientFor(request).query(request.document, request.variables, request.operationName),
    };
    void sent.result.then(() => (sent.answeredAt = this.now()));
    this.#sent = sent;
  }

  /** The early answer to `request`, once; undefined when there is none to take. */
  take<Data>(request: QueryRequest): Promise<QueryResult<Data>> | undefined {
    const sent = this.#sent;
    this.#sent = undefined;
    if (!sent || sent.key !== keyOf(request)) return undefined;
    const stale =
      sent.answeredAt !== undefined && this.now() - sent.answeredAt > EARLY_REPLY_MAX_AGE_MS;
    return stale ? undefined : (sent.result as Promise<QueryResult<Data>>);
  }
}

/** The process's early query, which every API object's first query looks at. */
export const earlyQuery = new EarlyQuery();
