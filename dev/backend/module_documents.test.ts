/*
 * Checks the GraphQL documents in two ways. Every query or mutation text found in the four
 * document modules is validated against the schema the development backend is built from. Then the
 * texts of the modules are compared pairwise with the agreed ones, because a text can be valid and
 * still differ from what was agreed.
 */
import { createRequire } from 'node:module';
import * as esmGraphql from 'graphql';
import { describe, expect, it } from 'vitest';
import { createBackendSchema } from './schema';
import * as wireDocuments from './testing/wire_documents';
import * as eduCommsDocuments from '../../src/edu_comms/data/api/edu_comms_documents';
import * as contactDocuments from '../../src/contact/data/api/contact_documents';
import * as relationshipDocuments from '../../src/contact/data/api/relationship_documents';

// The backend and the modules must agree on every document: the modules send the agreed texts
// character for character, and all of them validate against the development schema.

function documentsOf(module: Record<string, unknown>): Array<[string, string]> {
  // Picks the documents by content, not by export name: other exports are ignored, and so would be
  // a text that starts with a fragment or a comment.
  return Object.entries(module).filter(
    (entry): entry is [string, string] =>
      typeof entry[1] === 'string' && /^\s*(query|mutation)\b/.test(entry[1]),
  );
}

const schema = createBackendSchema();
// The server library may load the other build of graphql; validate with the one that built it.
const cjsGraphql = createRequire(import.meta.url)('graphql') as typeof esmGraphql;
/**
 * graphql refuses a schema made by another copy of itself, so `parse` and `validate` must both
 * come from the copy whose class made this one.
 */
const { parse, validate } = schema instanceof cjsGraphql.GraphQLSchema ? cjsGraphql : esmGraphql;

describe.each([
  ['agreed', wireDocuments],
  ['EduComms module', eduCommsDocuments],
  ['Contacts module', contactDocuments],
  ['Contacts relationships', relationshipDocuments],
])('%s documents', (_name, module) => {
  const documents = documentsOf(module);

  it('are found', () => {
    // With an empty list the it.each below would create no tests and the group would pass
    // unnoticed.
    expect(documents.length).toBeGreaterThan(0);
  });

  it.each(documents)('%s validates against the backend schema', (_export, text) => {
    // Comparing messages with an empty list makes a failure print what is wrong.
    expect(validate(schema, parse(text)).map((e) => e.message)).toEqual([]);
  });
});

describe('the modules send the agreed texts', () => {
  it.each([
    [eduCommsDocuments.GET_MESSAGE_LIST, wireDocuments.getMessageList],
    [eduCommsDocuments.GET_MESSAGE_BY_ID, wireDocuments.getMessageById],
    [eduCommsDocuments.GET_COMMENTS_BY_MESSAGE_ID, wireDocuments.getCommentsByMessageId],
    [eduCommsDocuments.MARK_MESSAGE_AS_READ, wireDocuments.markMessageAsRead],
    [eduCommsDocuments.CREATE_MESSAGE_COMMENT, wireDocuments.createMessageComment],
    [eduCommsDocuments.CREATE_MESSAGE, wireDocuments.createMessage],
    [contactDocuments.getChildContactsByFKeyDocument, wireDocuments.getChildContactsByFKey],
    [contactDocuments.createChildContactDocument, wireDocuments.createChildContact],
    [contactDocuments.updateChildContactDocument, wireDocuments.updateChildContact],
    [relationshipDocuments.getRelationshipsDocument, wireDocuments.getRelationships],
  ])('%#', (sent, agreed) => {
    expect(sent).toBe(agreed);
  });
});
