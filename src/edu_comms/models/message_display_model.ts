/*
 * Gathers the values of one message for display into a single object. Unlike the wire records it
 * isn't frozen: setComments swaps in a new list after construction, and the other fields can be
 * assigned too.
 */
import type { CommentDisplayModel } from '../../design_system/models/comment_display_model';
import { CommentModelMapper } from './comment_model_mapper';
import type { CommentModel } from './comment_model';

/** A message ready for the view-message screen. */
export class MessageDisplayModel {
  id: number;
  title: string;
  body: string;
  sender: string;
  recipient: string;
  othersCount: number;
  date: string;
  serviceName: string;
  comments: CommentDisplayModel[];

  constructor(fields: {
    id: number;
    title: string;
    body: string;
    sender: string;
    recipient: string;
    othersCount: number;
    date: string;
    serviceName: string;
    comments: CommentDisplayModel[];
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.sender = fields.sender;
    this.recipient = fields.recipient;
    this.othersCount = fields.othersCount;
    this.date = fields.date;
    this.serviceName = fields.serviceName;
    // Keeps the array given, not a copy, so a later change the caller makes to it shows here.
    this.comments = fields.comments;
  }

  /** Replaces the whole comment list with the mapped comments, in server order. */
  setComments(comments: readonly CommentModel[], currentUserRef: string | null): void {
    // A row counts as the user's own when its author's userRef equals currentUserRef; with null no
    // row is marked. The mapper builds a new array, so a list taken from here earlier keeps its
    // old rows.
    this.comments = CommentModelMapper.toDisplayModels(comments, currentUserRef);
  }
}
