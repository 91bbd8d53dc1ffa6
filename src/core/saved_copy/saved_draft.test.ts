import { describe, expect, it } from 'vitest';
import { SavedDraft, type DraftFormat } from './saved_draft';
import { keptCopyStore } from './testing/kept_copy';

const textFormat: DraftFormat<string> = {
  encode: (text) => text,
  decode: (value) => {
    if (typeof value !== 'string') throw new TypeError('not a text');
    return value;
  },
  isEmpty: (text) => text === '',
};

describe('SavedDraft', () => {
  it('keeps nothing before the kept draft was looked at: an empty form would remove it', async () => {
    const kept = await keptCopyStore({ 'draft:x': 'typed before' });
    const draft = new SavedDraft(kept.store, 'draft:x', textFormat);
    // A screen's start empties its fields before it restores.
    draft.keep('');
    expect(draft.restore()).toBe('typed before');
  });

  it('keeps changes once restored, removes an emptied one, and keeps nothing once dropped', async () => {
    const kept = await keptCopyStore();
    const draft = new SavedDraft(kept.store, 'draft:x', textFormat);
    expect(await draft.restoreWhenIn()).toBeUndefined();
    draft.keep('one');
    await kept.store.flush();
    expect(kept.written()?.entries['draft:x'].value).toBe('one');
    draft.keep('');
    await kept.store.flush();
    expect(kept.written()?.entries['draft:x'].value).toBeNull();
    draft.keep('two');
    await draft.drop();
    draft.keep('three');
    await kept.store.flush();
    expect(kept.written()?.entries['draft:x'].value).toBeNull();
  });
});
