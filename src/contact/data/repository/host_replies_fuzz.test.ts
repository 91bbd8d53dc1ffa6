/*
 * Runs host replies derived from a valid sample through the steps the repositories use: the
 * channel's JSON reading, asList, then a model's fromJson for each element. A reply may be read or
 * may fail, but a failure has to be one of the kinds in hostReplyFailures.
 */
import { describe, it } from 'vitest';
import { asList } from '../../../core/json/json_reader';
import { assertSettlesOnlyWith } from '../../../core/json/testing/json_arbitraries';
import {
  channelAnswering,
  hostReplies,
  hostReplyFailures,
} from '../../../core/host/testing/host_reply_arbitraries';
import { ChildModel } from '../../models/child_model';
import { Country } from '../../models/country';

const children = [
  {
    fkey: 'c-1',
    firstName: 'Bo',
    fullName: 'Bo Lee',
    statusString: 'active',
    grantedPermissions: ['contacts_read'],
    services: [{ fkey: 'svc-1', name: 'Little Oaks' }],
  },
];
const countries = [
  { id: 1, name: 'Australia', abbreviation: 'AU', states: [{ id: 2, name: 'Victoria' }] },
];

/** Each host list as its repository reads it: a JSON text holding a list of records. */
const readers: Array<[string, unknown, (json: unknown) => unknown]> = [
  ['getListChildren', children, ChildModel.fromJson],
  ['getCountries', countries, Country.fromJson],
];

describe('Contacts host replies under fuzzed input', () => {
  it.each(readers)('%s fails only with a typed failure', async (method, sample, fromJson) => {
    // The reader is async, so an error thrown by asList or fromJson becomes a rejection, just as a
    // channel failure does, and both are held to the same list of failures.
    await assertSettlesOnlyWith(
      hostReplies(sample),
      async (reply) =>
        asList(await channelAnswering(reply as string | null).invokeJsonText(method), method).map(
          (element) => fromJson(element),
        ),
      hostReplyFailures,
    );
  });
});
