import fc from 'fast-check';
import { anyJson, nearly } from '../../json/testing/json_arbitraries';

/**
 * Bodies a server might send with status 200 for a request whose data is `data`: near copies
 * of the answer with and without GraphQL errors, any JSON, and text that is not JSON.
 */
export function graphqlAnswerBodies(data: unknown): fc.Arbitrary<string> {
  const errors = [{ message: 'Refused', extensions: { code: 'FORBIDDEN' } }];
  return fc.oneof(
    { weight: 4, arbitrary: nearly({ data }).map((answer) => JSON.stringify(answer)) },
    { weight: 2, arbitrary: nearly({ data, errors }).map((answer) => JSON.stringify(answer)) },
    { weight: 1, arbitrary: anyJson.map((answer) => JSON.stringify(answer) ?? '') },
    { weight: 1, arbitrary: fc.string() },
  );
}

/** A network under the GraphQL fetch that answers every request with `body` and status 200. */
export function networkAnswering(body: string): typeof fetch {
  return async () =>
    new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Waits for `outcome`; fails when it has not settled after `limitMs`. The limit only tells a
 * hang from an answer: the network here answers at once.
 */
export async function settled<T>(outcome: Promise<T>, limitMs = 2000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Not settled after ${limitMs} ms`)), limitMs);
  });
  try {
    return await Promise.race([outcome, hang]);
  } finally {
    clearTimeout(timer);
  }
}
