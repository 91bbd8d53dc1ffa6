import { ContactInput, type ContactInputFields } from './contact_input';

/** Input of the update-contact mutation. */
export class ChildContactInput extends ContactInput {
  constructor(fields: ContactInputFields) {
    super(fields);
  }
}
