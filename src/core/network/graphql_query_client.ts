import { CombinedError } from '@urql/core';
import type { GraphqlFetchInit } from './graphql_fetch';

/** A query's outcome: its data and GraphQL errors both kept; a transport failure as the network error. */
export interface QueryResult<Data> {
  data?: Data;
  error?: CombinedError;
}

/** The answer's data and errors; an answer with neither is a failure, as it is for mutations. */
function readAnswer<Data>(text: string, response: Response): QueryResult<Data> {
  const answer = JSON.parse(text) as { data?: Data; errors?: unknown } | null;
  if (answer === null || typeof answer !== 'object') throw new Error('No Content');
  const { data, errors } = answer;
  if (!('data' in answer) && !Array.isArray(errors)) throw new Error('No Content');
  return {
    data,
    error: Array.isArray(errors)
      ? new CombinedError({ graphQLErrors: errors as Error[], response })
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
    private readonly url: string,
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
    let response: Response | undefined;
    try {
      response = await this.fetch(this.url, init);
      return readAnswer<Data>(await response.text(), response);
    } catch (error) {
      return { error: new CombinedError({ networkError: error as Error, response }) };
    }
  }
}
