import { HostChannel } from '../../host/host_channel';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { encodeSavedCopy } from '../saved_copy_format';
import { readSavedCopy } from '../saved_copy_read';
import { SavedCopyStore } from '../saved_copy_store';

const VERSION = '1.0.0';

/**
 * A store over a host that keeps one copy, read in: `entries` kept at `savedAt`. The copy the
 * store writes back is `written()`, decoded.
 */
export async function keptCopyStore(
  entries: Record<string, unknown> = {},
  savedAt = Date.parse('2027-01-04T06:00:00Z'),
) {
  const host = new MemoryHost();
  const channel = new HostChannel('test/saved-copy', host.bridge);
  let copy: string | null = encodeSavedCopy(
    new Map(Object.entries(entries).map(([key, value]) => [key, { savedAt, value }])),
    VERSION,
  );
  host.answer(channel.name, 'readSavedCopy', () => copy);
  host.answer(channel.name, 'writeSavedCopy', (args) => {
    copy = (args as { savedCopyArgKey: string }).savedCopyArgKey;
    return null;
  });
  const reports: string[] = [];
  const store = new SavedCopyStore({
    channel,
    moduleVersion: VERSION,
    report: (text) => reports.push(text),
    startRead: () => readSavedCopy(channel),
  });
  await store.load();
  return {
    store,
    reports,
    written: () =>
      JSON.parse(copy ?? 'null') as { entries: Record<string, { value: unknown }> } | null,
  };
}
