import { GET_MESSAGE_LIST } from './edu_comms_documents';

/** Messages asked for per page. */
export const MESSAGE_PAGE_SIZE = 15;

/** The message list's page of `first` messages after the cursor `after`, as the backend is asked. */
export function messageListQuery(after: string | null, first: number) {
  return { document: GET_MESSAGE_LIST, variables: { first, after } };
}
