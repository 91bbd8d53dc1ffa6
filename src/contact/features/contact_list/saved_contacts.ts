import { asList } from '../../../core/json/json_reader';
import type { SavedCopyStore, SavedValue } from '../../../core/saved_copy/saved_copy_store';
import { savedContactsKey } from '../../data/contact_saved_copy';
import { ContactModel } from '../../models/contact_model';

export function decodeSavedContacts(value: unknown): ContactModel[] {
  return asList(value).map((contact) => ContactModel.fromJson(contact));
}

/** The child's contacts as the parent last saw them; undefined when the copy holds none. */
export function readSavedContacts(
  store: SavedCopyStore,
  childFkey: string,
): SavedValue<ContactModel[]> | undefined {
  return store.read(savedContactsKey(childFkey), decodeSavedContacts);
}

export function saveContacts(
  store: SavedCopyStore,
  childFkey: string,
  contacts: readonly ContactModel[],
): void {
  store.put(
    savedContactsKey(childFkey),
    contacts.map((contact) => contact.toJson()),
  );
}
