// The documents go to the backend exactly as written here.

export const getChildContactsByFKeyOperation = 'GetChildContactsByFKey';

export const getChildContactsByFKeyDocument = `     query GetChildContactsByFKey ($childFkey: String!) {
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

export const createChildContactDocument = `     mutation CreateChildContact($childFkey: String!, $childContact: AddContactRequest!) {
         createChildContact(childFkeys: $childFkey, contact: $childContact) {
             firstName
             fkey
             lastName
             fullName
         }
     }`;

export const updateChildContactDocument = `     mutation UpdateChildContact($childFkey: String!, $contactFkey: [String!]!, $contact: ChildContactInput!) {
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
