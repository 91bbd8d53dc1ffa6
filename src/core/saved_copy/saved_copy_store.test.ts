import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../host/host_channel';
import { MemoryHost } from '../../platform/testing/memory_host';
import { encodeSavedCopy, type SavedEntry } from './saved_copy_format';
import { SAVED_COPY_WRITE_DELAY_MS, SavedCopyStore } from './saved_copy_store';
import { SAVED_COPY_READ_LIMIT_MS, readSavedCopy } from './saved_copy_read';

const VERSION = '1.2.3';
const CHANNEL = 'test/channel';
const copyOf = (list: Record<string, SavedEntry>) =>
  encodeSavedCopy(new Map(Object.entries(list)), VERSION);

/** A host that keeps one copy, as the native app does; `answers` false: it keeps none. */
function keepingHost(initial: string | null = null, answers = true) {
  const host = new MemoryHost();
  let copy = initial;
  if (answers) {
    host.answer(CHANNEL, 'readSavedCopy', () => copy);
    host.answer(CHANNEL, 'writeSavedCopy', (args) => {
      copy = (args as { savedCopyArgKey: string }).savedCopyArgKey;
      return null;
    });
  }
  const channel = new HostChannel(CHANNEL, host.bridge);
  const reports: string[] = [];
  let now = Date.parse('2027-01-04T06:00:00Z');
  const store = new SavedCopyStore({
    channel,
    moduleVersion: VERSION,
    report: (text) => reports.push(text),
    now: () => now,
    startRead: () => readSavedCopy(channel),
  });
  return {
    host,
    store,
    reports,
    copy: () => copy,
    setCopy: (text: string) => (copy = text),
    later: (ms: number) => (now += ms),
  };
}

const asText = (value: unknown) => {
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
};

describe('saved copy store', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the entries of the host copy', async () => {
    const { store } = keepingHost(copyOf({ a: { savedAt: 1000, value: 'shown' } }));
    await store.load();
    expect(store.loaded).toBe(true);
    expect(store.read('a', asText)).toEqual({ value: 'shown', savedAt: new Date(1000) });
    expect(store.read('b', asText)).toBeUndefined();
  });

  it('drops an entry its screen cannot read, and reports it without its content', async () => {
    const { store, reports } = keepingHost(copyOf({ 'message:7': { savedAt: 1, value: 42 } }));
    await store.load();
    expect(store.read('message:7', asText)).toBeUndefined();
    expect(reports).toEqual(['Saved copy entry dropped (message): TypeError']);
  });

  it('drops a copy of another version and reports only why', async () => {
    const other = encodeSavedCopy(new Map([['a', { savedAt: 1, value: 'Ava Chen' }]]), '0.0.1');
    const { store, reports } = keepingHost(other);
    await store.load();
    expect(store.read('a', asText)).toBeUndefined();
    expect(reports).toEqual(['Saved copy dropped: otherVersion']);
  });

  it('writes changes once, a short while after the last of them', async () => {
    const { store, host, copy } = keepingHost();
    await store.load();
    store.put('a', 'one');
    await vi.advanceTimersByTimeAsync(SAVED_COPY_WRITE_DELAY_MS - 1);
    store.put('a', 'two');
    store.put('b', 'three');
    await vi.advanceTimersByTimeAsync(SAVED_COPY_WRITE_DELAY_MS);
    expect(host.callsOf('writeSavedCopy')).toHaveLength(1);
    const written = JSON.parse(copy()!) as { entries: Record<string, { value: unknown }> };
    expect(written.entries.a.value).toBe('two');
    expect(written.entries.b.value).toBe('three');
  });

  it('keeps what another screen wrote meanwhile, and a removal stays removed', async () => {
    const first = keepingHost(copyOf({ draft: { savedAt: 1, value: 'typed' } }));
    await first.store.load();
    first.later(1000);
    // Another screen of the module wrote its copy after this one read it.
    const opened = Date.parse('2027-01-04T06:00:00.500Z');
    first.setCopy(
      copyOf({
        draft: { savedAt: 1, value: 'typed' },
        'message:1': { savedAt: opened, value: 'opened there' },
      }),
    );
    first.store.remove('draft');
    await first.store.flush();
    const second = keepingHost(first.copy());
    await second.store.load();
    expect(second.store.read('message:1', asText)?.value).toBe('opened there');
    expect(second.store.read('draft', asText)).toBeUndefined();
  });

  it('keeps only the newest entries of a capped kind', async () => {
    const { store, copy, later } = keepingHost();
    store.limit('message:', 2);
    await store.load();
    for (const id of [1, 2, 3]) {
      store.put(`message:${id}`, `m${id}`);
      later(1000);
    }
    store.put('draft', 'typed');
    await store.flush();
    const written = JSON.parse(copy()!) as { entries: Record<string, unknown> };
    expect(Object.keys(written.entries).sort()).toEqual(['draft', 'message:2', 'message:3']);
  });

  it.each([
    [
      'answers with an error',
      (host: MemoryHost) => host.answerError(CHANNEL, 'readSavedCopy', 'X', null),
    ],
    ['has no handler', () => undefined],
    [
      'answers with another shape',
      (host: MemoryHost) => host.answer(CHANNEL, 'readSavedCopy', () => 42),
    ],
  ])('with a host that %s, starts without a copy and never writes', async (_what, setUp) => {
    const { store, host } = keepingHost(null, false);
    setUp(host);
    await store.load();
    store.put('a', 'one');
    await vi.advanceTimersByTimeAsync(SAVED_COPY_WRITE_DELAY_MS);
    await store.flush();
    expect(host.callsOf('writeSavedCopy')).toEqual([]);
  });

  it('goes on without a copy that does not come in time', async () => {
    const host = new MemoryHost();
    host.answer(CHANNEL, 'readSavedCopy', () => new Promise(() => {}));
    const read = readSavedCopy(new HostChannel(CHANNEL, host.bridge));
    let text: string | null | undefined;
    void read.inTime().then((value) => (text = value));
    await vi.advanceTimersByTimeAsync(SAVED_COPY_READ_LIMIT_MS);
    expect(text).toBeNull();
  });
});
