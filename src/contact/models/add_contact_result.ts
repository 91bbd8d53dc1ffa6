/** The choice made in the add-contact action sheet. */
export const AddContactResult = {
  addExistingContacts: 'addExistingContacts',
  addNewContacts: 'addNewContacts',
  cancel: 'cancel',
} as const;

export type AddContactResult = (typeof AddContactResult)[keyof typeof AddContactResult];
