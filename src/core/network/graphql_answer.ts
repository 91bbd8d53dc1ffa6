/**
 * An answer of a 2xx status that is not a GraphQL result. Its message names what is wrong and
 * quotes nothing of the answer, which can hold personal data.
 */
export class GraphqlAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GraphqlAnswerError';
  }
}

/** A GraphQL result as the server sent it: data, errors, or both. */
export interface GraphqlAnswer {
  data?: Record<string, unknown> | null;
  errors?: unknown[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads an answer's text as a GraphQL result: an object whose "data" is an object or null,
 * whose "errors" is a list, with at least one of the two. Raises `GraphqlAnswerError` for any
 * other text, so no client (and no cache behind it) ever sees data of another shape.
 */
export function readGraphqlAnswer(text: string): GraphqlAnswer {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    throw new GraphqlAnswerError('The answer is not JSON');
  }
  if (!isRecord(answer)) throw new GraphqlAnswerError('The answer is not a JSON object');
  const hasData = Object.hasOwn(answer, 'data');
  const { data, errors } = answer;
  if (hasData && data !== null && !isRecord(data)) {
    throw new GraphqlAnswerError('The answer\'s "data" is neither an object nor null');
  }
  if (errors !== undefined && errors !== null && !Array.isArray(errors)) {
    throw new GraphqlAnswerError('The answer\'s "errors" is not a list');
  }
  if (!hasData && !Array.isArray(errors)) {
    throw new GraphqlAnswerError('The answer has neither "data" nor "errors"');
  }
  return {
    ...(hasData ? { data: data as Record<string, unknown> | null } : {}),
    ...(Array.isArray(errors) ? { errors: errors as unknown[] } : {}),
  };
}

/**
 * `fetch` whose answers are checked by `readGraphqlAnswer` before anything reads them: one that
 * is not a GraphQL result fails the request as a transport failure would.
 */
export function checkedAnswers(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (input, init) => {
    const response = await fetch(input, init);
    const text = await response.text();
    readGraphqlAnswer(text);
    return new Response(text, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}
