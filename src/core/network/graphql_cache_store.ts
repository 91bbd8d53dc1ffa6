import { openLocalStore, type LocalStore } from '../../platform/local_store';
import { reportUnhandledError } from '../../platform/report_error';

/** The local store the GraphQL cache persists in, shared by every API object of the module. */
export const GRAPHQL_CACHE_STORE_NAME = 'graphqlClientStore';

let opening: Promise<LocalStore | undefined> | undefined;

/**
 * Opens the cache's store at its first use (only mutations go through the cache, so a start-up
 * that only reads never opens it); every caller shares the one open. Without IndexedDB, or when
 * it refuses to open, the cache lives in memory: a mutation still goes through, and the reason
 * is reported.
 */
export function graphqlCacheStore(factory?: IDBFactory): Promise<LocalStore | undefined> {
  opening ??= openCacheStore(factory ?? globalThis.indexedDB);
  return opening;
}

async function openCacheStore(factory: IDBFactory | undefined): Promise<LocalStore | undefined> {
  if (!factory) return undefined;
  try {
    return await openLocalStore(GRAPHQL_CACHE_STORE_NAME, factory);
  } catch (error) {
    reportUnhandledError(error);
    return undefined;
  }
}

/** Forgets the shared open, so the next caller opens the store anew (tests only). */
export function resetGraphqlCacheStore(): void {
  opening = undefined;
}
