import type * as AfterFrame from '../after_frame';

const pending: Promise<unknown>[] = [];

/**
 * The frame helpers with the work a start leaves for after its first content recorded, for
 * `startWorkDone`: left running past its test file, that work would load code and fonts with the
 * file's environment gone.
 */
export function recordingStartWork(real: typeof AfterFrame): typeof AfterFrame {
  return {
    ...real,
    afterFirstContent: (firstContent, callback) => {
      pending.push(
        new Promise((resolve) => real.afterFirstContent(firstContent, () => resolve(callback()))),
      );
    },
  };
}

/** Settles once the work every start so far left for after its first content has finished. */
export async function startWorkDone(): Promise<void> {
  await Promise.all(pending.splice(0));
}
