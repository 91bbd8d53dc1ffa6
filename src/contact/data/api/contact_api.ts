import { ServiceToken } from '../../../core/service_locator';
import type { ResultResponse } from '../../../core/results/result_response';
import type { ContactModel } from '../../models/contact_model';
import type { AddContactRequest } from '../request/add_contact_request';
import type { ChildContactInput } from '../request/child_contact_input';

/** A child's contacts on the backend: list, create, update. */
export interface ContactApi {
  fetchContactList(childFkey: string): Promise<ResultResponse<ContactModel[]>>;
  addChildContact(
    childFkey: string,
    request: AddContactRequest,
  ): Promise<ResultResponse<ContactModel>>;
  updateChildContact(
    childFkey: string,
    contactFkey: string,
    input: ChildContactInput,
  ): Promise<ResultResponse<ContactModel>>;
}

export const ContactApi = new ServiceToken<ContactApi>('ContactApi');
