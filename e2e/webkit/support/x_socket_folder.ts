import { chmodSync, mkdirSync } from 'node:fs';

/** Where an X server puts its socket: `X<display>` in this folder. */
export const X_SOCKET_FOLDER = '/tmp/.X11-unix';

/**
 * Makes the X servers' socket folder, which Xvfb makes itself when it is missing: the workers'
 * displays start at once, and on a fresh machine the ones that lose the race to make it find it
 * half made, go on without a socket and are never ready. Run once, before any worker starts.
 */
export function prepareXSocketFolder(): void {
  try {
    mkdirSync(X_SOCKET_FOLDER);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return;
    throw error;
  }
  // As Xvfb sets it: anyone's server may add its socket, no one may remove another's.
  chmodSync(X_SOCKET_FOLDER, 0o1777);
}
