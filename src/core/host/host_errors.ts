import { textForm } from '../text_form';

/** The host answered a call with an error reply. */
export class HostException extends Error {
  constructor(
    readonly code: string,
    /** The message exactly as the host sent it (null when it sent none). */
    readonly hostMessage: string | null = null,
    readonly details: unknown = null,
    /** The method of the call that failed, when the channel knows it. */
    readonly method: string | null = null,
  ) {
    super(hostMessage ?? '');
    this.name = 'HostException';
  }

  override toString(): string {
    return `HostException(${this.code}, ${String(this.hostMessage)}, ${detailsText(this.details)})`;
  }
}

function detailsText(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    // Nested too deep for JSON text; the text form stops at a depth.
    return textForm(details);
  }
}

/** The host has no handler for the channel: the call was not implemented. */
export class MissingHostHandlerException extends Error {
  constructor(
    readonly method: string,
    readonly channel: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingHostHandlerException';
  }

  override toString(): string {
    return `MissingHostHandlerException(${this.message})`;
  }
}

/**
 * The host did not answer a call within the time limit. It is a host failure like an error
 * reply, so every caller handles it as the host failing that call.
 */
export class HostTimeoutException extends HostException {
  constructor(
    method: string,
    readonly channel: string,
    readonly timeoutMs: number,
  ) {
    super(
      'timeout',
      `No reply to ${method} on channel ${channel} within ${timeoutMs} ms`,
      null,
      method,
    );
    this.name = 'HostTimeoutException';
  }

  override toString(): string {
    return `HostTimeoutException(${this.message})`;
  }
}
