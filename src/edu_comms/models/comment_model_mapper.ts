import { CommentDisplayModel } from '../../design_system/models/comment_display_model';
import { DateTimeUtils } from '../../design_system/utils/date_time_utils';
import { capitalizeFirstChar } from '../utils/cap_extension';
import type { CommentModel } from './comment_model';

function commentDateText(insertedAt: string | null): string {
  try {
    return DateTimeUtils.getCommentDisplayDateTime(insertedAt) ?? '';
  } catch {
    // A date the parser can't read shows no date rather than hiding the comment.
    return '';
  }
}

/** Turns comments read from the backend into the comment list's rows. */
export const CommentModelMapper = {
  /** The comment's row with every absent part as an empty text; never fails. */
  toDisplayModel(comment: CommentModel): CommentDisplayModel {
    const author = comment.author;
    return new CommentDisplayModel({
      content: comment.content ?? '',
      displayDateTime: commentDateText(comment.insertedAt),
      authorName: author?.name ?? '',
      authorType: author?.type ? capitalizeFirstChar(author.type.name) : '',
      isCurrentUser: false,
    });
  },

  /** Every comment in server order, marked when the signed-in parent wrote it. */
  toDisplayModels(
    comments: readonly CommentModel[],
    currentUserRef: string | null,
  ): CommentDisplayModel[] {
    return comments.map((comment) => {
      const display = CommentModelMapper.toDisplayModel(comment);
      display.isCurrentUser = comment.author != null && comment.author.userRef === currentUserRef;
      return display;
    });
  },
};
