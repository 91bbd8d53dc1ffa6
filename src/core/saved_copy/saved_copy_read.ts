import { firstScreenCallResult } from '../../platform/platform_host_bridge';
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
 * Sends the read on `channel` as the page's first script runs, behind the first screen's early
 * host call `afterCall` (none: at once): once that call is answered, so that at a host that
 * answers one call after another it holds up none of the calls before the first screen's first
 * query, and its answer is in long before the backend's. The module's store takes it with
 * `takeSavedCopyRead`.
 */
export function startSavedCopyRead(channel: HostChannel, afterCall?: string): void {
  if (started.has(channel.name)) return;
  const sent = (
    afterCall ? firstScreenCallResult(channel.name, afterCall) : Promise.resolve()
  ).then(() => readSavedCopy(channel));
  started.set(channel.name, {
    // The wait starts once the read has left.
    inTime: () => sent.then((read) => read.inTime()),
    served: sent.then((read) => read.served),
  });
}

/** The read started early on `channel`, or a new one. */
export function takeSavedCopyRead(channel: HostChannel): SavedCopyRead {
  startSavedCopyRead(channel);
  return started.get(channel.name)!;
}
