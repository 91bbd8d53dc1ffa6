import type { HostChannel } from '../host/host_channel';

/**
 * How long a start waits for the host's copy, once it needs it, before it goes on without it:
 * far below the other calls' limit, since the copy only ever saves time.
 */
export const SAVED_COPY_READ_LIMIT_MS = 300;

/** What the host answered to the read. */
export interface SavedCopyRead {
  /**
   * The copy's text, waited for at most the limit from this call on; null when there is none,
   * or it came too late. The read leaves long before: the clock starts when the module's code
   * runs, since a reply that came while the page was still busy loading it is heard only then.
   */
  inTime(): Promise<string | null>;
  /**
   * Whether the host keeps copies: it answered with a text or null, however late. A host that
   * does not (an error, no handler, another shape, no answer) is never asked to write one.
   */
  served: Promise<boolean>;
}

type Answer = { served: false } | { served: true; text: string | null };

/** Asks the host for the module's copy on `channel`. Never rejects. */
export function readSavedCopy(
  channel: HostChannel,
  limitMs = SAVED_COPY_READ_LIMIT_MS,
): SavedCopyRead {
  const answer: Promise<Answer> = channel.invokeMethod('readSavedCopy').then(
    (result): Answer =>
      typeof result === 'string' || result === null
        ? { served: true, text: result }
        : { served: false },
    (): Answer => ({ served: false }),
  );
  const text = answer.then((a) => (a.served ? a.text : null));
  return {
    inTime: () =>
      Promise.race([
        text,
        new Promise<null>((resolve) => setTimeout(() => resolve(null), limitMs)),
      ]),
    served: answer.then((a) => a.served),
  };
}

const started = new Map<string, SavedCopyRead>();

/**
 * Sends the read on `channel` now, beside the first screen's other host calls, so its answer
 * is in by the time the module's code runs; the module's store takes it with `takeSavedCopyRead`.
 */
export function startSavedCopyRead(channel: HostChannel): void {
  if (!started.has(channel.name)) started.set(channel.name, readSavedCopy(channel));
}

/** The read started early on `channel`, or a new one. */
export function takeSavedCopyRead(channel: HostChannel): SavedCopyRead {
  startSavedCopyRead(channel);
  return started.get(channel.name)!;
}
