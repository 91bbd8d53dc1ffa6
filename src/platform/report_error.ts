/** Hands an error to the page's report of unhandled errors (console and window "error"). */
export function reportUnhandledError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}
