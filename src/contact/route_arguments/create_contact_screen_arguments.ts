import type { AddressModel } from '../models/address_model';
import type { ContactModel } from '../models/contact_model';

/**
 * What "create-contact-screen" is opened with. The `address` record is shared on purpose: the
 * address screens find these arguments on the stack and write the chosen address into it.
 */
export class CreateContactScreenArguments {
  /** The contact to edit, or another child's contact whose details prefill the form. */
  readonly contact?: ContactModel;
  readonly address: AddressModel;
  /** True when an existing contact of the selected child is edited. */
  readonly isEdit: boolean;

  constructor(fields: { contact?: ContactModel; address: AddressModel; isEdit: boolean }) {
    this.contact = fields.contact;
    this.address = fields.address;
    this.isEdit = fields.isEdit;
  }
}
