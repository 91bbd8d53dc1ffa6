import { ContactInput, type ContactInputFields } from './contact_input';

/** Input of the create-contact mutation. */
export class AddContactRequest extends ContactInput {
  constructor(fields: ContactInputFields) {
    super(fields);
  }
}
