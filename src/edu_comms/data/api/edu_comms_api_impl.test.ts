import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  LoopbackTestServer,
  type ReceivedRequest,
} from '../../../core/network/loopback_test_server';
import { expectMissingFieldWarnings } from '../../../core/network/missing_field_warnings';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import type { ResultResponse } from '../../../core/results/result_response';
import { CommentModel } from '../../models/comment_model';
import { CreateCommentApiModel } from '../../models/create_comment_api_model';
import { MessageApiModel } from '../../models/message_api_model';
import { MessageListItemApiModel } from '../../models/message_list_item_api_model';
import { PageInfoModel } from '../../models/page_info_model';
import { RecipientModel } from '../../models/recipient_model';
import { RecipientType } from '../../models/recipient_type';
import {
  CREATE_MESSAGE,
  CREATE_MESSAGE_COMMENT,
  GET_COMMENTS_BY_MESSAGE_ID,
  GET_MESSAGE_BY_ID,
  GET_MESSAGE_LIST,
  MARK_MESSAGE_AS_READ,
} from './edu_comms_documents';
import { EduCommsApiImpl } from './edu_comms_api_impl';

const listItem = {
  id: 7,
  serviceFkey: 'svc-1',
  title: 'Excursion',
  updatedAt: '2024-03-05T15:07:00Z',
  hasViewed: false,
  contributors: [{ firstName: 'Kim', lastName: 'Ng', userRef: 'edu-1', action: 'created' }],
};
const comment = {
  content: 'Thanks',
  id: 3,
  insertedAt: '2024-03-05T15:07:00Z',
  author: { userRef: 'parent-1', image: null, name: 'Ann Lee', type: 'parent' },
};

function page(edges: unknown, pageInfo: unknown = { endCursor: 'c-7', hasNextPage: true }) {
  return { data: { parentGuardian: { messages: { edges, pageInfo } } } };
}

let server: LoopbackTestServer;
let api: EduCommsApiImpl;

beforeAll(async () => {
  server = await new LoopbackTestServer().start();
});
afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
  const manager = new NetworkManagerImpl();
  manager.baseUrl = server.url;
  manager.token = 'token-1';
  api = new EduCommsApiImpl(manager);
});

function lastRequest(): ReceivedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

function failureOf(result: ResultResponse<unknown>): NetworkExceptions {
  if (result.kind !== 'failure') throw new Error(`expected a failure, got ${String(result)}`);
  return result.error;
}

describe('documents and variables as sent', () => {
  const message = new MessageApiModel({
    title: 'Hello',
    body: 'See you',
    serviceFkey: 'svc-1',
    recipients: [new RecipientModel({ fkey: 'svc-1', type: RecipientType.service })],
  });

  it.each([
    [
      'getMessageList, first page',
      () => api.getMessageList(null, 15),
      GET_MESSAGE_LIST,
      { first: 15, after: null },
    ],
    [
      'getMessageList, later page',
      () => api.getMessageList('c-7', 15),
      GET_MESSAGE_LIST,
      { first: 15, after: 'c-7' },
    ],
    ['getMessageById', () => api.getMessageById(12), GET_MESSAGE_BY_ID, { id: 12 }],
    [
      'getCommentsForMessage',
      () => api.getCommentsForMessage(12),
      GET_COMMENTS_BY_MESSAGE_ID,
      { id: 12 },
    ],
    ['markMessageAsRead', () => api.markMessageAsRead(12), MARK_MESSAGE_AS_READ, { messageId: 12 }],
    [
      'createMessageComment',
      () => api.createMessageComment(new CreateCommentApiModel({ messageId: 12, content: 'Hi' })),
      CREATE_MESSAGE_COMMENT,
      { messageId: 12, content: 'Hi' },
    ],
  ])('%s', async (_name, call, document, variables) => {
    server.answer(200, { data: null });
    await call();
    const { body, headers } = lastRequest();
    expect(body.query).toBe(document);
    expect(body.variables).toStrictEqual(variables);
    expect(body).not.toHaveProperty('operationName');
    expect(headers.authorization).toBe('Bearer token-1');
  });

  it('createMessage sends all ten keys of the message', async () => {
    server.answer(200, { data: null });
    await api.createMessage(message);
    const { body } = lastRequest();
    expect(body.query).toBe(CREATE_MESSAGE);
    expect(body.variables).toStrictEqual({
      id: null,
      title: 'Hello',
      body: 'See you',
      serviceFkey: 'svc-1',
      hasViewed: null,
      insertedAt: null,
      contributors: null,
      recipients: [{ fkey: 'svc-1', type: 'SERVICE' }],
      totalRecipientCount: null,
      comments: null,
    });
  });
});

describe('getMessageList', () => {
  it('reads the nodes in order and the page info', async () => {
    const second = { ...listItem, id: 8, hasViewed: true };
    server.answer(200, page([{ node: listItem }, { node: second }]));
    const result = await api.getMessageList(null, 15);
    if (result.kind !== 'success') throw new Error(String(result));
    expect(result.data.data).toEqual([
      MessageListItemApiModel.fromJson(listItem),
      MessageListItemApiModel.fromJson(second),
    ]);
    expect(
      result.data.pageInfo.equals(new PageInfoModel({ hasNextPage: true, endCursor: 'c-7' })),
    ).toBe(true);
  });

  it('an empty page is a success', async () => {
    server.answer(200, page([], { endCursor: null, hasNextPage: false }));
    const result = await api.getMessageList(null, 15);
    expect(result.kind === 'success' && result.data.data).toEqual([]);
  });

  it.each([
    ['"edges" is null', page(null)],
    ['"edges" is an object', page({ node: listItem })],
    ['an edge without node', page([{}])],
    ['a node with an id of the wrong type', page([{ node: { ...listItem, id: '7' } }])],
    ['a node without contributors', page([{ node: { ...listItem, contributors: null } }])],
    [
      'a contributor without userRef',
      page([{ node: { ...listItem, contributors: [{ action: 'created' }] } }]),
    ],
    ['"pageInfo" is null', page([{ node: listItem }], null)],
    ['"hasNextPage" is missing', page([{ node: listItem }], { endCursor: 'c' })],
    ['"messages" is null', { data: { parentGuardian: { messages: null } } }],
    ['"parentGuardian" is null', { data: { parentGuardian: null } }],
    ['no data', { data: null }],
  ])('fails, unable to process, when %s', async (_what, body) => {
    server.answer(200, body);
    expect(failureOf(await api.getMessageList(null, 15))).toEqual(
      NetworkExceptions.unableToProcess(),
    );
  });
});

describe('getMessageById and getCommentsForMessage', () => {
  it('reads the message', async () => {
    const message = {
      id: 12,
      title: 'Excursion',
      comments: [comment],
      recipients: [{ fkey: 'c-1', type: 'CHILD' }],
    };
    server.answer(200, { data: { parentGuardian: { message } } });
    const result = await api.getMessageById(12);
    expect(result.kind === 'success' && result.data.equals(MessageApiModel.fromJson(message))).toBe(
      true,
    );
  });

  it.each([
    ['the message is null', { data: { parentGuardian: { message: null } } }],
    [
      'a recipient type is unknown',
      { data: { parentGuardian: { message: { recipients: [{ fkey: 'c', type: 'child' }] } } } },
    ],
    ['the id is a text', { data: { parentGuardian: { message: { id: '12' } } } }],
  ])('getMessageById fails when %s', async (_what, body) => {
    server.answer(200, body);
    expect(failureOf(await api.getMessageById(12))).toEqual(NetworkExceptions.unableToProcess());
  });

  it('reads the comments in order', async () => {
    const later = { ...comment, id: 4, author: null };
    server.answer(200, { data: { parentGuardian: { message: { comments: [comment, later] } } } });
    const result = await api.getCommentsForMessage(12);
    expect(result.kind === 'success' && result.data).toEqual([
      CommentModel.fromJson(comment),
      CommentModel.fromJson(later),
    ]);
  });

  it.each([
    ['the comments are null', { data: { parentGuardian: { message: { comments: null } } } }],
    [
      'a comment has no id',
      { data: { parentGuardian: { message: { comments: [{ content: 'x' }] } } } },
    ],
    [
      'an author type is unknown',
      {
        data: {
          parentGuardian: {
            message: { comments: [{ id: 1, author: { userRef: 'u', type: 'teacher' } }] },
          },
        },
      },
    ],
  ])('getCommentsForMessage fails when %s', async (_what, body) => {
    server.answer(200, body);
    expect(failureOf(await api.getCommentsForMessage(12))).toEqual(
      NetworkExceptions.unableToProcess(),
    );
  });
});

describe('mutations', () => {
  const mutations: Array<[string, string, () => Promise<ResultResponse<number>>]> = [
    ['markMessageAsRead', 'viewedMessage', () => api.markMessageAsRead(12)],
    [
      'createMessageComment',
      'createMessageComment',
      () => api.createMessageComment(new CreateCommentApiModel({ messageId: 12, content: 'Hi' })),
    ],
    [
      'createMessage',
      'createMessage',
      () =>
        api.createMessage(
          new MessageApiModel({ title: 't', body: 'b', serviceFkey: 's', recipients: [] }),
        ),
    ],
  ];

  it.each(mutations)('%s reads the id under "%s"', async (_name, field, call) => {
    server.answer(200, { data: { [field]: { id: 99 } } });
    const result = await call();
    expect(result.kind === 'success' && result.data).toBe(99);
  });

  const unexpected = NetworkExceptions.defaultError('Unexpected error parsing the response');
  it.each(
    mutations.flatMap(([name, field, call]) => [
      [name, 'the id is a text', { data: { [field]: { id: '99' } } }, unexpected, call] as const,
      [name, 'the id is fractional', { data: { [field]: { id: 9.5 } } }, unexpected, call] as const,
      [name, 'the id is null', { data: { [field]: { id: null } } }, unexpected, call] as const,
      [name, 'there is no data', { data: null }, unexpected, call] as const,
      [
        name,
        'the field is absent',
        { data: {} },
        NetworkExceptions.unableToProcess(),
        call,
      ] as const,
    ]),
  )('%s fails when %s', async (_name, _what, body, expected, call) => {
    const otherWarnings = expectMissingFieldWarnings();
    server.answer(200, body);
    const error = failureOf(await call());
    expect(error.equals(expected)).toBe(true);
    expect(error.getErrorMessage()).toBe(expected.getErrorMessage());
    expect(otherWarnings()).toEqual([]);
  });
});

describe('errors of the server', () => {
  it.each([
    ['getMessageList', () => api.getMessageList(null, 15)],
    [
      'createMessageComment',
      () => api.createMessageComment(new CreateCommentApiModel({ messageId: 1, content: 'x' })),
    ],
  ])('%s: a GraphQL error gives its message as a default error', async (_name, call) => {
    server.answer(200, {
      data: null,
      errors: [{ message: 'Message not found' }, { message: 'second' }],
    });
    expect(
      failureOf(await call()).equals(NetworkExceptions.defaultError('Message not found')),
    ).toBe(true);
  });

  it.each([
    [401, NetworkExceptions.unauthorisedRequest()],
    [500, NetworkExceptions.internalServerError()],
  ])('an HTTP status %i maps to its failure', async (status, expected) => {
    server.answer(status, { errors: [{ message: 'no' }] });
    expect(failureOf(await api.getMessageById(1)).equals(expected)).toBe(true);
  });
});
