import { createGraphQLError } from 'graphql-yoga';
import { parentUser, seedChildren, seedServices } from './seed/family';
import { seedMessages, type StoredComment, type StoredMessage } from './seed/messages';
import {
  seedContacts,
  seedRelationships,
  type StoredAddress,
  type StoredContact,
} from './seed/contacts';

/** A failure the backend is told to produce for requests of one operation. */
export interface FaultSpec {
  /** The GraphQL operation name, or "*" for every operation. */
  operationName: string;
  /** Answer with this HTTP status instead of running the operation. */
  status?: number;
  /** Answer 200 with this message as the only GraphQL error. */
  graphqlError?: string;
  /** Answer 200 with exactly this JSON body, e.g. `{"data":null}` with no error. */
  body?: unknown;
  /** Wait this long before answering (combines with the other fields). */
  delayMs?: number;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface RequestRecord {
  operationName: string | null;
  variables: unknown;
  status: number;
  /** How the bearer token was judged; never the token itself. */
  token: 'valid' | 'missing' | 'unknown' | 'expired';
}

export type TokenVerdict = RequestRecord['token'];

export interface ContactInput {
  authority?: string[] | null;
  firstName?: string | null;
  email?: string | null;
  lastName?: string | null;
  phone?: string | null;
  relationship?: string | null;
  address?: Partial<StoredAddress> | null;
}

export interface RecipientInput {
  fkey: string;
  firstName?: string | null;
  lastName?: string | null;
  type: 'SERVICE' | 'CHILD';
}

export const firstToken = 'dev-token-1';

function userError(message: string): Error {
  return createGraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/**
 * One session's in-memory backend: seeded on creation, changed by the mutations, restored by
 * `reset`. Sessions never share state, so parallel browser tests cannot see each other's data.
 */
export interface PreflightRecord {
  origin: string | null;
  requestHeaders: string | null;
  granted: boolean;
}

export class BackendWorld {
  messages: StoredMessage[] = [];
  contacts: StoredContact[] = [];
  faults: FaultSpec[] = [];
  requests: RequestRecord[] = [];
  /** Page origins this session's GraphQL answers grant (null: the backend's default ones). */
  allowedOrigins: string[] | null = null;
  /** The CORS preflights seen, with the origin and headers each asked for. */
  preflights: PreflightRecord[] = [];
  private validTokens = new Set<string>();
  private expiredTokens = new Set<string>();
  private tokenCounter = 1;
  private nextMessageId = 0;
  private nextCommentId = 0;
  private nextContactNumber = 1;
  private clockOffsetMs = 0;

  constructor(now?: Date) {
    this.reset(now);
  }

  /** Restores the seed; `now` pins the seed clock (and the clock of later writes) for tests. */
  reset(now?: Date): void {
    const seedNow = now ?? new Date();
    this.clockOffsetMs = now ? now.getTime() - Date.now() : 0;
    this.messages = seedMessages(seedNow);
    this.contacts = seedContacts();
    this.faults = [];
    this.requests = [];
    this.validTokens = new Set([firstToken]);
    this.expiredTokens = new Set();
    this.tokenCounter = 1;
    this.nextMessageId = Math.max(...this.messages.map((m) => m.id)) + 1;
    this.nextCommentId =
      Math.max(5000, ...this.messages.flatMap((m) => m.comments.map((c) => c.id))) + 1;
    this.nextContactNumber = 1;
  }

  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  // Tokens -------------------------------------------------------------------------------------

  judgeToken(authorization: string | null): TokenVerdict {
    const match = authorization ? /^Bearer (.+)$/i.exec(authorization.trim()) : null;
    if (!match) return 'missing';
    const token = match[1];
    if (this.expiredTokens.has(token)) return 'expired';
    return this.validTokens.has(token) ? 'valid' : 'unknown';
  }

  /** Every token handed out so far stops working until the host asks for a new one. */
  expireTokens(): void {
    for (const token of this.validTokens) this.expiredTokens.add(token);
    this.validTokens.clear();
  }

  mintToken(): string {
    this.tokenCounter += 1;
    const token = `dev-token-${this.tokenCounter}`;
    this.validTokens.add(token);
    return token;
  }

  // Faults -------------------------------------------------------------------------------------

  addFault(fault: FaultSpec): void {
    this.faults.push({ ...fault });
  }

  /** The fault for this request, if any; counts it against the fault's `times`. */
  takeFault(operationName: string | null): FaultSpec | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.operationName === '*' || f.operationName === operationName) &&
        (f.times === undefined || f.times > 0),
    );
    if (fault?.times !== undefined) fault.times -= 1;
    return fault;
  }

  // Messages -----------------------------------------------------------------------------------

  /** The parent's messages, most recently updated first. */
  sortedMessages(): StoredMessage[] {
    return [...this.messages].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
  }

  message(id: number): StoredMessage | undefined {
    return this.messages.find((m) => m.id === id);
  }

  private requireMessage(id: number): StoredMessage {
    const message = this.message(id);
    if (!message) throw userError(`Message ${id} not found`);
    return message;
  }

  markViewed(id: number): StoredMessage {
    const message = this.requireMessage(id);
    message.hasViewed = true;
    return message;
  }

  addComment(messageId: number, content: string): StoredComment {
    const message = this.requireMessage(messageId);
    if (content.trim() === '') throw userError('Comment must not be empty');
    const at = this.now().toISOString();
    const comment: StoredComment = {
      id: this.nextCommentId++,
      content,
      insertedAt: at,
      author: {
        userRef: parentUser.userRef,
        imagePath: null,
        name: `${parentUser.firstName} ${parentUser.lastName}`,
        type: 'parent',
      },
    };
    message.comments.push(comment);
    message.updatedAt = at;
    return comment;
  }

  createMessage(input: {
    title: string;
    body: string;
    serviceFkey: string;
    recipients: Array<RecipientInput | null>;
  }): StoredMessage {
    const service = seedServices.find((s) => s.fkey === input.serviceFkey);
    if (!service) throw userError(`Service ${input.serviceFkey} not found`);
    if (!service.isEduCommsEnabled) throw userError(`Messaging is not enabled for ${service.name}`);
    if (input.title.trim() === '') throw userError('Title must not be empty');
    if (input.body.trim() === '') throw userError('Message must not be empty');
    const recipients = input.recipients.filter((r): r is RecipientInput => r !== null);
    if (recipients.length === 0) throw userError('A message needs at least one recipient');
    const at = this.now().toISOString();
    const message: StoredMessage = {
      id: this.nextMessageId++,
      serviceFkey: service.fkey,
      title: input.title,
      body: input.body,
      insertedAt: at,
      updatedAt: at,
      hasViewed: true,
      contributors: [
        {
          userRef: parentUser.userRef,
          firstName: parentUser.firstName,
          lastName: parentUser.lastName,
          at,
          action: 'created',
        },
      ],
      recipients: recipients.map((r) => this.recipientRecord(r)),
      totalRecipientCount: recipients.length,
      comments: [],
    };
    this.messages.push(message);
    return message;
  }

  private recipientRecord(input: RecipientInput): StoredMessage['recipients'][number] {
    if (input.type === 'SERVICE') {
      const service = seedServices.find((s) => s.fkey === input.fkey);
      if (!service) throw userError(`Service ${input.fkey} not found`);
      return { fkey: service.fkey, firstName: service.name, lastName: null, type: 'SERVICE' };
    }
    const child = seedChildren.find((c) => c.fkey === input.fkey);
    if (!child) throw userError(`Child ${input.fkey} not found`);
    return {
      fkey: child.fkey,
      firstName: child.firstName,
      lastName: child.lastName,
      type: 'CHILD',
    };
  }

  // Contacts -----------------------------------------------------------------------------------

  private readableChild(fkey: string) {
    const child = seedChildren.find((c) => c.fkey === fkey);
    if (child && !child.grantedPermissions.includes('contacts_read')) {
      throw createGraphQLError(`Not permitted to read the contacts of ${fkey}`, {
        extensions: { code: 'FORBIDDEN' },
      });
    }
    return child;
  }

  /** The child's contacts, or undefined when the parent has no such child. */
  contactsOf(childFkey: string): StoredContact[] | undefined {
    if (!this.readableChild(childFkey)) return undefined;
    return this.contacts.filter((c) => c.childFkeys.includes(childFkey));
  }

  createContact(childFkey: string, input: ContactInput): StoredContact[] {
    if (!this.readableChild(childFkey)) throw userError(`Child ${childFkey} not found`);
    if (!input.firstName?.trim()) throw userError('First name is required');
    const contact: StoredContact = {
      fkey: `cnt-new-${this.nextContactNumber++}`,
      childFkeys: [childFkey],
      firstName: null,
      lastName: null,
      email: null,
      phone: null,
      relationship: null,
      authority: [],
      address: null,
      isCollectionPending: false,
    };
    this.applyContactInput(contact, input);
    // Someone newly allowed to collect gets an invitation, which stays pending until accepted.
    contact.isCollectionPending = contact.authority?.includes('collection') ?? false;
    this.contacts.push(contact);
    return [contact];
  }

  updateContacts(childFkey: string, contactFkeys: string[], input: ContactInput): StoredContact {
    if (!this.readableChild(childFkey)) throw userError(`Child ${childFkey} not found`);
    const targets = contactFkeys.map((fkey) => {
      const contact = this.contacts.find(
        (c) => c.fkey === fkey && c.childFkeys.includes(childFkey),
      );
      if (!contact) throw userError(`Contact ${fkey} not found for child ${childFkey}`);
      return contact;
    });
    if (targets.length === 0) throw userError('No contact to update');
    for (const contact of targets) {
      const couldCollect = contact.authority?.includes('collection') ?? false;
      this.applyContactInput(contact, input);
      const canCollect = contact.authority?.includes('collection') ?? false;
      if (!canCollect) contact.isCollectionPending = false;
      else if (!couldCollect) contact.isCollectionPending = true;
    }
    return targets[0];
  }

  private applyContactInput(contact: StoredContact, input: ContactInput): void {
    if (input.authority !== undefined) contact.authority = input.authority ?? [];
    if (input.firstName !== undefined) contact.firstName = input.firstName;
    if (input.lastName !== undefined) contact.lastName = input.lastName;
    if (input.email !== undefined) contact.email = input.email;
    if (input.phone !== undefined) contact.phone = input.phone;
    if (input.relationship !== undefined) contact.relationship = input.relationship;
    if (input.address !== undefined) {
      contact.address = input.address
        ? {
            line1: input.address.line1 ?? null,
            line2: input.address.line2 ?? null,
            postcode: input.address.postcode ?? null,
            state: input.address.state ?? null,
            suburb: input.address.suburb ?? null,
            country: input.address.country ?? null,
          }
        : null;
    }
  }

  relationships() {
    return seedRelationships;
  }

  /** What tests assert against: everything stored, plus the requests seen (without tokens). */
  snapshot() {
    return {
      messages: this.sortedMessages(),
      contacts: this.contacts,
      faults: this.faults,
      requests: this.requests,
      preflights: this.preflights,
    };
  }
}
