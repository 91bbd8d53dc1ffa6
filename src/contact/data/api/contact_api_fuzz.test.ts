import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { nearly } from '../../../core/json/testing/json_arbitraries';
import type { BaseApi, BaseApiOptions } from '../../../core/network/base_api';
import { expectMissingFieldWarnings } from '../../../core/network/missing_field_warnings';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import {
  graphqlAnswerBodies,
  networkAnswering,
  settled,
} from '../../../core/network/testing/graphql_answer_arbitraries';
import type { ResultResponse } from '../../../core/results/result_response';
import { AddressModel } from '../../models/address_model';
import { AddContactRequest } from '../request/add_contact_request';
import { ChildContactInput } from '../request/child_contact_input';
import { ContactApiImpl } from './contact_api_impl';
import { RelationshipApiImpl } from './relationship_api_impl';

const contact = {
  address: { country: 'Australia', line1: '1 A St', suburb: 'Carlton', state: 'VIC' },
  authority: ['emergency_contact'],
  firstName: 'Ann',
  email: 'ann@example.com',
  fkey: 'c-1',
  lastName: 'Lee',
  phone: '0400',
  fullName: 'Ann Lee',
  relationship: 'Aunt',
  isCollectionPending: false,
};
const fields = {
  address: new AddressModel({ line1: '1 A St', suburb: 'Carlton', state: 'VIC', postcode: '3053' }),
  authority: ['emergency_contact'],
  email: 'ann@example.com',
  firstName: 'Ann',
  lastName: 'Lee',
  phone: '0400',
  relationship: 'Aunt',
};
const manager = new NetworkManagerImpl();
manager.baseUrl = 'https://api.test/graphql';

/** Each operation with a sample of its answer's data. */
const operations: Array<
  [string, unknown, (options?: BaseApiOptions) => [BaseApi, () => Promise<ResultResponse<unknown>>]]
> = [
  [
    'fetchContactList',
    { parentGuardian: { child: { contacts: [contact] } } },
    (options) => {
      const api = new ContactApiImpl(manager, options);
      return [api, () => api.fetchContactList('child-1')];
    },
  ],
  [
    'addChildContact',
    { createChildContact: [contact] },
    (options) => {
      const api = new ContactApiImpl(manager, options);
      return [api, () => api.addChildContact('child-1', new AddContactRequest(fields))];
    },
  ],
  [
    'updateChildContact',
    { updateChildContact: contact },
    (options) => {
      const api = new ContactApiImpl(manager, options);
      return [api, () => api.updateChildContact('child-1', 'c-1', new ChildContactInput(fields))];
    },
  ],
  [
    'fetchRelationships',
    { referenceData: [{ name: 'Aunt', id: 'r-1', type: 'family' }] },
    (options) => {
      const api = new RelationshipApiImpl(manager, options);
      return [api, () => api.fetchRelationships()];
    },
  ],
];

describe('Contacts answers under fuzzed data', () => {
  // Only an error that is neither a type conversion nor a known failure becomes "unexpected".
  it.each(operations)(
    '%s reads any data as a result or a typed failure',
    async (_name, sample, make) => {
      const [api, call] = make();
      await fc.assert(
        fc.asyncProperty(nearly(sample), async (data) => {
          vi.spyOn(api, 'performQuery').mockResolvedValue({ data } as never);
          vi.spyOn(api, 'performMutation').mockResolvedValue({ data } as never);
          const result = await call();
          expect(result.kind === 'failure' && result.error.kind).not.toBe('unexpectedError');
        }),
        { numRuns: 300 },
      );
    },
  );
});

describe('Contacts mutations under fuzzed answers', () => {
  const mutations = operations.filter(([name]) =>
    ['addChildContact', 'updateChildContact'].includes(name),
  );

  // The whole answer goes through the fetch and the cache: a send must never hang.
  it.each(mutations)('%s settles with a result for any answer', async (_name, sample, make) => {
    // Answers that lack the mutation's field make the cache warn, as expected.
    const otherWarnings = expectMissingFieldWarnings();
    await fc.assert(
      fc.asyncProperty(graphqlAnswerBodies(sample), async (body) => {
        const [, call] = make({ fetch: networkAnswering(body) });
        const result = await settled(call());
        expect(['success', 'failure']).toContain(result.kind);
      }),
      { numRuns: 300 },
    );
    expect(otherWarnings()).toEqual([]);
  });
});
