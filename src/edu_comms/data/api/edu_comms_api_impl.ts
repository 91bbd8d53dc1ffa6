import { asList, asObject } from '../../../core/json/json_reader';
import { BaseApi } from '../../../core/network/base_api';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { CommentModel } from '../../models/comment_model';
import type { CreateCommentApiModel } from '../../models/create_comment_api_model';
import { MessageApiModel } from '../../models/message_api_model';
import { MessageListItemApiModel } from '../../models/message_list_item_api_model';
import { PageInfoModel } from '../../models/page_info_model';
import { PaginationResponseModel } from '../../models/pagination_response_model';
import type { EduCommsApi } from './edu_comms_api';
import {
  CREATE_MESSAGE,
  CREATE_MESSAGE_COMMENT,
  GET_COMMENTS_BY_MESSAGE_ID,
  MARK_MESSAGE_AS_READ,
} from './edu_comms_documents';
import { messageByIdQuery } from './message_by_id_query';
import { messageListQuery } from './message_list_query';

const UNEXPECTED_PARSING_ERROR = 'Unexpected error parsing the response';

/** Walks `path` down from the response data; every step must be a JSON object. */
function objectAt(data: unknown, ...path: string[]): Record<string, unknown> {
  let node = asObject(data, 'data');
  for (const key of path) node = asObject(node[key], key);
  return node;
}

/** The same data as JSON text would carry it: nested records written through their `toJson`. */
function asVariables(json: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
}

/** The messaging backend over GraphQL. */
export class EduCommsApiImpl extends BaseApi implements EduCommsApi {
  getMessageList(after: string | null, first: number) {
    return this.apiFetcher(async () => {
      const { document, variables } = messageListQuery(after, first);
      const result = await this.performQuery(document, variables);
      if (result.error)
        return this.onErrorHandler<PaginationResponseModel<MessageListItemApiModel>>(result);
      const messages = objectAt(result.data, 'parentGuardian', 'messages');
      const items = asList(messages['edges'], 'edges').map((edge) =>
        MessageListItemApiModel.fromJson(asObject(edge, 'edge')['node']),
      );
      const pageInfo = PageInfoModel.fromJson(messages['pageInfo']);
      return ResultResponse.success(new PaginationResponseModel({ data: items, pageInfo }));
    });
  }

  getMessageById(id: number) {
    return this.apiFetcher(async () => {
      const { document, variables } = messageByIdQuery(id);
      const result = await this.performQuery(document, variables);
      if (result.error) return this.onErrorHandler<MessageApiModel>(result);
      return ResultResponse.success(
        MessageApiModel.fromJson(objectAt(result.data, 'parentGuardian', 'message')),
      );
    });
  }

  getCommentsForMessage(id: number) {
    return this.apiFetcher(async () => {
      const result = await this.performQuery(GET_COMMENTS_BY_MESSAGE_ID, { id });
      if (result.error) return this.onErrorHandler<CommentModel[]>(result);
      const message = objectAt(result.data, 'parentGuardian', 'message');
      return ResultResponse.success(
        asList(message['comments'], 'comments').map((comment) => CommentModel.fromJson(comment)),
      );
    });
  }

  markMessageAsRead(id: number) {
    return this.mutateForId(MARK_MESSAGE_AS_READ, { messageId: id }, 'viewedMessage');
  }

  createMessageComment(comment: CreateCommentApiModel) {
    return this.mutateForId(
      CREATE_MESSAGE_COMMENT,
      asVariables(comment.toJson()),
      'createMessageComment',
    );
  }

  createMessage(message: MessageApiModel) {
    return this.mutateForId(CREATE_MESSAGE, asVariables(message.toJson()), 'createMessage');
  }

  /** Runs a mutation whose answer is the id of the record under `field`. */
  private mutateForId(
    document: string,
    variables: Record<string, unknown>,
    field: string,
  ): Promise<ResultResponse<number>> {
    return this.apiFetcher(async () => {
      const result = await this.performMutation(document, variables);
      if (result.error) return this.onErrorHandler<number>(result);
      if (result.data === null || result.data === undefined) {
        return ResultResponse.failure(NetworkExceptions.defaultError(UNEXPECTED_PARSING_ERROR));
      }
      const id = objectAt(result.data, field)['id'];
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        return ResultResponse.failure(NetworkExceptions.defaultError(UNEXPECTED_PARSING_ERROR));
      }
      return ResultResponse.success(id);
    });
  }
}
