import { JsonFormatError } from '../json/json_format_error';
import {
  asObject,
  parseJson,
  readInt,
  readObject,
  readString,
  type JsonObject,
} from '../json/json_reader';

/** The copy's layout; a copy of another layout is dropped, never read. */
export const SAVED_COPY_FORMAT = 1;

/**
 * The most the module ever writes, in UTF-8 bytes; the host may refuse anything larger. The
 * oldest entries go first when a copy would grow past it.
 */
export const MAX_SAVED_COPY_BYTES = 256 * 1024;

/** One kept value and when it was kept; a null value marks one that was removed. */
export interface SavedEntry {
  savedAt: number;
  value: unknown;
}

export type SavedEntries = ReadonlyMap<string, SavedEntry>;

/** Why a copy the host gave back was not used. Never the copy's content. */
export type DroppedCopyReason = 'notJson' | 'otherShape' | 'otherVersion' | 'tooLarge';

export type DecodedCopy =
  { kind: 'copy'; entries: SavedEntries } | { kind: 'dropped'; reason: DroppedCopyReason };

const utf8 = new TextEncoder();

export function byteLength(text: string): number {
  return utf8.encode(text).length;
}

function readEntry(value: unknown, key: string): SavedEntry {
  const entry = asObject(value, key);
  const savedAt = Date.parse(readString(entry, 'savedAt'));
  if (!Number.isFinite(savedAt)) throw new Error('savedAt is not a date');
  return { savedAt, value: entry.value ?? null };
}

/** Reads a copy written by `encodeSavedCopy` of this same module version. */
export function decodeSavedCopy(text: string, moduleVersion: string): DecodedCopy {
  if (text.length > MAX_SAVED_COPY_BYTES || byteLength(text) > MAX_SAVED_COPY_BYTES) {
    return { kind: 'dropped', reason: 'tooLarge' };
  }
  let root: JsonObject;
  try {
    root = asObject(parseJson(text));
  } catch (error) {
    return { kind: 'dropped', reason: error instanceof JsonFormatError ? 'notJson' : 'otherShape' };
  }
  try {
    if (
      readInt(root, 'format') !== SAVED_COPY_FORMAT ||
      readString(root, 'moduleVersion') !== moduleVersion
    ) {
      return { kind: 'dropped', reason: 'otherVersion' };
    }
    const entries = new Map<string, SavedEntry>();
    for (const [key, value] of Object.entries(readObject(root, 'entries'))) {
      entries.set(key, readEntry(value, key));
    }
    return { kind: 'copy', entries };
  } catch {
    return { kind: 'dropped', reason: 'otherShape' };
  }
}

export function encodeSavedCopy(entries: SavedEntries, moduleVersion: string): string {
  const members: Record<string, { savedAt: string; value: unknown }> = {};
  for (const [key, entry] of entries) {
    members[key] = { savedAt: new Date(entry.savedAt).toISOString(), value: entry.value };
  }
  return JSON.stringify({ format: SAVED_COPY_FORMAT, moduleVersion, entries: members });
}

/**
 * The entries as one copy of at most `MAX_SAVED_COPY_BYTES`: the oldest are left out first,
 * down to none when not even one fits.
 */
export function boundedSavedCopy(
  entries: SavedEntries,
  moduleVersion: string,
): { text: string; entries: SavedEntries } {
  const newestFirst = [...entries].sort(([, a], [, b]) => b.savedAt - a.savedAt);
  let kept = new Map(newestFirst);
  let text = encodeSavedCopy(kept, moduleVersion);
  while (kept.size > 0 && byteLength(text) > MAX_SAVED_COPY_BYTES) {
    // Drop about the share that is too much at once, so a large copy takes few rounds.
    const over = byteLength(text) / MAX_SAVED_COPY_BYTES;
    const keep = Math.min(kept.size - 1, Math.floor(kept.size / over));
    kept = new Map([...kept].slice(0, keep));
    text = encodeSavedCopy(kept, moduleVersion);
  }
  return { text, entries: kept };
}

/** Both copies in one: for each key the entry kept last wins. */
export function mergeSavedEntries(
  ours: SavedEntries,
  theirs: SavedEntries,
): Map<string, SavedEntry> {
  const merged = new Map(theirs);
  for (const [key, entry] of ours) {
    const other = merged.get(key);
    if (!other || other.savedAt <= entry.savedAt) merged.set(key, entry);
  }
  return merged;
}
