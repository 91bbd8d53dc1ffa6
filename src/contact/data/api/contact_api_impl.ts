import { asObject, readList, readOptionalObject } from '../../../core/json/json_reader';
import { BaseApi, type BaseApiOptions } from '../../../core/network/base_api';
import type { NetworkManager } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { ContactModel } from '../../models/contact_model';
import type { AddContactRequest } from '../request/add_contact_request';
import type { ChildContactInput } from '../request/child_contact_input';
import type { ContactApi } from './contact_api';
import {
  createChildContactDocument,
  getChildContactsByFKeyDocument,
  getChildContactsByFKeyOperation,
  updateChildContactDocument,
} from './contact_documents';

/** Code unit by code unit, so every capital letter sorts before every small letter. */
function compareFullNames(a: ContactModel, b: ContactModel): number {
  const left = a.fullName ?? '';
  const right = b.fullName ?? '';
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** The contacts list under parentGuardian.child.contacts; an absent level gives no list. */
function contactsOf(data: unknown): unknown {
  if (data === null || data === undefined) return undefined;
  const parentGuardian = readOptionalObject(asObject(data, 'data'), 'parentGuardian');
  const child = parentGuardian && readOptionalObject(parentGuardian, 'child');
  return child?.['contacts'];
}

export class ContactApiImpl extends BaseApi implements ContactApi {
  constructor(networkManager: NetworkManager, options?: BaseApiOptions) {
    super(networkManager, options);
  }

  fetchContactList(childFkey: string): Promise<ResultResponse<ContactModel[]>> {
    return this.apiFetcher(async () => {
      const result = await this.performQuery(
        getChildContactsByFKeyDocument,
        { childFkey },
        getChildContactsByFKeyOperation,
      );
      if (result.error) return this.onErrorHandler(result);
      const contacts = await this.parseList(contactsOf(result.data), (json) =>
        ContactModel.fromJson(json),
      );
      // The server's order is not kept.
      if (contacts.kind === 'success') contacts.data.sort(compareFullNames);
      return contacts;
    });
  }

  addChildContact(
    childFkey: string,
    request: AddContactRequest,
  ): Promise<ResultResponse<ContactModel>> {
    return this.apiFetcher(async () => {
      const result = await this.performMutation(createChildContactDocument, {
        childFkey,
        childContact: request.toJson(),
      });
      if (result.error) return this.onErrorHandler(result);
      const created = readList(asObject(result.data, 'data'), 'createChildContact').map((json) =>
        ContactModel.fromJson(json),
      );
      if (created.length === 0) {
        return ResultResponse.failure(
          NetworkExceptions.defaultError('Unable to create new contact'),
        );
      }
      return ResultResponse.success(created[0]);
    });
  }

  updateChildContact(
    childFkey: string,
    contactFkey: string,
    input: ChildContactInput,
  ): Promise<ResultResponse<ContactModel>> {
    return this.apiFetcher(async () => {
      // One key where the document declares a list: input coercion makes it a list of one.
      const result = await this.performMutation(updateChildContactDocument, {
        childFkey,
        contactFkey,
        contact: input.toJson(),
      });
      if (result.error) return this.onErrorHandler(result);
      // An answer without the updated contact says nothing was saved: never a success.
      const data = result.data === null || result.data === undefined ? {} : asObject(result.data);
      const updated = readOptionalObject(data, 'updateChildContact');
      if (!updated) {
        return ResultResponse.failure(NetworkExceptions.defaultError('Unable to update contact'));
      }
      return ResultResponse.success(ContactModel.fromJson(updated));
    });
  }
}
