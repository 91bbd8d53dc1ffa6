import {
  asObject,
  readBool,
  readInt,
  readListOf,
  readOptionalString,
  readString,
} from '../../../core/json/json_reader';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { SAVED_MESSAGE_LIST_KEY, savedReadMarkKey } from '../../data/edu_comms_saved_copy';
import { MessageListItemUiModel } from '../../models/message_list_item_ui_model';
import type { PaginationResponseModel } from '../../models/pagination_response_model';

/** The list's first page as the parent last saw it. */
export interface SavedMessagePage {
  rows: MessageListItemUiModel[];
  savedAt: Date;
}

function readRow(value: unknown): MessageListItemUiModel {
  const row = asObject(value);
  return new MessageListItemUiModel({
    id: readInt(row, 'id'),
    title: readString(row, 'title'),
    updatedAt: readString(row, 'updatedAt'),
    hasViewed: readBool(row, 'hasViewed'),
    creatorName: readString(row, 'creatorName'),
    creatorImage: readOptionalString(row, 'creatorImage'),
  });
}

export function decodeSavedMessageRows(value: unknown): MessageListItemUiModel[] {
  return readListOf(asObject(value), 'rows', readRow);
}

/** Keeps the first page's rows, as drawn, for the next open. */
export function saveMessagePage(
  store: SavedCopyStore,
  page: PaginationResponseModel<MessageListItemUiModel>,
): void {
  store.put(SAVED_MESSAGE_LIST_KEY, {
    rows: page.data.map((row) => ({
      id: row.id,
      title: row.title,
      updatedAt: row.updatedAt,
      hasViewed: row.hasViewed,
      creatorName: row.creatorName,
      creatorImage: row.creatorImage,
    })),
  });
}

/**
 * Marks the rows the parent has opened here since they last changed as read: the backend may
 * not have heard of the reading yet (or the phone was offline), and a row read must stay so.
 */
export function withReadMarks(
  store: SavedCopyStore,
  rows: readonly MessageListItemUiModel[],
): void {
  for (const row of rows) {
    if (row.hasViewed) continue;
    const readAt = store.savedAtOf(savedReadMarkKey(row.id));
    const changedAt = Date.parse(row.updatedAt);
    if (readAt !== undefined && (!Number.isFinite(changedAt) || readAt >= changedAt)) {
      row.hasViewed = true;
    }
  }
}

/** The saved first page, read marks applied; undefined when the copy holds none. */
export function readSavedMessagePage(store: SavedCopyStore): SavedMessagePage | undefined {
  const saved = store.read(SAVED_MESSAGE_LIST_KEY, decodeSavedMessageRows);
  if (!saved) return undefined;
  withReadMarks(store, saved.value);
  return { rows: saved.value, savedAt: saved.savedAt };
}
