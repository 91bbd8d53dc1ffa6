import type { EduCommsApi } from '../api/edu_comms_api';
import type { CreateCommentApiModel } from '../../models/create_comment_api_model';
import type { MessageApiModel } from '../../models/message_api_model';
import type { EduCommsRepository } from './edu_comms_repository';

/** Hands every call to the API and its result back unchanged. */
export class EduCommsRepositoryImpl implements EduCommsRepository {
  constructor(private readonly api: EduCommsApi) {}

  getMessageList(after: string | null, first: number) {
    return this.api.getMessageList(after, first);
  }

  getMessageById(id: number) {
    return this.api.getMessageById(id);
  }

  getCommentsForMessage(id: number) {
    return this.api.getCommentsForMessage(id);
  }

  markMessageAsRead(id: number) {
    return this.api.markMessageAsRead(id);
  }

  createMessageComment(comment: CreateCommentApiModel) {
    return this.api.createMessageComment(comment);
  }

  createMessage(message: MessageApiModel) {
    return this.api.createMessage(message);
  }
}
