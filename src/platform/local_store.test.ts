import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { openLocalStore } from './local_store';

describe('local store', () => {
  it('persists entries by name across openings and deletes undefined ones', async () => {
    const factory = new IDBFactory();
    const store = await openLocalStore('graphqlClientStore', factory);
    await store.writeData({ 'Query.a': '1', 'Query.b': '"two"' });
    await store.writeData({ 'Query.a': undefined, 'Query.c': 'null' });
    store.close();

    const again = await openLocalStore('graphqlClientStore', factory);
    expect(await again.readData()).toEqual({ 'Query.b': '"two"', 'Query.c': 'null' });
    const other = await openLocalStore('otherStore', factory);
    expect(await other.readData()).toEqual({});
  });

  it('keeps metadata and clears everything', async () => {
    const store = await openLocalStore('s', new IDBFactory());
    expect(await store.readMetadata()).toBeNull();
    store.writeMetadata([{ query: 'mutation { x }', variables: {} }] as never);
    expect(await store.readMetadata()).toHaveLength(1);
    await store.writeData({ k: 'v' });
    await store.clear();
    expect(await store.readData()).toEqual({});
    expect(await store.readMetadata()).toBeNull();
  });

  it('fails to open without IndexedDB', async () => {
    await expect(openLocalStore('x', undefined as unknown as IDBFactory)).rejects.toThrow(
      /IndexedDB is unavailable/,
    );
  });
});
