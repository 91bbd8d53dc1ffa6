import { vi } from 'vitest';

const missingFieldWarning = /^GraphQL cache warn 13 /;

/**
 * For a test of a mutation whose answer lacks the field its document asks for: the cache warns
 * about that (its warning 13), which the test expects. Keeps those warnings off the test's output;
 * the returned check gives any other warning, which the test should see fail.
 */
export function expectMissingFieldWarnings(): () => string[] {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  return () =>
    warn.mock.calls.map(([message]) => String(message)).filter((m) => !missingFieldWarning.test(m));
}
