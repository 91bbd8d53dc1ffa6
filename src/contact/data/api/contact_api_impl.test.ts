import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { AddressModel } from '../../models/address_model';
import { AddContactRequest } from '../request/add_contact_request';
import { ChildContactInput } from '../request/child_contact_input';
import { ContactApiImpl } from './contact_api_impl';
import {
  createChildContactDocument as createMutation,
  getChildContactsByFKeyDocument as contactsQuery,
  updateChildContactDocument as updateMutation,
} from './contact_documents';
import { LoopbackTestServer } from '../../../core/network/loopback_test_server';
import { expectMissingFieldWarnings } from '../../../core/network/missing_field_warnings';

const inputFields = {
  address: new AddressModel({ line1: '1 A St', suburb: 'Carlton', state: 'VIC', postcode: '3053' }),
  authority: ['emergency_contact'],
  email: 'ann@example.com',
  firstName: 'Ann',
  lastName: 'Lee',
  phone: '0400',
  relationship: 'Aunt',
};

const contactsAnswer = (contacts: unknown) => ({
  data: { parentGuardian: { child: { contacts } } },
});

let server: LoopbackTestServer;
let api: ContactApiImpl;

beforeEach(async () => {
  server = new LoopbackTestServer();
  await server.start();
  const networkManager = new NetworkManagerImpl();
  networkManager.baseUrl = server.url;
  networkManager.token = 'secret-token';
  api = new ContactApiImpl(networkManager);
});

afterEach(() => server.stop());

describe('ContactApiImpl.fetchContactList', () => {
  it('sends the contacts query with the child key and its operation name', async () => {
    server.answer(200, contactsAnswer([]));
    await api.fetchContactList('child-1');
    const [request] = server.graphqlRequests();
    expect(request.query).toBe(contactsQuery);
    expect(request.variables).toEqual({ childFkey: 'child-1' });
    expect(request.operationName).toBe('GetChildContactsByFKey');
    expect(request.headers.authorization).toBe('Bearer secret-token');
  });

  it('sorts by full name code unit by code unit, an absent name first', async () => {
    server.answer(
      200,
      contactsAnswer([
        { fkey: 'b', fullName: 'bob' },
        { fkey: 'a', fullName: 'Alice' },
        { fkey: 'n', fullName: null },
      ]),
    );
    const result = await api.fetchContactList('child-1');
    expect(result.kind === 'success' && result.data.map((contact) => contact.fkey)).toEqual([
      'n',
      'a',
      'b',
    ]);
  });

  it('reads each contact with its address and authorities', async () => {
    server.answer(
      200,
      contactsAnswer([
        {
          fkey: 'c1',
          fullName: 'Ann Lee',
          authority: ['medical', 'unknown', 'excursion'],
          address: { line1: '1 A St', postcode: '3053' },
          isCollectionPending: true,
        },
      ]),
    );
    const result = await api.fetchContactList('child-1');
    if (result.kind !== 'success') throw new Error(String(result));
    const [contact] = result.data;
    expect(contact.authority?.map((type) => type.name)).toEqual([
      'medical',
      'incursionAndExcursion',
    ]);
    expect(contact.address?.getFormattedAddress()).toBe('1 A St, 3053,');
    expect(contact.isCollectionPending).toBe(true);
  });

  it.each([
    ['no parentGuardian', { data: {} }],
    ['no child', { data: { parentGuardian: { child: null } } }],
    ['no contacts', { data: { parentGuardian: { child: {} } } }],
  ])('fails with "Response is empty" when the answer has %s', async (_label, answer) => {
    server.answer(200, answer);
    const result = await api.fetchContactList('child-1');
    expect(result.kind === 'failure' && result.error.kind).toBe('notFound');
    expect(result.kind === 'failure' && result.error.getErrorMessage()).toBe('Response is empty');
  });

  it('gives a success with no contacts for an empty list', async () => {
    server.answer(200, contactsAnswer([]));
    const result = await api.fetchContactList('child-1');
    expect(result.kind === 'success' && result.data).toEqual([]);
  });

  it.each<[string, unknown, number, string, string?]>([
    [
      'a GraphQL error',
      { errors: [{ message: 'Child not found' }], data: null },
      200,
      'defaultError',
      'Child not found',
    ],
    ['a rejected token', { errors: [{ message: 'expired' }] }, 401, 'unauthorisedRequest'],
    ['a server failure', { errors: [] }, 500, 'internalServerError'],
    ['a contact of the wrong shape', contactsAnswer([{ firstName: 5 }]), 200, 'unableToProcess'],
    ['contacts that are not a list', contactsAnswer({ fkey: 'c1' }), 200, 'unableToProcess'],
  ])('turns %s into a failure', async (_label, body, status, kind, message) => {
    server.answer(status, body);
    const result = await api.fetchContactList('child-1');
    expect(result.kind === 'failure' && result.error.kind).toBe(kind);
    if (message !== undefined) {
      expect(result.kind === 'failure' && result.error.getErrorMessage()).toBe(message);
    }
  });
});

describe('ContactApiImpl.addChildContact', () => {
  it('sends the create mutation with the child key and the request object', async () => {
    server.answer(200, {
      data: {
        createChildContact: [
          { firstName: 'Ann', fkey: 'new-1', lastName: 'Lee', fullName: 'Ann Lee' },
        ],
      },
    });
    const result = await api.addChildContact('child-1', new AddContactRequest(inputFields));

    const [request] = server.graphqlRequests();
    expect(request.query).toBe(createMutation);
    expect(request.operationName).toBeNull();
    // Member order carries no meaning on the wire; the client sends the variables sorted.
    expect(request.variables).toEqual({
      childFkey: 'child-1',
      childContact: new AddContactRequest(inputFields).toJson(),
    });

    if (result.kind !== 'success') throw new Error(String(result));
    expect(result.data.fkey).toBe('new-1');
    expect(result.data.fullName).toBe('Ann Lee');
    expect(Object.values(result.data.address!.toJson()).every((field) => field === null)).toBe(
      true,
    );
  });

  it('fails with "Unable to create new contact" when the list is empty', async () => {
    server.answer(200, { data: { createChildContact: [] } });
    const result = await api.addChildContact('child-1', new AddContactRequest(inputFields));
    expect(result.kind === 'failure' && result.error.kind).toBe('defaultError');
    expect(result.kind === 'failure' && result.error.getErrorMessage()).toBe(
      'Unable to create new contact',
    );
  });

  it.each([
    ['missing', { data: {} }],
    ['not a list', { data: { createChildContact: { fkey: 'new-1' } } }],
  ])('cannot process a created contact list that is %s', async (_label, answer) => {
    const otherWarnings = expectMissingFieldWarnings();
    server.answer(200, answer);
    const result = await api.addChildContact('child-1', new AddContactRequest(inputFields));
    expect(result.kind === 'failure' && result.error.kind).toBe('unableToProcess');
    expect(otherWarnings()).toEqual([]);
  });
});

describe('ContactApiImpl.updateChildContact', () => {
  it('sends the update mutation with the contact key as one text', async () => {
    server.answer(200, {
      data: { updateChildContact: { fkey: 'c1', fullName: 'Ann Lee', email: 'a@b.c' } },
    });
    const result = await api.updateChildContact(
      'child-1',
      'c1',
      new ChildContactInput(inputFields),
    );

    const [request] = server.graphqlRequests();
    expect(request.query).toBe(updateMutation);
    expect(request.variables).toEqual({
      childFkey: 'child-1',
      contactFkey: 'c1',
      contact: new ChildContactInput(inputFields).toJson(),
    });
    expect(result.kind === 'success' && result.data.email).toBe('a@b.c');
  });

  it.each([
    ['no data', { data: null }],
    ['empty data', { data: {} }],
    ['a null contact', { data: { updateChildContact: null } }],
  ])('fails with "Unable to update contact" for an answer with %s', async (_label, answer) => {
    const otherWarnings = expectMissingFieldWarnings();
    server.answer(200, answer);
    const result = await api.updateChildContact(
      'child-1',
      'c1',
      new ChildContactInput(inputFields),
    );
    expect(result.kind === 'failure' && result.error.getErrorMessage()).toBe(
      'Unable to update contact',
    );
    expect(otherWarnings()).toEqual([]);
  });
});
