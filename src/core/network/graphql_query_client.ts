import { readGraphqlAnswer } from './graphql_answer';
import type { GraphqlFetchInit } from './graphql_fetch';

/** Why a query failed: the transport (`networkError`), or the GraphQL errors of its answer. */
export class QueryError extends Error {
  constructor(
    readonly networkError: Error | undefined,
    readonly graphQLErrors: readonly Error[] = [],
  ) {
    super(
      networkError
        ? `[Network] ${networkError.message}`
        : graphQLErrors.map((error) => `[GraphQL] ${error.message}`).join('\n'),
    );
    this.name = 'QueryError';
  }
}

/** A query's outcome: its data and GraphQL errors both kept; a transport failure as the network error. */
export interface QueryResult<Data> {
  data?: Data;
  error?: QueryError;
}

/** One entry of an answer's "errors" list: the server's message, extensions and path. */
export class GraphQLError extends Error {
  readonly extensions: unknown;
  readonly path: unknown;

  constructor(entry: unknown) {
    const record = typeof entry === 'object' && entry !== null ? entry : {};
    const { message, extensions, path } = record as {
      message?: unknown;
      extensions?: unknown;
      path?: unknown;
    };
    super(typeof message === 'string' ? message : 'Unknown GraphQL error');
    this.name = 'GraphQLError';
    this.extensions = extensions;
    this.path = path;
  }
}

/** The answer's data and errors; an answer that is not a GraphQL result is a failure. */
function readAnswer<Data>(text: string): QueryResult<Data> {
  const { data, errors } = readGraphqlAnswer(text);
  return {
    data: data as Data | undefined,
    error: errors
      ? new QueryError(
          undefined,
          errors.map((entry) => new GraphQLError(entry)),
        )
      : undefined,
  };
}

/**
 * Queries sent straight over the GraphQL fetch, which has the header rule and the timeouts:
 * each call is one POST of the document as written, with nothing cached and nothing shared
 * with another call. The request leaves within the call, so work queued meanwhile (a render of
 * the screen that asked) cannot hold it back.
 */
export class GraphqlQueryClient {
  constructor(
    readonly url: string,
    private readonly fetch: typeof globalThis.fetch,
  ) {}

  async query<Data>(
    document: string,
    variables: object,
    operationName: string | null,
  ): Promise<QueryResult<Data>> {
    const init: GraphqlFetchInit = {
      method: 'POST',
      body: JSON.stringify({ query: document, variables }),
      graphqlOperationName: operationName,
    };
    try {
      const response = await this.fetch(this.url, init);
      return readAnswer<Data>(await response.text());
    } catch (error) {
      return { error: new QueryError(error instanceof Error ? error : new Error(String(error))) };
    }
  }
}
