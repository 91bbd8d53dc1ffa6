/** One row of the message list. Only `hasViewed` changes, when the parent opens the row. */
export class MessageListItemUiModel {
  id: number;
  title: string;
  /** The list item's "updatedAt" text, unconverted. */
  updatedAt: string;
  hasViewed: boolean;
  creatorName: string;
  creatorImage: string | null;

  constructor(fields: {
    id: number;
    title: string;
    updatedAt: string;
    hasViewed: boolean;
    creatorName: string;
    creatorImage?: string | null;
  }) {
    this.id = fields.id;
    this.title = fields.title;
    this.updatedAt = fields.updatedAt;
    this.hasViewed = fields.hasViewed;
    this.creatorName = fields.creatorName;
    this.creatorImage = fields.creatorImage ?? null;
  }
}
