import { beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend } from './dev_backend';
import * as documents from './testing/wire_documents';

const origin = 'http://127.0.0.1:5173';
const backend = createDevBackend();
let sessionNumber = 0;
let session = '';

beforeEach(() => {
  sessionNumber += 1;
  session = `test-${sessionNumber}`;
});

interface SendOptions {
  token?: string | null;
  operationName?: string;
  session?: string;
}

async function send(
  query: string,
  variables: Record<string, unknown> = {},
  options: SendOptions = {},
) {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    accept: 'application/json',
  };
  const token = options.token === undefined ? 'dev-token-1' : options.token;
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const body = {
    query,
    variables,
    ...(options.operationName ? { operationName: options.operationName } : {}),
  };
  const response = await backend.fetch(
    new Request(`${origin}/graphql/${options.session ?? session}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    }),
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, body: (await response.json()) as any };
}

async function control(action: string, method = 'POST', body?: unknown, target = session) {
  const response = await backend.fetch(
    new Request(`${origin}/__backend/${target}/${action}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, body: (await response.json()) as any };
}

const keys = (value: object) => Object.keys(value).sort();

async function allMessageIds(pageSize: number): Promise<number[]> {
  const ids: number[] = [];
  let after: string | null = null;
  for (;;) {
    const { body } = await send(documents.getMessageList, { first: pageSize, after });
    const messages = body.data.parentGuardian.messages;
    ids.push(...messages.edges.map((e: { node: { id: number } }) => e.node.id));
    if (!messages.pageInfo.hasNextPage) return ids;
    after = messages.pageInfo.endCursor;
  }
}

describe('messaging documents', () => {
  it('GetMessageList answers a page of list items with their page info', async () => {
    const { status, body } = await send(documents.getMessageList, { first: 15, after: null });
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
    const { edges, pageInfo } = body.data.parentGuardian.messages;
    expect(edges).toHaveLength(15);
    expect(keys(edges[0].node)).toEqual(
      ['contributors', 'hasViewed', 'id', 'serviceFkey', 'title', 'updatedAt'].sort(),
    );
    expect(keys(edges[0].node.contributors[0])).toEqual([
      'action',
      'firstName',
      'lastName',
      'userRef',
    ]);
    expect(pageInfo).toEqual({ endCursor: expect.any(String), hasNextPage: true });
    for (const { node } of edges) {
      expect(node.contributors.some((c: { action: string }) => c.action === 'created')).toBe(true);
    }
    const nodes = edges.map((e: { node: unknown }) => e.node);
    expect(nodes.some((n: { hasViewed: boolean }) => n.hasViewed)).toBe(true);
    expect(nodes.some((n: { hasViewed: boolean }) => !n.hasViewed)).toBe(true);
  });

  it('pages through every message once, newest first, ending without a next page', async () => {
    const ids = await allMessageIds(15);
    expect(ids.length).toBeGreaterThanOrEqual(40);
    expect(new Set(ids).size).toBe(ids.length);
    const { body } = await send(documents.getMessageList, { first: 100 });
    const dates = body.data.parentGuardian.messages.edges.map(
      (e: { node: { updatedAt: string } }) => e.node.updatedAt,
    );
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(ids).toEqual(
      body.data.parentGuardian.messages.edges.map((e: { node: { id: number } }) => e.node.id),
    );
    const { body: last } = await send(documents.getMessageList, {
      first: 15,
      after: body.data.parentGuardian.messages.pageInfo.endCursor,
    });
    expect(last.data.parentGuardian.messages).toEqual({
      edges: [],
      pageInfo: { endCursor: null, hasNextPage: false },
    });
  });

  it('refuses a cursor it never gave', async () => {
    const { body } = await send(documents.getMessageList, { first: 15, after: 'bogus' });
    expect(body.errors[0].message).toBe('Invalid cursor');
  });

  it('GetMessageById answers the whole message with recipients and comments', async () => {
    const [id] = await allMessageIds(1).then((ids) => ids.slice(0, 1));
    const { body } = await send(documents.getMessageById, { id });
    const message = body.data.parentGuardian.message;
    expect(keys(message)).toEqual(
      [
        'body',
        'comments',
        'contributors',
        'hasViewed',
        'id',
        'insertedAt',
        'recipients',
        'serviceFkey',
        'title',
        'totalRecipientCount',
      ].sort(),
    );
    expect(message.id).toBe(id);
    expect(message.recipients.length).toBeGreaterThan(0);
    expect(['SERVICE', 'CHILD']).toContain(message.recipients[0].type);
    expect(message.totalRecipientCount).toBeGreaterThanOrEqual(message.recipients.length);
    expect(Number.isNaN(Date.parse(message.insertedAt))).toBe(false);
  });

  it('answers an unknown message id with no message', async () => {
    const { body } = await send(documents.getMessageById, { id: 999999 });
    expect(body.data.parentGuardian.message).toBeNull();
  });

  it('seeds comments by educators and by the parent, and messages without any', async () => {
    const { body } = await send(documents.getMessageList, { first: 100 });
    const counts: number[] = [];
    const authorTypes = new Set<string>();
    for (const { node } of body.data.parentGuardian.messages.edges) {
      const { body: comments } = await send(documents.getCommentsByMessageId, { id: node.id });
      const list = comments.data.parentGuardian.message.comments;
      counts.push(list.length);
      for (const comment of list) {
        expect(keys(comment)).toEqual(['author', 'content', 'id', 'insertedAt']);
        expect(keys(comment.author)).toEqual(['image', 'name', 'type', 'userRef']);
        authorTypes.add(comment.author.type);
        if (comment.author.image)
          expect(comment.author.image).toMatch(/^http:\/\/127\.0\.0\.1:5173\//);
      }
    }
    expect(counts).toContain(0);
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(8);
    expect([...authorTypes].sort()).toEqual(['educator', 'parent']);
  });

  it('markMessageAsRead echoes the id and the message reads as viewed from then on', async () => {
    const { body: list } = await send(documents.getMessageList, { first: 100 });
    const unread = list.data.parentGuardian.messages.edges.find(
      (e: { node: { hasViewed: boolean } }) => !e.node.hasViewed,
    ).node;
    const { body } = await send(documents.markMessageAsRead, { messageId: unread.id });
    expect(body.data).toEqual({ viewedMessage: { id: unread.id } });
    const { body: after } = await send(documents.getMessageById, { id: unread.id });
    expect(after.data.parentGuardian.message.hasViewed).toBe(true);
  });

  it('createMessageComment stores the parent comment last and answers its id', async () => {
    const { body } = await send(documents.createMessageComment, {
      messageId: 1040,
      content: 'See you at 3',
    });
    expect(body.data.createMessageComment).toEqual({ id: expect.any(Number) });
    const { body: comments } = await send(documents.getCommentsByMessageId, { id: 1040 });
    const last = comments.data.parentGuardian.message.comments.at(-1);
    expect(last).toMatchObject({
      id: body.data.createMessageComment.id,
      content: 'See you at 3',
      author: { type: 'parent', userRef: 'usr-parent-jordan' },
    });
  });

  it('CreateMessage takes the module variables (all ten keys) and lists the new message first', async () => {
    const variables = {
      id: null,
      title: 'Pick-up change',
      body: 'Grandma collects today.',
      serviceFkey: 'svc-harbourside',
      hasViewed: null,
      insertedAt: null,
      contributors: null,
      recipients: [{ fkey: 'svc-harbourside', type: 'SERVICE' }],
      totalRecipientCount: null,
      comments: null,
    };
    const { body } = await send(documents.createMessage, variables);
    expect(body.errors).toBeUndefined();
    const id = body.data.createMessage.id;
    expect(Number.isInteger(id)).toBe(true);
    const { body: list } = await send(documents.getMessageList, { first: 1 });
    expect(list.data.parentGuardian.messages.edges[0].node).toMatchObject({
      id,
      title: 'Pick-up change',
      hasViewed: true,
    });
    const { body: message } = await send(documents.getMessageById, { id });
    expect(message.data.parentGuardian.message).toMatchObject({
      recipients: [
        {
          fkey: 'svc-harbourside',
          firstName: 'Harbourside Kids Centre',
          lastName: null,
          type: 'SERVICE',
        },
      ],
      totalRecipientCount: 1,
      contributors: [{ userRef: 'usr-parent-jordan', action: 'created' }],
      comments: [],
    });
  });

  it.each([
    ['a service without messaging', { serviceFkey: 'svc-wattle' }, 'Messaging is not enabled'],
    ['an unknown service', { serviceFkey: 'svc-nowhere' }, 'not found'],
    ['an empty title', { title: '  ' }, 'Title must not be empty'],
  ])('CreateMessage refuses %s', async (_case, change, message) => {
    const variables = {
      title: 'T',
      body: 'B',
      serviceFkey: 'svc-sunnybank',
      recipients: [{ fkey: 'svc-sunnybank', type: 'SERVICE' }],
      ...change,
    };
    const { body } = await send(documents.createMessage, variables);
    expect(body.errors[0].message).toContain(message);
  });
});

describe('contacts documents', () => {
  const contactKeys = [
    'address',
    'authority',
    'email',
    'firstName',
    'fkey',
    'fullName',
    'isCollectionPending',
    'lastName',
    'phone',
    'relationship',
  ];

  it('GetChildContactsByFKey answers the child contacts with every authority among them', async () => {
    const { body } = await send(
      documents.getChildContactsByFKey,
      { childFkey: 'chd-mia' },
      { operationName: 'GetChildContactsByFKey' },
    );
    const contacts = body.data.parentGuardian.child.contacts;
    expect(contacts.length).toBeGreaterThanOrEqual(4);
    for (const contact of contacts) expect(keys(contact)).toEqual(contactKeys);
    const all = new Set<string>();
    for (const child of ['chd-mia', 'chd-leo', 'chd-ava']) {
      const { body: other } = await send(documents.getChildContactsByFKey, { childFkey: child });
      for (const c of other.data.parentGuardian.child.contacts)
        for (const a of c.authority ?? []) all.add(a);
    }
    expect([...all].sort()).toEqual([
      'collection',
      'emergency_contact',
      'excursion',
      'medical',
      'transportation',
    ]);
    const pending = contacts.map(
      (c: { isCollectionPending: boolean | null }) => c.isCollectionPending,
    );
    expect(pending).toContain(true);
    expect(pending).toContain(false);
  });

  it.each([
    [
      'an unknown child',
      'chd-nobody',
      (body: { data: unknown }) => expect(body.data).toEqual({ parentGuardian: { child: null } }),
    ],
    [
      'a child without contacts_read',
      'chd-isla',
      (body: { errors: Array<{ message: string }> }) =>
        expect(body.errors[0].message).toContain('Not permitted'),
    ],
    [
      'a child without contacts',
      'chd-noah',
      (body: { data: { parentGuardian: { child: { contacts: unknown[] } } } }) =>
        expect(body.data.parentGuardian.child.contacts).toEqual([]),
    ],
  ])('GetChildContactsByFKey for %s', async (_case, childFkey, check) => {
    const { body } = await send(documents.getChildContactsByFKey, { childFkey });
    check(body);
  });

  const request = {
    authority: ['collection', 'medical'],
    firstName: 'Nina',
    email: 'nina@example.com',
    lastName: 'Park',
    phone: '0400 111 222',
    relationship: 'Aunt',
    address: {
      country: 'Australia',
      line1: '5 Sunnybank Street',
      line2: '',
      state: 'Queensland',
      suburb: 'Sunnybank',
      postcode: '4109',
    },
  };

  it('CreateChildContact answers a list holding the new contact, which the child then lists', async () => {
    const { body } = await send(documents.createChildContact, {
      childFkey: 'chd-ava',
      childContact: request,
    });
    expect(body.errors).toBeUndefined();
    const [created] = body.data.createChildContact;
    expect(created).toEqual({
      firstName: 'Nina',
      fkey: expect.any(String),
      lastName: 'Park',
      fullName: 'Nina Park',
    });
    const { body: list } = await send(documents.getChildContactsByFKey, { childFkey: 'chd-ava' });
    const stored = list.data.parentGuardian.child.contacts.find(
      (c: { fkey: string }) => c.fkey === created.fkey,
    );
    expect(stored).toMatchObject({
      authority: ['collection', 'medical'],
      isCollectionPending: true,
      address: { suburb: 'Sunnybank' },
    });
  });

  it('CreateChildContact refuses an authority it does not know', async () => {
    const { body } = await send(documents.createChildContact, {
      childFkey: 'chd-ava',
      childContact: { ...request, authority: ['all'] },
    });
    expect(body.errors[0].message).toMatch(/ContactAuthority/);
  });

  it('UpdateChildContact takes one contact key as a text and answers the updated contact', async () => {
    const contact = { ...request, firstName: 'Helena', authority: ['emergency_contact'] };
    const { body } = await send(documents.updateChildContact, {
      childFkey: 'chd-mia',
      contactFkey: 'cnt-helen',
      contact,
    });
    const updated = body.data.updateChildContact;
    expect(keys(updated)).toEqual(contactKeys);
    expect(updated).toMatchObject({
      fkey: 'cnt-helen',
      firstName: 'Helena',
      fullName: 'Helena Park',
      authority: ['emergency_contact'],
      isCollectionPending: false,
    });
    expect(keys(updated.address)).toEqual([
      'country',
      'line1',
      'line2',
      'postcode',
      'state',
      'suburb',
    ]);
  });

  it('UpdateChildContact refuses a contact of another child', async () => {
    const { body } = await send(documents.updateChildContact, {
      childFkey: 'chd-ava',
      contactFkey: 'cnt-helen',
      contact: request,
    });
    expect(body.errors[0].message).toContain('not found');
  });

  it('GetRelationships answers the relationship kinds in order', async () => {
    const { body } = await send(
      documents.getRelationships,
      {},
      { operationName: 'GetRelationships' },
    );
    const kinds = body.data.referenceData;
    expect(kinds.length).toBeGreaterThanOrEqual(8);
    expect(kinds[0]).toEqual({ name: 'Grandparent', id: 'rel-01', type: 'CONTACT_RELATIONSHIPS' });
  });
});

describe('bearer token', () => {
  it.each([
    ['missing', null, 'Missing access token'],
    ['unknown', 'who-knows', 'Unknown access token'],
  ])('a %s token is refused with 401', async (_case, token, message) => {
    const { status, body } = await send(documents.getRelationships, {}, { token });
    expect(status).toBe(401);
    expect(body.errors[0].message).toBe(message);
  });

  it('an expired token is refused until a new one is minted', async () => {
    await control('expire-token');
    const expired = await send(documents.getRelationships);
    expect(expired.status).toBe(401);
    expect(expired.body.errors[0].message).toBe('Access token expired');
    const { body } = await control('tokens');
    expect(body.token).toBe('dev-token-2');
    expect((await send(documents.getRelationships, {}, { token: body.token })).status).toBe(200);
    expect((await send(documents.getRelationships)).status).toBe(401);
  });

  it('records how each token was judged, never the token', async () => {
    await send(documents.getRelationships, {}, { token: null });
    await send(documents.getMessageList, { first: 2 });
    const { body } = await control('state', 'GET');
    expect(body.requests).toEqual([
      { operationName: 'GetRelationships', variables: {}, status: 401, token: 'missing' },
      { operationName: 'GetMessageList', variables: { first: 2 }, status: 200, token: 'valid' },
    ]);
    expect(JSON.stringify(body)).not.toContain('dev-token');
  });
});

describe('injected faults', () => {
  it('answers with a status for the named operation, for as many times as asked', async () => {
    await control('faults', 'POST', { operationName: 'GetMessageList', status: 500, times: 1 });
    expect((await send(documents.getRelationships)).status).toBe(200);
    expect((await send(documents.getMessageList, { first: 1 })).status).toBe(500);
    expect((await send(documents.getMessageList, { first: 1 })).status).toBe(200);
  });

  it('finds the operation name in the document when none is sent', async () => {
    await control('faults', 'POST', {
      operationName: 'markMessageAsRead',
      graphqlError: 'Server says no',
    });
    const { status, body } = await send(documents.markMessageAsRead, { messageId: 1040 });
    expect(status).toBe(200);
    expect(body).toEqual({ data: null, errors: [{ message: 'Server says no' }] });
  });

  it('answers with the exact body asked for', async () => {
    await control('faults', 'POST', { operationName: 'GetRelationships', body: { data: null } });
    const { status, body } = await send(documents.getRelationships);
    expect(status).toBe(200);
    expect(body).toEqual({ data: null });
  });

  it('delays an operation and can be cleared', async () => {
    await control('faults', 'POST', [{ operationName: '*', delayMs: 60 }]);
    const started = Date.now();
    expect((await send(documents.getRelationships)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    await control('faults', 'DELETE');
    expect((await control('state', 'GET')).body.faults).toEqual([]);
  });

  it.each([
    [{ status: 500 }],
    [{ operationName: 'X' }],
    [{ operationName: 'X', status: 42 }],
    [{ operationName: 'X', delayMs: -1 }],
    [{ operationName: 'X', status: 500, times: 1.5 }],
    [{ operationName: 'X', body: 'null' }],
  ])('refuses the malformed fault %j', async (fault) => {
    expect((await control('faults', 'POST', fault)).status).toBe(400);
  });
});

describe('sessions', () => {
  it('keep their own data, and reset restores the seed', async () => {
    await send(documents.createMessageComment, { messageId: 1040, content: 'Only here' });
    const commentsIn = async (target: string) =>
      (
        await send(documents.getCommentsByMessageId, { id: 1040 }, { session: target })
      ).body.data.parentGuardian.message.comments.map((c: { content: string }) => c.content);
    expect(await commentsIn(session)).toContain('Only here');
    expect(await commentsIn(`${session}-other`)).not.toContain('Only here');
    await control('reset');
    expect(await commentsIn(session)).not.toContain('Only here');
  });

  it('pins the seed clock on reset', async () => {
    await control('reset', 'POST', { now: '2024-03-05T10:00:00.000Z' });
    const { body } = await send(documents.getMessageList, { first: 1 });
    expect(body.data.parentGuardian.messages.edges[0].node.updatedAt).toBe(
      '2024-03-05T09:56:00.000Z',
    );
  });

  it.each(['../etc', 'a b', 'x'.repeat(65)])('refuses the session name %j', async (name) => {
    const response = await backend.fetch(
      new Request(`${origin}/graphql/${encodeURIComponent(name)}`, { method: 'POST' }),
    );
    expect(response.status).toBe(404);
  });

  it('serves the default session at /graphql', async () => {
    const response = await backend.fetch(
      new Request(`${origin}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer dev-token-1' },
        body: JSON.stringify({ query: documents.getRelationships }),
      }),
    );
    expect(response.status).toBe(200);
  });
});

describe('dev backend CORS', () => {
  const pageOrigin = 'http://127.0.0.1:5173';
  const corsBackend = createDevBackend({ pageOrigins: [pageOrigin] });
  const preflight = (from: string, path = `/graphql/${session}`) =>
    corsBackend.fetch(
      new Request(`http://127.0.0.1:5174${path}`, {
        method: 'OPTIONS',
        headers: {
          origin: from,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'accept,authorization,content-type',
        },
      }),
    );
  const query = (from: string, token = 'dev-token-1') =>
    corsBackend.fetch(
      new Request(`http://127.0.0.1:5174/graphql/${session}`, {
        method: 'POST',
        headers: {
          origin: from,
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
        },
        body: JSON.stringify({ query: documents.getRelationships }),
      }),
    );

  it('grants the page origin the headers and method the module sends', async () => {
    const response = await preflight(pageOrigin);
    expect(response.status).toBe(204);
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'access-control-allow-origin': pageOrigin,
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'authorization, content-type, accept',
      'access-control-max-age': '600',
      vary: 'Origin',
    });
  });

  it.each([
    ['a refused token', 'expired-token', 401],
    ['a good token', 'dev-token-1', 200],
  ])('grants the page origin on an answer with %s', async (_label, token, status) => {
    const response = await query(pageOrigin, token);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(pageOrigin);
    expect(response.headers.get('vary')).toContain('Origin');
  });

  it.each(['http://127.0.0.1:9999', 'http://127.0.0.1:5173.evil.test', 'null'])(
    'grants nothing to %s',
    async (other) => {
      expect((await preflight(other)).headers.get('access-control-allow-origin')).toBeNull();
      expect((await query(other)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('lets a session name its own page origins, or none', async () => {
    const setOrigins = (allowedOrigins: unknown) =>
      corsBackend.fetch(
        new Request(`http://127.0.0.1:5174/__backend/${session}/cors`, {
          method: 'POST',
          body: JSON.stringify({ allowedOrigins }),
        }),
      );
    expect((await setOrigins(['https://appassets.androidplatform.net'])).status).toBe(200);
    const granted = await preflight('https://appassets.androidplatform.net');
    expect(granted.headers.get('access-control-allow-origin')).toBe(
      'https://appassets.androidplatform.net',
    );
    expect((await preflight(pageOrigin)).headers.get('access-control-allow-origin')).toBeNull();
    await setOrigins([]);
    expect((await query(pageOrigin)).headers.get('access-control-allow-origin')).toBeNull();
    expect((await setOrigins('*')).status).toBe(400);
  });

  it('grants the host page its control calls, the removal of faults included', async () => {
    const response = await preflight(pageOrigin, `/__backend/${session}/tokens`);
    expect(response.headers.get('access-control-allow-origin')).toBe(pageOrigin);
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE');
  });
});
