import { describe, it } from 'vitest';
import { assertSettlesOnlyWith } from '../../../core/json/testing/json_arbitraries';
import {
  channelAnswering,
  hostReplies,
  hostReplyFailures,
} from '../../../core/host/testing/host_reply_arbitraries';
import { ViewMessageModel } from '../../models/view_message_model';
import { HostDataError } from '../../../core/results/host_data_error';
import { ParentGuardianRepositoryImpl } from './parent_guardian_repository_impl';

const services = [
  {
    children: [{ fkey: 'c-1', fullName: 'Bo Lee' }],
    service: { fkey: 'svc-1', name: 'Little Oaks', image: null },
    isEduCommsEnabled: true,
  },
];

const readers: Array<[string, unknown, (reply: string | null) => Promise<unknown>]> = [
  [
    'getServiceList',
    services,
    (reply) => new ParentGuardianRepositoryImpl(channelAnswering(reply)).refreshServiceList(),
  ],
  [
    'getUserRef',
    'u-1',
    (reply) => new ParentGuardianRepositoryImpl(channelAnswering(reply)).getUserRef(),
  ],
  [
    'receiveViewMessageModel',
    { messageId: 9, scrollToComment: true },
    async (reply) =>
      ViewMessageModel.fromJson(
        await channelAnswering(reply).invokeJsonText('receiveViewMessageModel'),
      ),
  ],
];

describe('EduComms host replies under fuzzed input', () => {
  it.each(readers)('%s fails only with a typed failure', async (_method, sample, read) => {
    await assertSettlesOnlyWith(hostReplies(sample), (reply) => read(reply as string | null), [
      ...hostReplyFailures,
      HostDataError,
    ]);
  });
});
