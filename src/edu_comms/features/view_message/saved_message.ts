import {
  asObject,
  readBool,
  readInt,
  readListOf,
  readString,
} from '../../../core/json/json_reader';
import type { SavedCopyStore, SavedValue } from '../../../core/saved_copy/saved_copy_store';
import { CommentDisplayModel } from '../../../design_system/models/comment_display_model';
import { savedMessageKey } from '../../data/edu_comms_saved_copy';
import { MessageDisplayModel } from '../../models/message_display_model';

function readComment(value: unknown): CommentDisplayModel {
  const comment = asObject(value);
  return new CommentDisplayModel({
    content: readString(comment, 'content'),
    displayDateTime: readString(comment, 'displayDateTime'),
    authorName: readString(comment, 'authorName'),
    authorType: readString(comment, 'authorType'),
    isCurrentUser: readBool(comment, 'isCurrentUser'),
  });
}

export function decodeSavedMessage(value: unknown): MessageDisplayModel {
  const message = asObject(value);
  return new MessageDisplayModel({
    id: readInt(message, 'id'),
    title: readString(message, 'title'),
    body: readString(message, 'body'),
    sender: readString(message, 'sender'),
    recipient: readString(message, 'recipient'),
    othersCount: readInt(message, 'othersCount'),
    date: readString(message, 'date'),
    serviceName: readString(message, 'serviceName'),
    comments: readListOf(message, 'comments', readComment),
  });
}

/** The message with its comments as the parent last saw it; undefined when not kept. */
export function readSavedMessage(
  store: SavedCopyStore,
  id: number,
): SavedValue<MessageDisplayModel> | undefined {
  const saved = store.read(savedMessageKey(id), decodeSavedMessage);
  // An entry under another message's key is not this message.
  return saved?.value.id === id ? saved : undefined;
}

/** Keeps the message as drawn, for the next open. */
export function saveMessage(store: SavedCopyStore, message: MessageDisplayModel): void {
  store.put(savedMessageKey(message.id), {
    id: message.id,
    title: message.title,
    body: message.body,
    sender: message.sender,
    recipient: message.recipient,
    othersCount: message.othersCount,
    date: message.date,
    serviceName: message.serviceName,
    comments: message.comments.map((comment) => ({
      content: comment.content,
      displayDateTime: comment.displayDateTime,
      authorName: comment.authorName,
      authorType: comment.authorType,
      isCurrentUser: comment.isCurrentUser,
    })),
  });
}
