import { asObject, readString } from '../../../core/json/json_reader';
import type { DraftFormat } from '../../../core/saved_copy/saved_draft';

/** The comment being written on one message. */
export const commentDraftKey = (messageId: number) => `draft:comment:${messageId}`;

export const commentDraftFormat: DraftFormat<string> = {
  encode: (text) => ({ text }),
  decode: (value) => readString(asObject(value), 'text'),
  isEmpty: (text) => text === '',
};
