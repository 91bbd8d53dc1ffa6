/**
 * Build settings of the module page under test. The host call time limit is short, so that a
 * host that never answers is seen within a test's time, yet well above what the host page
 * takes to answer on a loaded machine.
 */
export const hostCallTimeoutMs = 8000;
