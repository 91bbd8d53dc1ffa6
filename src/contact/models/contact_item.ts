import type { ContactModel } from './contact_model';

/** A row of the contact list that shows one contact. */
export class ContactItem {
  readonly kind = 'contact';

  constructor(readonly contact: ContactModel) {}
}

/** The footer after the last contact. */
export class FooterItem {
  readonly kind = 'footer';
}

/** The item type of the contact list. */
export type IContactItem = ContactItem | FooterItem;
