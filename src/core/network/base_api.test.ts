import { CombinedError } from '@urql/core';
import type { SerializedEntries, StorageAdapter } from '@urql/exchange-graphcache';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkExceptions } from '../results/network_exceptions';
import { ResultResponse } from '../results/result_response';
import { BaseApi, type BaseApiOptions } from './base_api';
import { EarlyQuery } from './early_query';
import { LoopbackTestServer } from './loopback_test_server';
import { NetworkManagerImpl } from './network_manager';

const QUERY = 'query GetThing { thing { id name } }';
const MUTATION = 'mutation SaveThing($name: String!) { saveThing(name: $name) { id name } }';

/** An API object of the usual shape: apiFetcher around a query, errors through onErrorHandler. */
class ThingApi extends BaseApi {
  fetchThing(operationName?: string): Promise<ResultResponse<string>> {
    return this.apiFetcher(async () => {
      const result = await this.performQuery<{ thing: { name: string } }>(QUERY, {}, operationName);
      if (result.error) return this.onErrorHandler(result);
      return ResultResponse.success(String(result.data?.thing.name));
    });
  }

  saveThing(name: string): Promise<ResultResponse<string>> {
    return this.apiFetcher(async () => {
      const result = await this.performMutation<{ saveThing: { name: string } }>(MUTATION, {
        name,
      });
      if (result.error) return this.onErrorHandler(result);
      return ResultResponse.success(String(result.data?.saveThing.name));
    });
  }
}

describe('BaseApi', () => {
  let server: LoopbackTestServer;
  let manager: NetworkManagerImpl;
  const api = (options?: BaseApiOptions) => new ThingApi(manager, options);

  beforeEach(async () => {
    server = await new LoopbackTestServer().start();
    manager = new NetworkManagerImpl();
    manager.baseUrl = server.url;
  });
  afterEach(() => server.stop());

  it('returns the data of a successful query', async () => {
    server.answer(200, { data: { thing: { __typename: 'Thing', id: '1', name: 'Kite' } } });
    await expect(api().fetchThing()).resolves.toEqual(ResultResponse.success('Kite'));
  });

  it('uses the token of the moment on the same client, and the endpoint of its first request', async () => {
    server.answer(200, { data: { thing: { id: '1', name: 'Kite' } } });
    const thingApi = api();
    await thingApi.fetchThing();
    manager.token = 'fresh';
    const other = await new LoopbackTestServer().start();
    manager.baseUrl = other.url;
    await thingApi.fetchThing();
    await other.stop();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer fresh',
    ]);
    expect(other.requests).toHaveLength(0);
  });

  it('sends an operation name only with a query that gives one', async () => {
    server.answer(200, { data: { thing: null, saveThing: null } });
    const thingApi = api();
    await thingApi.performQuery(QUERY, {}, 'GetThing');
    await thingApi.performQuery(QUERY, {});
    await thingApi.performMutation(MUTATION, { name: 'x' });
    expect(server.requests.map((r) => r.body.operationName)).toEqual([
      'GetThing',
      undefined,
      undefined,
    ]);
    expect(server.requests[2].body.variables).toEqual({ name: 'x' });
  });

  it.each([
    [401, NetworkExceptions.unauthorisedRequest()],
    [403, NetworkExceptions.unauthorisedRequest()],
    [404, NetworkExceptions.notFound('Not found')],
    [408, NetworkExceptions.requestTimeout()],
    [409, NetworkExceptions.conflict()],
    [500, NetworkExceptions.internalServerError()],
    [503, NetworkExceptions.serviceUnavailable()],
    [402, NetworkExceptions.defaultError('Received invalid status code: 402')],
    [502, NetworkExceptions.defaultError('Received invalid status code: 502')],
  ])('maps an answer with status %i', async (status, expected) => {
    server.answer(status, { errors: [{ message: 'from the server' }] });
    await expect(api().fetchThing()).resolves.toEqual(ResultResponse.failure(expected));
  });

  it('reads the body of a 400 answer', async () => {
    server.answer(400, {
      statusCode: 400,
      error: 'Bad Request',
      message: [{ id: 'name', message: 'Too long' }],
    });
    const result = await api().fetchThing();
    expect(result.kind === 'failure' && result.error.errorResponse?.message?.[0].message).toBe(
      'Too long',
    );
  });

  it.each([
    ['not JSON', 'Bad Request', 'formatException'],
    ['of another shape', '{"message":"Too long"}', 'unexpectedError'],
  ])('maps a 400 answer whose body is %s', async (_, body, kind) => {
    server.answer(400, body);
    const result = await api().fetchThing();
    expect(result.kind === 'failure' && result.error.kind).toBe(kind);
  });

  it('gives the first GraphQL error as a default error, keeping the data beside it', async () => {
    server.answer(200, {
      data: { thing: null },
      errors: [{ message: 'Thing is hidden' }, { message: 'second' }],
    });
    const raw = await api().performQuery(QUERY);
    expect(raw.data).toEqual({ thing: null });
    expect(raw.error?.graphQLErrors).toHaveLength(2);
    await expect(api().fetchThing()).resolves.toEqual(
      ResultResponse.failure(NetworkExceptions.defaultError('Thing is hidden')),
    );
  });

  const sends = [
    ['query', (thingApi: ThingApi) => thingApi.fetchThing()],
    ['mutation', (thingApi: ThingApi) => thingApi.saveThing('Ball')],
  ] as const;
  const malformedAnswers = [
    ['not JSON', 'Sorry'],
    ['JSON with neither data nor errors', '{"message":"ok"}'],
    ['JSON that is not an object', '42'],
    ['data that is true', '{"data":true}'],
    ['data that is a text', '{"data":"x"}'],
    ['data that is a list', '{"data":[{"saveThing":{"id":"1"}}]}'],
    ['errors that are not a list', '{"data":{},"errors":{"message":"m"}}'],
  ] as const;
  it.each(
    sends.flatMap(([send, run]) =>
      malformedAnswers.map(([how, body]) => [send, how, body, run] as const),
    ),
  )('fails a %s whose 200 answer is %s', async (_send, _how, body, run) => {
    server.handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(body);
    };
    const result = await run(api());
    expect(result.kind === 'failure' && result.error.kind).toBe('unexpectedError');
  });

  it.each([
    ['a query', (thingApi: ThingApi) => thingApi.performQuery(QUERY)],
    ['a mutation', (thingApi: ThingApi) => thingApi.performMutation(MUTATION, { name: 'x' })],
  ])('gives the message of a GraphQL error with extensions to %s', async (_, send) => {
    server.answer(200, {
      data: null,
      errors: [{ message: 'Not yours', extensions: { code: 'FORBIDDEN' } }],
    });
    const thingApi = api();
    expect(thingApi.onErrorHandler(await send(thingApi))).toEqual(
      ResultResponse.failure(NetworkExceptions.defaultError('Not yours')),
    );
  });

  it('gives no internet connection when the server cannot be reached', async () => {
    await server.stop();
    server = await new LoopbackTestServer().start();
    await expect(api().fetchThing()).resolves.toEqual(
      ResultResponse.failure(NetworkExceptions.noInternetConnection()),
    );
  });

  it.each([
    ['headers', 'requestTimeout'],
    ['body', 'sendTimeout'],
  ])('maps a late answer (%s) to %s', async (late, kind) => {
    server.handler = (_, response) => {
      if (late === 'body') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{');
      }
    };
    const result = await api({ connectTimeoutMs: 60, receiveTimeoutMs: 60 }).fetchThing();
    expect(result.kind === 'failure' && result.error.kind).toBe(kind);
  });

  it('maps an error without a transport failure or GraphQL error to unexpected error', () => {
    const result = api().onErrorHandler({ error: new CombinedError({ graphQLErrors: [] }) });
    expect(result).toEqual(ResultResponse.failure(NetworkExceptions.unexpectedError()));
  });

  it('turns a record that cannot be read into unable to process, and other raised errors into unexpected error', async () => {
    const thingApi = api();
    const unreadable = await thingApi.apiFetcher(() =>
      thingApi.parseList({ not: 'a list' }, String),
    );
    expect(unreadable).toEqual(ResultResponse.failure(NetworkExceptions.unableToProcess()));
    const broken = await thingApi.apiFetcher<string>(async () => {
      throw new RangeError('bad index');
    });
    expect(broken).toEqual(ResultResponse.failure(NetworkExceptions.unexpectedError()));
  });

  it('parses lists of records', async () => {
    const thingApi = api();
    const upper = (json: unknown) => String(json).toUpperCase();
    await expect(thingApi.parseList(undefined, upper)).resolves.toEqual(
      ResultResponse.failure(NetworkExceptions.notFound('Response is empty')),
    );
    await expect(thingApi.parseList([], upper)).resolves.toEqual(ResultResponse.success([]));
    await expect(thingApi.parseList(['a', 'b'], upper)).resolves.toEqual(
      ResultResponse.success(['A', 'B']),
    );
    await expect(thingApi.performParseList({ data: undefined }, upper)).resolves.toEqual(
      ResultResponse.failure(NetworkExceptions.noInternetConnection()),
    );
    await expect(
      thingApi.performParseList({ data: { referenceData: ['x'] } }, upper),
    ).resolves.toEqual(ResultResponse.success(['X']));
    await expect(
      thingApi.performParseList({ data: { referenceData: 'x' } }, upper),
    ).rejects.toThrow(/is not a subtype of/);
  });

  it('sends every query to the server and keeps queries out of the cache; mutations go through it', async () => {
    const written: SerializedEntries[] = [];
    const storage: StorageAdapter = {
      readData: async () => ({}),
      writeData: async (delta) => {
        written.push(delta);
      },
    };
    server.answer(200, {
      data: {
        thing: { __typename: 'Thing', id: '1', name: 'Kite' },
        saveThing: { __typename: 'Thing', id: '2', name: 'Ball' },
      },
    });
    // The cache persists nothing while NODE_ENV is "test".
    vi.stubEnv('NODE_ENV', 'development');
    const thingApi = api({ storage });
    await thingApi.performQuery(QUERY);
    await thingApi.performQuery(QUERY);
    expect(server.requests).toHaveLength(2);
    await vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(JSON.stringify(written)).not.toContain('Thing');
    const saved = await thingApi.performMutation(MUTATION, { name: 'Ball' });
    expect(saved.data).toMatchObject({ saveThing: { id: '2', name: 'Ball' } });
    await vi.waitFor(() => expect(JSON.stringify(written)).toContain('Thing:2'));
    expect(JSON.stringify(written)).not.toContain('Thing:1');
    vi.unstubAllEnvs();
  });

  it('sends each of two identical queries in flight together, each answer to its own caller', async () => {
    // The first request is answered last, so a merged or swapped answer shows.
    server.handler = (_request, response) => {
      const ordinal = server.requests.length;
      setTimeout(
        () => {
          response.writeHead(200, { 'Content-Type': 'application/json' });
          response.end(JSON.stringify({ data: { thing: { id: '1', name: `answer ${ordinal}` } } }));
        },
        ordinal === 1 ? 60 : 0,
      );
    };
    const thingApi = api();
    const first = thingApi.performQuery(QUERY, { id: 1 }, 'GetThing');
    const second = thingApi.performQuery(QUERY, { id: 1 }, 'GetThing');
    const [firstResult, secondResult] = await Promise.all([first, second]);
    expect(server.requests).toHaveLength(2);
    expect(firstResult.data).toEqual({ thing: { id: '1', name: 'answer 1' } });
    expect(secondResult.data).toEqual({ thing: { id: '1', name: 'answer 2' } });
  });

  it('takes the answer to the early query it is given for its first identical query only', async () => {
    server.answer(200, { data: { thing: { id: '1', name: 'Kite' } } });
    manager.token = 'early';
    const earlyQuery = new EarlyQuery();
    earlyQuery.send({
      url: server.url,
      token: 'early',
      document: QUERY,
      variables: {},
      operationName: null,
    });
    const thingApi = api({ earlyQuery });
    await expect(thingApi.fetchThing()).resolves.toEqual(ResultResponse.success('Kite'));
    expect(server.requests).toHaveLength(1);
    await thingApi.fetchThing();
    expect(server.requests).toHaveLength(2);
  });

  it('sends a mutation with every variable it is given, also those the document does not declare', async () => {
    server.answer(200, { data: { saveThing: { id: '2', name: 'Ball' } } });
    await api().performMutation(MUTATION, { name: 'Ball', note: null, tags: ['a'] });
    expect(server.requests[0].body).toMatchObject({
      query: MUTATION,
      variables: { name: 'Ball', note: null, tags: ['a'] },
    });
  });

  it.each([
    ['no data for the field', { data: {} }],
    ['a record the cache cannot key', { data: { saveThing: { name: 'Ball' } } }],
    ['a text where a record was asked for', { data: { saveThing: 'Ball' } }],
    ['a list where a record was asked for', { data: { saveThing: [{ id: 1 }] } }],
  ])(
    'prints no variable of a mutation to the console when the answer has %s',
    async (_how, answer) => {
      const printed: unknown[][] = [];
      for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
          printed.push(args);
        });
      }
      server.answer(200, answer);
      const secret = `Quillon ${Math.random()}`;
      await api().performMutation(MUTATION, { name: secret });
      expect(JSON.stringify(printed)).not.toContain('Quillon');
    },
  );
});
