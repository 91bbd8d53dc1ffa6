// The documents of the messaging backend, sent exactly as written here.

/** One page of the parent's messages after a cursor, with the cursor of the next page. */
export const GET_MESSAGE_LIST = `query GetMessageList($after: String, $first: Int!) {
  parentGuardian {
    messages(first: $first, after: $after) {
      edges {
        node {
          id
          serviceFkey
          title
          updatedAt
          hasViewed
          contributors {
            firstName
            lastName
            userRef
            action
          }
        }
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
}`;

/** One whole message with its contributors, recipients and comments. */
export const GET_MESSAGE_BY_ID = `    query GetMessageById($id: Int!) {
      parentGuardian {
        message(id: $id) {
          id
          insertedAt
          title
          body
          serviceFkey
          hasViewed
          contributors {
            userRef
            lastName
            firstName
            at
            action
          }
          recipients {
            fkey
            firstName
            lastName
            type
          }
          totalRecipientCount
          comments {
            content
            id
            insertedAt
            author {
              userRef
              image
              name
              type
            }
          }
        }
      }
    }`;

/** The comments of one message. */
export const GET_COMMENTS_BY_MESSAGE_ID = `    query GetCommentsByMessageId($id: Int!) {
      parentGuardian {
        message(id: $id) {
          comments {
            content
            id
            insertedAt
            author {
              userRef
              image
              name
              type
            }
          }
        }
      }
    }`;

/** Tells the server the parent has seen a message. */
export const MARK_MESSAGE_AS_READ = `mutation markMessageAsRead($messageId: Int!) {
  viewedMessage(messageId: $messageId) {
    id
  }
}`;

/** Adds a comment to a message. */
export const CREATE_MESSAGE_COMMENT = `mutation createMessageComment($messageId: Int!, $content: String!) {
  createMessageComment(content: $content, messageId: $messageId) {
    id
  }
}`;

/** Sends a new message to a service. */
export const CREATE_MESSAGE = `mutation CreateMessage($body: String!, $recipients: [MessageRecipientInput]!, $serviceFkey: String!, $title: String!) {
  createMessage(body: $body, serviceFkey: $serviceFkey, title: $title, recipients: $recipients) {
    id
  }
}`;
