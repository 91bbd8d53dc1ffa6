import type { ReactElement } from 'react';

/** A short message at the bottom of the screen, shown by a `SnackBarMessenger`. */
export interface SnackBar {
  readonly content: ReactElement;
  /** How long it stays before the next one (if any) is shown. */
  readonly durationMs: number;
}

/** The toolkit's usual snack-bar time. */
export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;
