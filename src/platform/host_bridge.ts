/**
 * The module's side of the host bridge: named channels carrying the JSON method-call encoding as
 * text, plus the two platform messages (`closeModule` out, `back` in).
 */
export interface HostBridge {
  /**
   * Sends an encoded method call on a channel and resolves with the host's encoded reply text,
   * or null when the host has no handler for the channel. Fails with `HostCallTimeoutError`
   * when no reply comes within the time limit.
   */
  send(channel: string, message: string): Promise<string | null>;
  /**
   * Installs (or with null removes) the handler for calls the host makes on a channel. The
   * handler returns the encoded reply text, or null for "no handler".
   */
  setCallHandler(
    channel: string,
    handler: ((message: string) => Promise<string | null>) | null,
  ): void;
  /**
   * Tells the host, once per page, that the module's first screen is in place: host calls on
   * the channel are answered as they will be from now on. Later announcements are dropped.
   */
  announceReady(channel: string, module: string): void;
  /** Tells the host to leave the module. */
  closeModule(): void;
  /** Listens for the host's system-back message; returns the function that stops listening. */
  onBack(listener: () => void): () => void;
}
