import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { RelationshipApiImpl } from './relationship_api_impl';
import { LoopbackTestServer } from '../../../core/network/loopback_test_server';
import { getRelationshipsDocument as relationshipsQuery } from './relationship_documents';

let server: LoopbackTestServer;
let api: RelationshipApiImpl;

beforeEach(async () => {
  server = new LoopbackTestServer();
  await server.start();
  const networkManager = new NetworkManagerImpl();
  networkManager.baseUrl = server.url;
  api = new RelationshipApiImpl(networkManager);
});

afterEach(() => server.stop());

describe('RelationshipApiImpl.fetchRelationships', () => {
  it('sends the reference data query and keeps the server order', async () => {
    server.answer(200, {
      data: {
        referenceData: [
          { name: 'Uncle', id: '3', type: 'CONTACT_RELATIONSHIPS' },
          { name: 'Aunt', id: '1', type: 'CONTACT_RELATIONSHIPS' },
        ],
      },
    });
    const result = await api.fetchRelationships();

    const [request] = server.graphqlRequests();
    expect(request.query).toBe(relationshipsQuery);
    expect(request.variables).toEqual({});
    expect(request.operationName).toBe('GetRelationships');
    expect(result.kind === 'success' && result.data.map((entry) => entry.name)).toEqual([
      'Uncle',
      'Aunt',
    ]);
  });

  it.each<[string, unknown, string]>([
    ['no data', { data: null }, 'noInternetConnection'],
    ['reference data that is not a list', { data: { referenceData: {} } }, 'unableToProcess'],
    ['a GraphQL error', { errors: [{ message: 'Nope' }] }, 'defaultError'],
  ])('fails on %s', async (_label, body, kind) => {
    server.answer(200, body);
    const result = await api.fetchRelationships();
    expect(result.kind === 'failure' && result.error.kind).toBe(kind);
  });

  it('gives a success with no entries for an empty list', async () => {
    server.answer(200, { data: { referenceData: [] } });
    const result = await api.fetchRelationships();
    expect(result.kind === 'success' && result.data).toEqual([]);
  });
});
