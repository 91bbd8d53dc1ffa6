import { asObject, readOptionalString, readString } from '../../../core/json/json_reader';
import type { DraftFormat } from '../../../core/saved_copy/saved_draft';

/** The new message as typed: its title, its body and the service it goes to. */
export interface NewMessageDraft {
  title: string;
  body: string;
  serviceFkey: string | null;
}

export const NEW_MESSAGE_DRAFT_KEY = 'draft:newMessage';

export const newMessageDraftFormat: DraftFormat<NewMessageDraft> = {
  encode: (draft) => ({ ...draft }),
  decode(value) {
    const draft = asObject(value);
    return {
      title: readString(draft, 'title'),
      body: readString(draft, 'body'),
      serviceFkey: readOptionalString(draft, 'serviceFkey'),
    };
  },
  isEmpty: (draft) => draft.title === '' && draft.body === '',
};
