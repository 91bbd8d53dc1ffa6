/** A comment ready for the comment list; mutable, compared by identity. */
export class CommentDisplayModel {
  content: string;
  /**
   * Shown exactly as given, so it must already be formatted.
   */
  displayDateTime: string;
  authorName: string;
  authorType: string;
  isCurrentUser: boolean;

  constructor(fields: {
    content: string;
    displayDateTime: string;
    authorName: string;
    authorType: string;
    isCurrentUser?: boolean;
  }) {
    this.content = fields.content;
    this.displayDateTime = fields.displayDateTime;
    this.authorName = fields.authorName;
    this.authorType = fields.authorType;
    // A comment made without this flag counts as someone else's and is drawn on the left in teal.
    this.isCurrentUser = fields.isCurrentUser ?? false;
  }
}
