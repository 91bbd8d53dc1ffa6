/** What "create-contact-successful-screen" is opened with. */
export class InviteSentBundleData {
  /** The new contact's full name; "" when it has none. */
  readonly contactName: string;
  /** The collection authority was among those chosen for the new contact. */
  readonly isCollectionSelected: boolean;

  constructor(fields: { contactName: string; isCollectionSelected: boolean }) {
    this.contactName = fields.contactName;
    this.isCollectionSelected = fields.isCollectionSelected;
  }
}
