/*
 * Builds the GraphQL schema that answers the backend's queries and mutations out of the
 * BackendWorld in the request context. Resolvers stay thin: they pass arguments to the world, then
 * page, reshape or null-check what comes back. Fields without a resolver fall to GraphQL's
 * default, which reads the property of the same name, so the Stored types and the type definitions
 * must keep matching names.
 */
import { createGraphQLError, createSchema } from 'graphql-yoga';
import type { BackendWorld, ContactInput, RecipientInput } from './backend_world';
import type { StoredComment, StoredMessage } from './seed/messages';
import type { StoredContact } from './seed/contacts';
import { parentUser } from './seed/family';

export interface BackendContext {
  world: BackendWorld;
  /** The address the request came to, for absolute picture addresses. */
  origin: string;
}

/**
 * Enum values here are the exact wire strings. GraphQL raises an error for a stored value missing
 * from its enum, and TypeScript can't warn because StoredContact types authority as plain strings.
 */
const typeDefs = /* GraphQL */ `
  type Query {
    parentGuardian: ParentGuardian!
    referenceData(type: ReferenceDataType!): [ReferenceData!]!
  }

  type Mutation {
    viewedMessage(messageId: Int!): Message!
    createMessageComment(content: String!, messageId: Int!): Comment!
    createMessage(
      body: String!
      serviceFkey: String!
      title: String!
      recipients: [MessageRecipientInput]!
    ): Message!
    createChildContact(childFkeys: String!, contact: AddContactRequest!): [Contact!]!
    updateChildContact(
      childFkey: String!
      contactFkey: [String!]!
      contact: ChildContactInput!
    ): Contact
  }

  type ParentGuardian {
    userRef: String!
    messages(first: Int!, after: String): MessageConnection!
    message(id: Int!): Message
    child(fkey: String!): Child
  }

  type MessageConnection {
    edges: [MessageEdge!]!
    pageInfo: PageInfo!
  }

  type MessageEdge {
    cursor: String!
    node: Message!
  }

  type PageInfo {
    endCursor: String
    hasNextPage: Boolean!
  }

  type Message {
    id: Int!
    serviceFkey: String!
    title: String!
    body: String!
    insertedAt: String!
    updatedAt: String!
    hasViewed: Boolean!
    contributors: [Contributor!]!
    recipients: [Recipient!]!
    totalRecipientCount: Int!
    comments: [Comment!]!
  }

  type Contributor {
    userRef: String!
    firstName: String
    lastName: String
    at: String
    action: String
  }

  enum RecipientType {
    SERVICE
    CHILD
  }

  type Recipient {
    fkey: String!
    firstName: String
    lastName: String
    type: RecipientType!
  }

  input MessageRecipientInput {
    fkey: String!
    firstName: String
    lastName: String
    type: RecipientType!
  }

  enum CommentAuthorType {
    parent
    educator
  }

  type CommentAuthor {
    userRef: String!
    image: String
    name: String
    type: CommentAuthorType
  }

  type Comment {
    id: Int!
    content: String
    insertedAt: String
    author: CommentAuthor
  }

  type Child {
    fkey: String!
    contacts: [Contact!]!
  }

  enum ContactAuthority {
    emergency_contact
    collection
    medical
    excursion
    transportation
  }

  type Address {
    line1: String
    line2: String
    postcode: String
    state: String
    suburb: String
    country: String
  }

  type Contact {
    fkey: String!
    authority: [ContactAuthority!]
    firstName: String
    lastName: String
    fullName: String
    email: String
    phone: String
    relationship: String
    address: Address
    isCollectionPending: Boolean
  }

  input AddressInput {
    country: String
    line1: String
    line2: String
    state: String
    suburb: String
    postcode: String
  }

  input AddContactRequest {
    authority: [ContactAuthority!]
    firstName: String
    email: String
    lastName: String
    phone: String
    relationship: String
    address: AddressInput
  }

  input ChildContactInput {
    authority: [ContactAuthority!]
    firstName: String
    email: String
    lastName: String
    phone: String
    relationship: String
    address: AddressInput
  }

  enum ReferenceDataType {
    CONTACT_RELATIONSHIPS
  }

  type ReferenceData {
    id: String!
    name: String!
    type: ReferenceDataType!
  }
`;

const maxPageSize = 100;

function cursorOf(message: StoredMessage): string {
  // Built from the id, not the position, so messages added ahead of the cursor don't shift the
  // following page.
  return Buffer.from(`message:${message.id}`).toString('base64url');
}

/**
 * With 44 messages and first 20, the opening page covers indexes 0 to 19. Its endCursor finds
 * index 19, so the next page starts at 20. The third starts at 40, returns 4 and reports
 * hasNextPage false, as 40 + 4 is not below 44.
 */
function messagesPage(world: BackendWorld, first: number, after: string | null | undefined) {
  // A negative first has to be stopped here, since slice(0, -1) would return all but the last
  // message instead of failing.
  if (first < 0 || first > maxPageSize) {
    // Yoga masks ordinary errors by default; createGraphQLError is what carries the text and code
    // to the client.
    throw createGraphQLError(`first must be between 0 and ${maxPageSize}`, {
      extensions: { code: 'BAD_USER_INPUT' },
    });
  }
  const all = world.sortedMessages();
  let start = 0;
  if (after) {
    // The cursor is not decoded but compared with a recomputed one per message, so a malformed
    // cursor and one for an absent message both end as -1.
    const index = all.findIndex((m) => cursorOf(m) === after);
    if (index < 0) {
      throw createGraphQLError('Invalid cursor', { extensions: { code: 'BAD_USER_INPUT' } });
    }
    start = index + 1;
  }
  const page = all.slice(start, start + first);
  // Undefined for an empty page, such as first 0 or a cursor on the last message; endCursor is
  // then null.
  const last = page.at(-1);
  return {
    edges: page.map((node) => ({ cursor: cursorOf(node), node })),
    pageInfo: {
      endCursor: last ? cursorOf(last) : null,
      hasNextPage: start + page.length < all.length,
    },
  };
}

function fullName(contact: StoredContact): string | null {
  // Drops null and empty names before joining, so a lone first name gets no trailing space and two
  // missing names give null.
  const parts = [contact.firstName, contact.lastName].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' ') : null;
}

export function createBackendSchema() {
  return createSchema<BackendContext>({
    typeDefs,
    resolvers: {
      Query: {
        // The empty object is only a non-null parent; ParentGuardian's own resolvers supply its
        // fields.
        parentGuardian: () => ({}),
        referenceData: (_parent, _args, { world }) => world.relationships(),
      },
      ParentGuardian: {
        userRef: () => parentUser.userRef,
        messages: (_p, args: { first: number; after?: string | null }, { world }) =>
          messagesPage(world, args.first, args.after),
        message: (_p, args: { id: number }, { world }) => world.message(args.id) ?? null,
        child: (_p, args: { fkey: string }, { world }) => {
          const contacts = world.contactsOf(args.fkey);
          // An empty contact list is still truthy, so a child without contacts gets an empty list,
          // not null.
          return contacts ? { fkey: args.fkey, contacts } : null;
        },
      },
      Comment: {
        // Copies the author rather than writing the absolute address into the stored comment,
        // which would tie it to one request's origin. A null author or picture stays null.
        author: (comment: StoredComment, _args, { origin }) =>
          comment.author && {
            ...comment.author,
            image: comment.author.imagePath ? new URL(comment.author.imagePath, origin).href : null,
          },
      },
      Contact: {
        fullName: (contact: StoredContact) => fullName(contact),
      },
      Mutation: {
        viewedMessage: (_p, args: { messageId: number }, { world }) =>
          world.markViewed(args.messageId),
        createMessageComment: (_p, args: { messageId: number; content: string }, { world }) =>
          world.addComment(args.messageId, args.content),
        createMessage: (
          _p,
          args: {
            title: string;
            body: string;
            serviceFkey: string;
            /**
             * The schema lets list items be null, and the list is handed on unfiltered.
             */
            recipients: Array<RecipientInput | null>;
          },
          { world },
        ) => world.createMessage(args),
        createChildContact: (_p, args: { childFkeys: string; contact: ContactInput }, { world }) =>
          world.createContact(args.childFkeys, args.contact),
        updateChildContact: (
          _p,
          args: { childFkey: string; contactFkey: string[]; contact: ContactInput },
          { world },
        ) => world.updateContacts(args.childFkey, args.contactFkey, args.contact),
      },
    },
  });
}
