// The host's side of the channel encoding and of the frame envelope. The native app has its
// own implementation of both; this page keeps its own too, so it checks the modules' wire format
// rather than sharing their code.

export interface MethodCall {
  method: string;
  args: unknown;
}

export function encodeMethodCall(method: string, args: unknown): string {
  return JSON.stringify({ method, args: args ?? null });
}

/** The call inside a module's message, or null when the text is not a method call. */
export function decodeMethodCall(text: string): MethodCall | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const { method, args } = value as { method?: unknown; args?: unknown };
    if (typeof method !== 'string') return null;
    return { method, args: args ?? null };
  } catch {
    return null;
  }
}

export function encodeSuccess(result: unknown): string {
  return JSON.stringify([result ?? null]);
}

export function encodeError(code: string, message: string | null, details: unknown): string {
  return JSON.stringify([code, message, details ?? null]);
}

export type DecodedReply =
  | { kind: 'success'; result: unknown }
  | { kind: 'error'; code: unknown; message: unknown; details: unknown }
  | { kind: 'noHandler' }
  | { kind: 'malformed'; text: string };

export function decodeReply(text: string | null): DecodedReply {
  if (text === null || text === '') return { kind: 'noHandler' };
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.length === 1) return { kind: 'success', result: value[0] };
    if (Array.isArray(value) && value.length === 3) {
      return { kind: 'error', code: value[0], message: value[1], details: value[2] };
    }
  } catch {
    // Falls through to malformed.
  }
  return { kind: 'malformed', text };
}

export type Envelope =
  | { v: 1; type: 'call'; channel: string; id: number; message: string }
  | { v: 1; type: 'reply'; channel: string; id: number; reply: string | null }
  | { v: 1; type: 'ready'; channel: string; module: string; version: string }
  | { v: 1; type: 'closeModule' }
  | { v: 1; type: 'back' };

/** A well-formed envelope of version 1, or null for anything else. */
export function readEnvelope(data: unknown): Envelope | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const e = data as Record<string, unknown>;
  if (e.v !== 1) return null;
  const hasId = typeof e.id === 'number' && Number.isSafeInteger(e.id) && e.id >= 0;
  const hasChannel = typeof e.channel === 'string' && e.channel !== '';
  switch (e.type) {
    case 'call':
      return hasId && hasChannel && typeof e.message === 'string'
        ? {
            v: 1,
            type: 'call',
            channel: e.channel as string,
            id: e.id as number,
            message: e.message,
          }
        : null;
    case 'reply':
      return hasId && hasChannel && (e.reply === null || typeof e.reply === 'string')
        ? {
            v: 1,
            type: 'reply',
            channel: e.channel as string,
            id: e.id as number,
            reply: e.reply as string | null,
          }
        : null;
    case 'ready':
      return hasChannel && typeof e.module === 'string' && typeof e.version === 'string'
        ? {
            v: 1,
            type: 'ready',
            channel: e.channel as string,
            module: e.module,
            version: e.version,
          }
        : null;
    case 'closeModule':
      return { v: 1, type: 'closeModule' };
    case 'back':
      return { v: 1, type: 'back' };
    default:
      return null;
  }
}
