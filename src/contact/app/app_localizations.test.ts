import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Locale } from '../../platform/locale';
import { contactsLocale } from '../my_app';
import { AppLocalizations } from './app_localizations';
import { contactTextsPath } from './contact_package';

const english = new Locale('en', 'US');
const shipped = readFileSync(
  new URL('../../../public/contact/assets/i18n/en.json', import.meta.url),
  'utf8',
);

async function loaded(text: string): Promise<AppLocalizations> {
  const catalogue = new AppLocalizations(english, async () => text);
  await expect(catalogue.load()).resolves.toBe(true);
  return catalogue;
}

/** Every key the Contacts screens ask for. */
const usedKeys = [
  'add_contact_add_new_contact_note',
  'add_contact_authorised_collection_description',
  'add_contact_authorised_collection_note',
  'add_contact_authorised_emergency_description',
  'add_contact_authorised_for',
  'add_contact_authorised_for_all',
  'add_contact_authorised_for_all_description',
  'add_contact_authorised_incursion_and_excursion_description',
  'add_contact_authorised_medical_description',
  'add_contact_cant_add_contact',
  'add_contact_cant_update_contact',
  'add_contact_collection',
  'add_contact_contact_added',
  'add_contact_creating_note',
  'add_contact_emergency',
  'add_contact_enter_address_manually',
  'add_contact_incursion_and_excursion',
  'add_contact_leaving_dialog_message',
  'add_contact_leaving_dialog_positive_confirm',
  'add_contact_leaving_dialog_title',
  'add_contact_medical',
  'add_contact_relationship_to_child',
  'add_contact_save_changes',
  'add_contact_send_invite',
  'add_contact_switch_profile_dialog_message',
  'add_contact_switch_profile_dialog_title',
  'add_contact_transportation',
  'add_contact_transportation_description',
  'add_existing_contacts_child_contacts_format',
  'add_existing_contacts_title',
  'add_existing_contacts_with_name_format',
  'address_form_country',
  'address_form_line_1',
  'address_form_line_2',
  'address_form_postcode',
  'address_form_state',
  'address_form_suburb',
  'address_search_cannot_find',
  'child_selector_contacts',
  'child_selector_select_child',
  'common_add',
  'common_address',
  'common_all_done',
  'common_cancel',
  'common_close',
  'common_contacts',
  'common_done',
  'common_email_address',
  'common_first_name',
  'common_go_back',
  'common_go_back_to_save',
  'common_invite_sent',
  'common_last_name',
  'common_name',
  'common_next',
  'common_oops',
  'common_optional',
  'common_phone_number',
  'common_please_select_an_option',
  'common_save',
  'common_search',
  'common_something_went_wrong',
  'common_something_went_wrong_message',
  'common_successfully_create',
  'common_successfully_update',
  'common_switch_profile',
  'contacts_add_contact',
  'contacts_add_existing_contacts',
  'contacts_add_new_contacts',
  'contacts_archive_contact_message',
  'contacts_no_contacts',
  'contacts_no_contacts_empty_message',
  'contacts_plus_icon',
  'contacts_tap',
  'invite_sent_content_message_1',
  'invite_sent_content_message_2',
  'on_boarding_contacts',
  'on_boarding_description',
  'relationship_title',
];

describe('Contacts AppLocalizations', () => {
  it('reads its file from the asset root by language code', () => {
    expect(AppLocalizations.pathFor(english)).toBe('contact/assets/i18n/en.json');
    // The file the page's entry starts reading before the module's code is in.
    expect(AppLocalizations.pathFor(contactsLocale)).toBe(contactTextsPath);
    expect(AppLocalizations.pathFor(new Locale('iw'))).toBe('contact/assets/i18n/he.json');
  });

  it('translates a key of the file and gives back a key it lacks', async () => {
    const catalogue = await loaded('{"common_save":"Save","n":3,"b":true,"z":null}');
    expect(catalogue.translate('common_save')).toBe('Save');
    expect(catalogue.translate('no_such_key')).toBe('no_such_key');
    expect(catalogue.translate('n')).toBe('3');
    expect(catalogue.translate('b')).toBe('true');
    expect(catalogue.translate('z')).toBe('null');
  });

  it.each([
    ['not JSON', '{'],
    ['an array', '["a"]'],
    ['a text', '"a"'],
  ])('fails to load a file that is %s', async (_label, text) => {
    await expect(new AppLocalizations(english, async () => text).load()).rejects.toThrow();
  });

  it('fails where no catalogue is in force', () => {
    expect(() => AppLocalizations.of(null)).toThrow('AppLocalizations is null');
  });

  it('supports English only and never reloads', () => {
    expect(AppLocalizations.delegate.isSupported(new Locale('en', 'GB'))).toBe(true);
    expect(AppLocalizations.delegate.isSupported(new Locale('fr'))).toBe(false);
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });

  it('ships an English text for every key the screens use', async () => {
    const catalogue = await loaded(shipped);
    const missing = usedKeys.filter((key) => catalogue.translate(key) === key);
    expect(missing).toEqual([]);
    for (const key of usedKeys) expect(catalogue.translate(key).trim()).not.toBe('');
  });

  it('gives each format key exactly one text placeholder', async () => {
    const catalogue = await loaded(shipped);
    for (const key of usedKeys.filter((k) => k.endsWith('_format'))) {
      expect(catalogue.translate(key).match(/%s/g)).toHaveLength(1);
    }
  });
});
