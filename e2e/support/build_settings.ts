/**
 * Build settings of the module page under test. The host call time limit is short, so that a
 * host that never answers is seen within a test's time.
 */
export const hostCallTimeoutMs = 4000;
