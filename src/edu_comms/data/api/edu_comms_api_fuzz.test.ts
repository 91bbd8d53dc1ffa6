import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { nearly } from '../../../core/json/testing/json_arbitraries';
import { expectMissingFieldWarnings } from '../../../core/network/missing_field_warnings';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import {
  graphqlAnswerBodies,
  networkAnswering,
  settled,
} from '../../../core/network/testing/graphql_answer_arbitraries';
import type { ResultResponse } from '../../../core/results/result_response';
import { CreateCommentApiModel } from '../../models/create_comment_api_model';
import { MessageApiModel } from '../../models/message_api_model';
import { EduCommsApiImpl } from './edu_comms_api_impl';

const contributor = { userRef: 'u-1', firstName: 'Ann', lastName: 'Lee', action: 'created' };
const author = { userRef: 'u-2', image: null, name: 'Bo', type: 'educator' };
const comment = { id: 3, content: 'Hi', insertedAt: '2024-03-05T15:07:00Z', author };
const message = {
  id: 7,
  title: 'T',
  body: 'B',
  serviceFkey: 'svc-1',
  hasViewed: true,
  insertedAt: '2024-03-05T15:07:00Z',
  contributors: [contributor],
  recipients: [{ fkey: 'svc-1', type: 'SERVICE' }],
  totalRecipientCount: 1,
  comments: [comment],
};
const listItem = {
  id: 7,
  title: 'T',
  serviceFkey: 'svc-1',
  updatedAt: '2024-03-05T15:07:00Z',
  hasViewed: false,
  contributors: [contributor],
};
const newMessage = new MessageApiModel({ title: 'T', body: 'B', serviceFkey: 's', recipients: [] });

/** Each operation with a sample of its answer's data. */
const operations: Array<
  [string, unknown, (api: EduCommsApiImpl) => Promise<ResultResponse<unknown>>]
> = [
  [
    'getMessageList',
    {
      parentGuardian: {
        messages: { edges: [{ node: listItem }], pageInfo: { hasNextPage: true, endCursor: 'c' } },
      },
    },
    (api) => api.getMessageList(null, 15),
  ],
  ['getMessageById', { parentGuardian: { message } }, (api) => api.getMessageById(7)],
  [
    'getCommentsForMessage',
    { parentGuardian: { message: { comments: [comment] } } },
    (api) => api.getCommentsForMessage(7),
  ],
  ['markMessageAsRead', { viewedMessage: { id: 7 } }, (api) => api.markMessageAsRead(7)],
  [
    'createMessageComment',
    { createMessageComment: { id: 8 } },
    (api) => api.createMessageComment(new CreateCommentApiModel({ messageId: 7, content: 'Hi' })),
  ],
  ['createMessage', { createMessage: { id: 9 } }, (api) => api.createMessage(newMessage)],
];

describe('EduComms answers under fuzzed data', () => {
  // Only an error that is neither a type conversion nor a known failure becomes "unexpected".
  it.each(operations)(
    '%s reads any data as a result or a typed failure',
    async (_name, sample, call) => {
      const api = new EduCommsApiImpl(new NetworkManagerImpl());
      await fc.assert(
        fc.asyncProperty(nearly(sample), async (data) => {
          vi.spyOn(api, 'performQuery').mockResolvedValue({ data } as never);
          vi.spyOn(api, 'performMutation').mockResolvedValue({ data } as never);
          const result = await call(api);
          expect(result.kind === 'failure' && result.error.kind).not.toBe('unexpectedError');
        }),
        { numRuns: 300 },
      );
    },
  );
});

describe('EduComms mutations under fuzzed answers', () => {
  const mutations = operations.filter(([name]) =>
    ['markMessageAsRead', 'createMessageComment', 'createMessage'].includes(name),
  );

  // The whole answer goes through the fetch and the cache: a send must never hang.
  it.each(mutations)('%s settles with a result for any answer', async (_name, sample, call) => {
    // Answers that lack the mutation's field make the cache warn, as expected.
    const otherWarnings = expectMissingFieldWarnings();
    await fc.assert(
      fc.asyncProperty(graphqlAnswerBodies(sample), async (body) => {
        const manager = new NetworkManagerImpl();
        manager.baseUrl = 'https://api.test/graphql';
        const api = new EduCommsApiImpl(manager, { fetch: networkAnswering(body) });
        const result = await settled(call(api));
        expect(['success', 'failure']).toContain(result.kind);
      }),
      { numRuns: 300 },
    );
    expect(otherWarnings()).toEqual([]);
  });
});
