/*
 * Stands between callers working with a child's contacts and the contact API. It keeps no cache or
 * other state, so each call goes on to the API again, and a refresh needs nothing cleared first.
 */
import type { ResultResponse } from '../../../core/results/result_response';
import type { ContactModel } from '../../models/contact_model';
import type { ContactApi } from '../api/contact_api';
import type { AddContactRequest } from '../request/add_contact_request';
import type { ChildContactInput } from '../request/child_contact_input';
import type { ContactRepository } from './contact_repository';

/** Passes contact requests to the API; its results come back unchanged. */
export class ContactRepositoryImpl implements ContactRepository {
  constructor(private readonly contactApi: ContactApi) {}

  fetchChildContacts(childFkey: string): Promise<ResultResponse<ContactModel[]>> {
    return this.contactApi.fetchContactList(childFkey);
  }

  addChildContact(
    childFkey: string,
    request: AddContactRequest,
  ): Promise<ResultResponse<ContactModel>> {
    return this.contactApi.addChildContact(childFkey, request);
  }

  /**
   * Both keys are plain strings, the child's first and the contact's second. Swapping them would
   * still compile.
   */
  updateChildContact(
    childFkey: string,
    contactFkey: string,
    input: ChildContactInput,
  ): Promise<ResultResponse<ContactModel>> {
    return this.contactApi.updateChildContact(childFkey, contactFkey, input);
  }
}
