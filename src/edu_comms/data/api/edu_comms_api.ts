import type { ResultResponse } from '../../../core/results/result_response';
import { ServiceToken } from '../../../core/service_locator';
import type { CommentModel } from '../../models/comment_model';
import type { CreateCommentApiModel } from '../../models/create_comment_api_model';
import type { MessageApiModel } from '../../models/message_api_model';
import type { MessageListItemApiModel } from '../../models/message_list_item_api_model';
import type { PaginationResponseModel } from '../../models/pagination_response_model';

/** The messaging backend. Every operation resolves with a result and never rejects. */
export interface EduCommsApi {
  /** One page of `first` messages after the cursor `after` (null for the first page). */
  getMessageList(
    after: string | null,
    first: number,
  ): Promise<ResultResponse<PaginationResponseModel<MessageListItemApiModel>>>;
  getMessageById(id: number): Promise<ResultResponse<MessageApiModel>>;
  getCommentsForMessage(id: number): Promise<ResultResponse<CommentModel[]>>;
  /** Resolves with the message id the server echoes. */
  markMessageAsRead(id: number): Promise<ResultResponse<number>>;
  /** Resolves with the new comment's id. */
  createMessageComment(comment: CreateCommentApiModel): Promise<ResultResponse<number>>;
  /** Resolves with the new message's id. */
  createMessage(message: MessageApiModel): Promise<ResultResponse<number>>;
}

export const EduCommsApi = new ServiceToken<EduCommsApi>('EduCommsApi');
