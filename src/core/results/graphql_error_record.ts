/**
 * A GraphQL error of an answer, told by name: the clients build their error records with their
 * own classes, not `graphql`'s. urql keeps an entry that has `extensions` as the plain record
 * the server sent, so that counts too: it is what a server adds a code with.
 */
export function isGraphQLErrorRecord(error: unknown): error is { message: string } {
  if (error instanceof Error) return error.name === 'GraphQLError';
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string' &&
    typeof (error as { extensions?: unknown }).extensions === 'object'
  );
}
