/** The versioned envelopes that carry channel messages and platform signals between module and host. */

export const ENVELOPE_VERSION = 1;

export interface CallEnvelope {
  v: 1;
  type: 'call';
  channel: string;
  id: number;
  message: string;
}

export interface ReplyEnvelope {
  v: 1;
  type: 'reply';
  channel: string;
  id: number;
  /** null: the receiver has no handler for the channel. */
  reply: string | null;
}

/** The module's first screen is in place and answers the host's calls from now on. */
export interface ReadyEnvelope {
  v: 1;
  type: 'ready';
  channel: string;
  module: string;
  version: string;
}

export interface CloseModuleEnvelope {
  v: 1;
  type: 'closeModule';
}

export interface BackEnvelope {
  v: 1;
  type: 'back';
}

export type HostEnvelope =
  CallEnvelope | ReplyEnvelope | ReadyEnvelope | CloseModuleEnvelope | BackEnvelope;

function isChannel(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Returns a clean copy of a well-formed envelope, or null for anything else (another version,
 * an unknown type, missing or mistyped members). Callers drop nulls without a word, because a
 * page can receive messages meant for someone else.
 */
export function parseEnvelope(data: unknown): HostEnvelope | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const e = data as Record<string, unknown>;
  if (e.v !== ENVELOPE_VERSION) return null;
  switch (e.type) {
    case 'call':
      if (!isChannel(e.channel) || !isId(e.id) || typeof e.message !== 'string') return null;
      return { v: 1, type: 'call', channel: e.channel, id: e.id, message: e.message };
    case 'reply':
      if (!isChannel(e.channel) || !isId(e.id)) return null;
      if (e.reply !== null && typeof e.reply !== 'string') return null;
      return { v: 1, type: 'reply', channel: e.channel, id: e.id, reply: e.reply };
    case 'ready':
      if (!isChannel(e.channel) || typeof e.module !== 'string') return null;
      if (typeof e.version !== 'string') return null;
      return { v: 1, type: 'ready', channel: e.channel, module: e.module, version: e.version };
    case 'closeModule':
      return { v: 1, type: 'closeModule' };
    case 'back':
      return { v: 1, type: 'back' };
    default:
      return null;
  }
}

/** Parses an envelope that arrives as JSON text; anything unreadable is null. */
export function parseEnvelopeText(text: unknown): HostEnvelope | null {
  if (typeof text !== 'string') return null;
  try {
    return parseEnvelope(JSON.parse(text));
  } catch {
    return null;
  }
}
