// The documents the modules send, exactly as agreed with the backend, for the backend's tests.

export const getMessageList = `query GetMessageList($after: String, $first: Int!) {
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

export const getMessageById = `    query GetMessageById($id: Int!) {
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

export const getCommentsByMessageId = `    query GetCommentsByMessageId($id: Int!) {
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

export const markMessageAsRead = `mutation markMessageAsRead($messageId: Int!) {
  viewedMessage(messageId: $messageId) {
    id
  }
}`;

export const createMessageComment = `mutation createMessageComment($messageId: Int!, $content: String!) {
  createMessageComment(content: $content, messageId: $messageId) {
    id
  }
}`;

export const createMessage = `mutation CreateMessage($body: String!, $recipients: [MessageRecipientInput]!, $serviceFkey: String!, $title: String!) {
  createMessage(body: $body, serviceFkey: $serviceFkey, title: $title, recipients: $recipients) {
    id
  }
}`;

export const getChildContactsByFKey = `     query GetChildContactsByFKey ($childFkey: String!) {
       parentGuardian {
         child(fkey: $childFkey) {
           contacts {
             authority
             firstName
             email
             fkey
             lastName
             phone
             fullName
             relationship
             address {
               line1
               line2
               postcode
               state
               suburb
               country
             }
             isCollectionPending,
           }
         }
       }
     }`;

export const createChildContact = `     mutation CreateChildContact($childFkey: String!, $childContact: AddContactRequest!) {
         createChildContact(childFkeys: $childFkey, contact: $childContact) {
             firstName
             fkey
             lastName
             fullName
         }
     }`;

export const updateChildContact = `     mutation UpdateChildContact($childFkey: String!, $contactFkey: [String!]!, $contact: ChildContactInput!) {
       updateChildContact(childFkey: $childFkey, contactFkey: $contactFkey, contact: $contact) {
         fkey
         authority
         email
         firstName
         fullName
         isCollectionPending
         lastName
         phone
         relationship
         address {
           country
           line1
           line2
           postcode
           state
           suburb
         }
       }
     }`;

export const getRelationships = `     query GetRelationships {
       referenceData(type: CONTACT_RELATIONSHIPS) {
         name
         id
         type
       }
     }`;
