import { describe, expect, it, vi } from 'vitest';
import { EARLY_ANSWER_MAX_AGE_MS } from '../../platform/take_once';
import { EarlyQuery, type QueryRequest } from './early_query';
import { GraphqlQueryClient } from './graphql_query_client';

const request: QueryRequest = {
  url: 'https://api.example/graphql',
  token: 'token-1',
  document: 'query GetThing($first: Int!) { thing(first: $first) { id } }',
  variables: { first: 15, after: null },
  operationName: null,
};

function setUp() {
  let now = 0;
  let answers = 0;
  const fetch = vi.fn(
    async () => new Response(JSON.stringify({ data: { thing: { id: ++answers } } })),
  );
  const early = new EarlyQuery(() => now);
  const client = () => new GraphqlQueryClient(request.url, fetch);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { early, client, fetch, settle, advance: (ms: number) => (now += ms) };
}

describe('early query', () => {
  it('hands its answer to the same request, once', async () => {
    const { early, client, fetch } = setUp();
    early.send(request, client);
    await expect(
      early.take({ ...request, variables: { first: 15, after: null } }),
    ).resolves.toEqual({ data: { thing: { id: 1 } }, error: undefined });
    expect(early.take(request)).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<QueryRequest>]>([
    ['another endpoint', { url: 'https://other.example/graphql' }],
    ['another token', { token: 'token-2' }],
    ['another document', { document: 'query GetOther { other { id } }' }],
    ['other variables', { variables: { first: 15, after: 'cursor-1' } }],
    ['an operation name', { operationName: 'GetThing' }],
  ])('is dropped by a first query with %s', (_label, change) => {
    const { early, client } = setUp();
    early.send(request, client);
    expect(early.take({ ...request, ...change })).toBeUndefined();
    expect(early.take(request)).toBeUndefined();
  });

  it('is dropped once its answer is older than the limit', async () => {
    const { early, client, settle, advance } = setUp();
    early.send(request, client);
    await settle();
    advance(EARLY_ANSWER_MAX_AGE_MS + 1);
    expect(early.take(request)).toBeUndefined();
  });

  it('is taken while its answer is on its way, however long that takes', async () => {
    const { early, client, advance } = setUp();
    early.send(request, client);
    advance(EARLY_ANSWER_MAX_AGE_MS + 1);
    await expect(early.take(request)).resolves.toMatchObject({ data: { thing: { id: 1 } } });
  });
});
