/**
 * The JSON method-call encoding that travels, as text, inside every host envelope.
 * A call is `{"method": M, "args": A}`; a successful reply `[result]`; an error reply
 * `[code, message, details]`; no reply at all means the receiver has no handler.
 */

export interface MethodCall {
  method: string;
  args: unknown;
}

export type HostReply =
  | { kind: 'success'; result: unknown }
  | { kind: 'error'; code: string; message: string | null; details: unknown }
  | { kind: 'notImplemented' };

/** A message that is not valid JSON or not of the call/reply shape. */
export class HostCodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostCodecError';
  }
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HostCodecError(`Invalid ${what}: not JSON`);
  }
}

export function encodeMethodCall(method: string, args?: unknown): string {
  return JSON.stringify({ method, args: args ?? null });
}

export function decodeMethodCall(text: string): MethodCall {
  const value = parseJson(text, 'method call');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HostCodecError('Invalid method call: not an object');
  }
  const { method, args } = value as { method?: unknown; args?: unknown };
  if (typeof method !== 'string') throw new HostCodecError('Invalid method call: no method name');
  return { method, args: args ?? null };
}

export function encodeSuccessReply(result?: unknown): string {
  return JSON.stringify([result ?? null]);
}

export function encodeErrorReply(code: string, message?: string | null, details?: unknown): string {
  return JSON.stringify([code, message ?? null, details ?? null]);
}

export function decodeReply(text: string | null): HostReply {
  if (text === null || text === '') return { kind: 'notImplemented' };
  const value = parseJson(text, 'reply');
  if (!Array.isArray(value)) throw new HostCodecError('Invalid reply: not an array');
  if (value.length === 1) return { kind: 'success', result: value[0] };
  if (value.length === 3) {
    const [code, message, details] = value as unknown[];
    if (typeof code === 'string' && (message === null || typeof message === 'string')) {
      return { kind: 'error', code, message, details };
    }
  }
  throw new HostCodecError('Invalid reply: neither a result nor an error');
}
