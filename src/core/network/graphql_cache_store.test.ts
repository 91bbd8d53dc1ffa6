/*
 * Checks that the cache's store is opened once and shared, that a missing or refusing IndexedDB
 * gives undefined rather than a rejection, and that a query leaves the store unopened while a
 * mutation opens it. The shared open is module state that outlives a test, so it is reset before
 * each one. Fresh fake factories keep the databases of one test out of another's list.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from './base_api';
import {
  GRAPHQL_CACHE_STORE_NAME,
  graphqlCacheStore,
  resetGraphqlCacheStore,
} from './graphql_cache_store';
import { LoopbackTestServer } from './loopback_test_server';
import { NetworkManagerImpl } from './network_manager';

const databaseNames = async (factory: IDBFactory) =>
  (await factory.databases()).map((db) => db.name);

describe('the GraphQL cache store', () => {
  beforeEach(() => resetGraphqlCacheStore());
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('is opened once, by name, for every caller', async () => {
    const factory = new IDBFactory();
    const first = graphqlCacheStore(factory);
    // `toBe` compares the promises themselves, so a second call that opened the store again would
    // fail here even if both gave a store of the same name.
    expect(graphqlCacheStore(factory)).toBe(first);
    expect((await first)?.name).toBe(GRAPHQL_CACHE_STORE_NAME);
    expect(await databaseNames(factory)).toEqual([GRAPHQL_CACHE_STORE_NAME]);
  });

  it('leaves the cache in memory without IndexedDB, and reports a store that will not open', async () => {
    vi.stubGlobal('indexedDB', undefined);
    await expect(graphqlCacheStore()).resolves.toBeUndefined();

    // The undefined outcome above is remembered like a real store, so without this reset the
    // refusing factory would not be asked at all.
    resetGraphqlCacheStore();
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    const refusing = {
      open() {
        throw new Error('The store is locked');
      },
    } as unknown as IDBFactory;
    await expect(graphqlCacheStore(refusing)).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'The store is locked' }),
    );
  });

  it('is opened by the first mutation of an API object, not by its queries', async () => {
    const factory = new IDBFactory();
    // The store falls back to the global `indexedDB` when no factory is passed, so the stub must
    // be in place before the mutation.
    vi.stubGlobal('indexedDB', factory);
    const server = await new LoopbackTestServer().start();
    try {
      server.answer(200, { data: { thing: null, saveThing: { id: '1' } } });
      const manager = new NetworkManagerImpl();
      manager.baseUrl = server.url;
      const api = new BaseApi(manager);
      await api.performQuery('query GetThing { thing { id } }');
      expect(await databaseNames(factory)).toEqual([]);
      await api.performMutation('mutation SaveThing { saveThing { id } }');
      expect(await databaseNames(factory)).toEqual([GRAPHQL_CACHE_STORE_NAME]);
    } finally {
      await server.stop();
    }
  });
});
