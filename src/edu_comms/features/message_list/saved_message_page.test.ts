import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { HostChannel } from '../../../core/host/host_channel';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { savedReadMarkKey } from '../../data/edu_comms_saved_copy';
import { MessageListItemUiModel } from '../../models/message_list_item_ui_model';
import { withReadMarks } from './saved_message_page';

const row = (updatedAt: string, hasViewed = false) =>
  new MessageListItemUiModel({ id: 7, title: 't', updatedAt, hasViewed, creatorName: 'c' });

describe('read marks on rows drawn before the backend has heard of the reading', () => {
  let now = 0;
  let store: SavedCopyStore;
  beforeEach(async () => {
    vi.useFakeTimers();
    const channel = new HostChannel('c', new MemoryHost().bridge);
    const none = () => ({ inTime: () => Promise.resolve(null), served: Promise.resolve(false) });
    store = new SavedCopyStore({
      channel,
      moduleVersion: '1',
      report: () => undefined,
      now: () => now,
      startRead: none,
    });
    await store.load();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['opened after its last change', '2027-01-04T06:00:00Z', '2027-01-04T07:00:00Z', true],
    [
      'changed since it was opened (a new comment)',
      '2027-01-04T08:00:00Z',
      '2027-01-04T07:00:00Z',
      false,
    ],
    ['never opened here', '2027-01-04T06:00:00Z', null, false],
    ['with a change date the backend got wrong', 'yesterday', '2027-01-04T07:00:00Z', true],
  ])('a row %s', (_what, updatedAt, openedAt, read) => {
    if (openedAt) {
      now = Date.parse(openedAt);
      store.put(savedReadMarkKey(7), true);
    }
    const rows = [row(updatedAt)];
    withReadMarks(store, rows);
    expect(rows[0].hasViewed).toBe(read);
  });

  it('never marks a read row unread', () => {
    const rows = [row('2027-01-04T08:00:00Z', true)];
    withReadMarks(store, rows);
    expect(rows[0].hasViewed).toBe(true);
  });
});
