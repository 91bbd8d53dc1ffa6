import { GET_MESSAGE_BY_ID } from './edu_comms_documents';

/** One message with its comments, as the backend is asked for it. */
export function messageByIdQuery(id: number) {
  return { document: GET_MESSAGE_BY_ID, variables: { id } };
}
