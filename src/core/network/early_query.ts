import { TakeOnce } from '../../platform/take_once';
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
 * The one query a first screen is known to make, sent as soon as the host has given what it
 * needs, before the screen's code has arrived. The first query the module then makes takes its
 * answer if it is the same request and the answer is fresh, and drops it otherwise, so the
 * server sees the same request, only sooner.
 */
export class EarlyQuery {
  // Private, as the network manager's fields are: its key holds the token.
  #sent: TakeOnce<QueryResult<unknown>> | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * Sends `request` over the client `clientFor` makes, by default one with the settings an API
   * object uses; it replaces an early answer not yet taken.
   */
  send(
    request: QueryRequest,
    clientFor: (request: QueryRequest) => GraphqlQueryClient = apiClient,
  ): void {
    const answer = clientFor(request).query(
      request.document,
      request.variables,
      request.operationName,
    );
    this.#sent = new TakeOnce(keyOf(request), answer, { now: this.now });
  }

  /** The early answer to `request`, once; undefined when there is none to take. */
  take<Data>(request: QueryRequest): Promise<QueryResult<Data>> | undefined {
    const sent = this.#sent;
    this.#sent = undefined;
    return sent?.take(keyOf(request)) as Promise<QueryResult<Data>> | undefined;
  }
}
