import type { AnyVariables, Client, DocumentInput, OperationResult } from '@urql/core';
import type { StorageAdapter } from '@urql/exchange-graphcache';
import { asList, asObject, readList } from '../json/json_reader';
import { getNetworkException } from '../results/get_network_exception';
import { NetworkExceptions } from '../results/network_exceptions';
import { ResultResponse } from '../results/result_response';
import { graphqlCacheStore } from './graphql_cache_store';
import type { EarlyQuery } from './early_query';
import { checkedAnswers } from './graphql_answer';
import { createGraphqlFetch, type GraphqlFetchInit } from './graphql_fetch';
import { GraphqlQueryClient, type QueryResult } from './graphql_query_client';
import { HttpClientError } from './http_client_error';
import type { NetworkManager } from './network_manager';

const cacheWarningCode = /#(\d+)$/;
/** "Couldn't find __typename when writing": the backend's documents never ask for it. */
const missingTypenameCode = '14';

/**
 * The cache's messages quote field arguments, which hold a mutation's variables (names, e-mail,
 * comment text), and a WebView's console ends up in device logs. So only a warning's number is
 * printed, with the page that explains it; the warning about `__typename` is left out, since it
 * would come with every mutation.
 */
function cacheLogger(severity: 'debug' | 'error' | 'warn', message: string): void {
  if (severity === 'debug') return;
  const code = cacheWarningCode.exec(message)?.[1];
  if (code === missingTypenameCode) return;
  const withheld = '(its text is withheld: it can quote request data)';
  console[severity](
    code === undefined
      ? `GraphQL cache ${severity} ${withheld}`
      : `GraphQL cache ${severity} ${code} ${withheld}, see https://bit.ly/2XbVrpR#${code}`,
  );
}

/** A document given as text goes to the server exactly as written. */
function documentText(document: DocumentInput<unknown, never>): string | undefined {
  return typeof document === 'string' ? document : undefined;
}

/** What failed in a query's or a mutation's result, as both clients give it. */
interface GraphqlFailure {
  networkError?: Error;
  graphQLErrors: readonly unknown[];
}

export interface BaseApiOptions {
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** The network fetch under ours; the platform's by default. */
  fetch?: typeof fetch;
  /** Where the cache persists; the module's cache store by default, opened at the first mutation. */
  storage?: StorageAdapter;
  /** The first screen's query sent ahead, whose answer the first query may take; none by default. */
  earlyQuery?: EarlyQuery;
}

/**
 * Queries go past any cache, straight to the server, so nothing is read from or written to
 * one; mutations go through the normalised cache, which is loaded with its store at the first
 * mutation, so a start-up that only reads pays for neither.
 */
interface GraphQLClients {
  queries: GraphqlQueryClient;
  mutations(): Promise<Client>;
}

/**
 * The base of every API object: its own GraphQL clients, made at its first request with the
 * endpoint of that moment, sending the token of the moment each request leaves.
 */
export class BaseApi {
  private clients: GraphQLClients | undefined;

  constructor(
    protected readonly networkManager: NetworkManager,
    private readonly options: BaseApiOptions = {},
  ) {}

  protected getGraphQLClient(): GraphQLClients {
    this.clients ??= this.initializeGraphQLClient();
    return this.clients;
  }

  private initializeGraphQLClient(): GraphQLClients {
    const url = this.networkManager.baseUrl;
    const fetch = createGraphqlFetch({
      networkManager: this.networkManager,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
      fetch: this.options.fetch,
    });
    // Mutations are sent by POST, as queries are. The cache cannot take data of another shape
    // than a GraphQL result's: it raises inside the exchange and the mutation never settles.
    const transport = { url, fetch: checkedAnswers(fetch), preferGetMethod: false } as const;
    let mutations: Promise<Client> | undefined;
    const makeMutationClient = async () => {
      const [{ Client, fetchExchange }, { cacheExchange }, storage] = await Promise.all([
        import('@urql/core'),
        import('@urql/exchange-graphcache'),
        this.options.storage ?? graphqlCacheStore(),
      ]);
      return new Client({
        ...transport,
        exchanges: [
          cacheExchange({ logger: cacheLogger, ...(storage ? { storage } : {}) }),
          fetchExchange,
        ],
      });
    };
    return {
      queries: new GraphqlQueryClient(url, fetch),
      mutations() {
        if (!mutations) {
          mutations = makeMutationClient();
          // A cache chunk that failed to arrive is fetched again by the next mutation.
          mutations.catch(() => (mutations = undefined));
        }
        return mutations;
      },
    };
  }

  /**
   * Always sent to the server, each call as its own request with its own answer, even while an
   * identical query is in flight; the result keeps both data and errors. `operationName`, when
   * given, is sent with the query. The first query takes instead the answer to the early query
   * given in the options, when it is the same request.
   */
  performQuery<Data = unknown>(
    document: string,
    variables: object = {},
    operationName?: string,
  ): Promise<QueryResult<Data>> {
    const { queries } = this.getGraphQLClient();
    const request = {
      url: queries.url,
      token: this.networkManager.token,
      document,
      variables,
      operationName: operationName ?? null,
    };
    return (
      this.options.earlyQuery?.take<Data>(request) ??
      queries.query<Data>(document, variables, request.operationName)
    );
  }

  async performMutation<Data = unknown, Variables extends AnyVariables = AnyVariables>(
    document: DocumentInput<Data, Variables>,
    variables?: Variables,
  ): Promise<OperationResult<Data, Variables>> {
    const fetchOptions: GraphqlFetchInit = {
      graphqlOperationName: null,
      graphqlDocumentText: documentText(document),
      graphqlVariables: variables ?? {},
    };
    const mutations = await this.getGraphQLClient().mutations();
    return mutations
      .mutation(document, (variables ?? {}) as Variables, { fetchOptions })
      .toPromise();
  }

  /** Runs an API body; whatever it raises becomes a failure. Never raises. */
  async apiFetcher<T>(body: () => Promise<ResultResponse<T>>): Promise<ResultResponse<T>> {
    try {
      return await body();
    } catch (error) {
      return ResultResponse.failure(getNetworkException(error));
    }
  }

  /**
   * For a result with an `error`: a transport failure is raised (for `apiFetcher` to map, so
   * time-outs and HTTP statuses keep their own cases); otherwise the first GraphQL error, or
   * nothing, becomes the failure.
   */
  onErrorHandler<T>(result: { error?: GraphqlFailure }): ResultResponse<T> {
    const networkError = result.error?.networkError;
    if (networkError) {
      throw networkError instanceof HttpClientError
        ? networkError
        : ((networkError as Error & { cause?: unknown }).cause ?? networkError);
    }
    return ResultResponse.failure(getNetworkException(result.error?.graphQLErrors[0]));
  }

  /** A list of records from `data`: absent data is `notFound("Response is empty")`. */
  async parseList<T>(data: unknown, fromJson: (json: unknown) => T): Promise<ResultResponse<T[]>> {
    if (data === null || data === undefined) {
      return ResultResponse.failure(NetworkExceptions.notFound('Response is empty'));
    }
    return ResultResponse.success(asList(data, 'data').map((item) => fromJson(item)));
  }

  /** The records under the data's "referenceData"; no data at all is `noInternetConnection`. */
  async performParseList<T>(
    result: Pick<OperationResult, 'data'>,
    fromJson: (json: unknown) => T,
  ): Promise<ResultResponse<T[]>> {
    if (result.data === null || result.data === undefined) {
      return ResultResponse.failure(NetworkExceptions.noInternetConnection());
    }
    const list = readList(asObject(result.data, 'data'), 'referenceData');
    return ResultResponse.success(list.map((item) => fromJson(item)));
  }
}
