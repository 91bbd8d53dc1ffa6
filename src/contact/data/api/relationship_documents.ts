// The document goes to the backend exactly as written here.

export const getRelationshipsOperation = 'GetRelationships';

export const getRelationshipsDocument = `     query GetRelationships {
       referenceData(type: CONTACT_RELATIONSHIPS) {
         name
         id
         type
       }
     }`;
