/** The longest the module waits for the host's reply to one of its calls. */
export const maxHostCallTimeoutMs = 20_000;

/**
 * The limit a build setting asks for: a whole number of milliseconds above zero, at most the
 * maximum; anything else (absent, empty, not a number) gives the maximum.
 */
export function readHostCallTimeoutMs(setting: string | undefined): number {
  const value = Number(setting?.trim() || Number.NaN);
  if (!Number.isFinite(value) || value < 1) return maxHostCallTimeoutMs;
  return Math.min(Math.floor(value), maxHostCallTimeoutMs);
}

/** The build's limit, from the setting `VITE_HOST_CALL_TIMEOUT_MS`. */
export const hostCallTimeoutMs = readHostCallTimeoutMs(
  import.meta.env?.VITE_HOST_CALL_TIMEOUT_MS as string | undefined,
);

/** The host gave no reply to a call within the limit; a reply that comes later is ignored. */
export class HostCallTimeoutError extends Error {
  constructor(
    readonly channel: string,
    readonly timeoutMs: number,
  ) {
    super(`No reply from the host on ${channel} within ${timeoutMs} ms`);
    this.name = 'HostCallTimeoutError';
  }
}
