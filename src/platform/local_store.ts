import type {
  SerializedEntries,
  SerializedRequest,
  StorageAdapter,
} from '@urql/exchange-graphcache';

const ENTRIES = 'entries';
const METADATA = 'metadata';
const METADATA_KEY = 'requests';

/** A named IndexedDB database that Graphcache persists its normalised data in. */
export interface LocalStore extends StorageAdapter {
  readonly name: string;
  readData(): Promise<SerializedEntries>;
  writeData(delta: SerializedEntries): Promise<void>;
  readMetadata(): Promise<SerializedRequest[] | null>;
  writeMetadata(requests: SerializedRequest[]): void;
  clear(): Promise<void>;
  close(): void;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    const db = request.result;
    if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    if (!db.objectStoreNames.contains(METADATA)) db.createObjectStore(METADATA);
  };
  return promised(request);
}

/** Opens (creating on first use) the store with this name. */
export async function openLocalStore(
  name: string,
  factory: IDBFactory = globalThis.indexedDB,
): Promise<LocalStore> {
  if (!factory) throw new Error(`Cannot open the local store "${name}": IndexedDB is unavailable`);
  const db = await openDatabase(factory, name);
  const store: LocalStore = {
    name,
    async readData() {
      const tx = db.transaction(ENTRIES, 'readonly');
      const objects = tx.objectStore(ENTRIES);
      const [keys, values] = await Promise.all([
        promised(objects.getAllKeys()),
        promised(objects.getAll()),
      ]);
      const entries: SerializedEntries = {};
      keys.forEach((key, index) => {
        if (typeof values[index] === 'string') entries[String(key)] = values[index] as string;
      });
      return entries;
    },
    async writeData(delta) {
      const tx = db.transaction(ENTRIES, 'readwrite');
      const objects = tx.objectStore(ENTRIES);
      for (const [key, value] of Object.entries(delta)) {
        // Graphcache marks a deleted entry with undefined.
        if (value === undefined) objects.delete(key);
        else objects.put(value, key);
      }
      await finished(tx);
    },
    async readMetadata() {
      const tx = db.transaction(METADATA, 'readonly');
      const value: unknown = await promised(tx.objectStore(METADATA).get(METADATA_KEY));
      return Array.isArray(value) ? (value as SerializedRequest[]) : null;
    },
    writeMetadata(requests) {
      const tx = db.transaction(METADATA, 'readwrite');
      tx.objectStore(METADATA).put(requests, METADATA_KEY);
      // Fire and forget, as Graphcache expects; a failed write only loses offline retries.
      finished(tx).catch(() => {});
    },
    async clear() {
      const tx = db.transaction([ENTRIES, METADATA], 'readwrite');
      tx.objectStore(ENTRIES).clear();
      tx.objectStore(METADATA).clear();
      await finished(tx);
    },
    close() {
      db.close();
    },
  };
  return store;
}
