import { describe, it } from 'vitest';
import { TypeConversionError } from '../../core/json/type_conversion_error';
import { assertFailsOnlyWith, nearly } from '../../core/json/testing/json_arbitraries';
import { ChildModel } from './child_model';
import { CommentAuthorModel } from './comment_author_model';
import { CommentAuthorType } from './comment_author_type';
import { CommentModel } from './comment_model';
import { ContributorModel } from './contributor_model';
import { MessageApiModel } from './message_api_model';
import { MessageListItemApiModel } from './message_list_item_api_model';
import { PageInfoModel } from './page_info_model';
import { RecipientModel } from './recipient_model';
import { RecipientType } from './recipient_type';
import { ServiceChildrenModel } from './service_children_model';
import { ServiceModel } from './service_model';
import { ViewMessageModel } from './view_message_model';

const contributor = { userRef: 'u-1', firstName: 'Ann', lastName: 'Lee', at: 'x', action: 'a' };
const author = { userRef: 'u-2', image: 'i', name: 'Bo', type: 'educator' };
const comment = { id: 3, content: 'Hi', insertedAt: '2024-03-05T15:07:00Z', author };
const recipient = { fkey: 'svc-1', firstName: 'A', lastName: 'B', type: 'SERVICE' };
const service = { fkey: 'svc-1', name: 'Little Oaks', image: null };

const decoders: Array<[string, (json: unknown) => unknown, unknown]> = [
  [
    'MessageListItemApiModel',
    MessageListItemApiModel.fromJson,
    {
      id: 7,
      title: 'Excursion',
      serviceFkey: 'svc-1',
      updatedAt: '2024-03-05T15:07:00Z',
      hasViewed: false,
      contributors: [contributor],
    },
  ],
  [
    'MessageApiModel',
    MessageApiModel.fromJson,
    {
      id: 7,
      title: 'T',
      body: 'B',
      serviceFkey: 'svc-1',
      hasViewed: true,
      insertedAt: '2024-03-05T15:07:00Z',
      contributors: [contributor],
      recipients: [recipient],
      totalRecipientCount: 1,
      comments: [comment],
    },
  ],
  ['ContributorModel', ContributorModel.fromJson, contributor],
  ['PageInfoModel', PageInfoModel.fromJson, { hasNextPage: true, endCursor: 'c' }],
  ['RecipientModel', RecipientModel.fromJson, recipient],
  ['RecipientType', RecipientType.fromJson, 'CHILD'],
  ['CommentModel', CommentModel.fromJson, comment],
  ['CommentAuthorModel', CommentAuthorModel.fromJson, author],
  ['CommentAuthorType', CommentAuthorType.fromJson, 'parent'],
  [
    'ServiceChildrenModel',
    ServiceChildrenModel.fromJson,
    { children: [{ fkey: 'c-1', fullName: 'Bo Lee' }], service, isEduCommsEnabled: true },
  ],
  ['ServiceModel', ServiceModel.fromJson, service],
  ['ChildModel', ChildModel.fromJson, { fkey: 'c-1', fullName: 'Bo Lee' }],
  ['ViewMessageModel', ViewMessageModel.fromJson, { messageId: 9, scrollToComment: true }],
];

describe('EduComms wire records under fuzzed input', () => {
  it.each(decoders)('%s fails only with a type conversion failure', (_name, fromJson, sample) => {
    assertFailsOnlyWith(nearly(sample), fromJson, [TypeConversionError]);
  });
});
