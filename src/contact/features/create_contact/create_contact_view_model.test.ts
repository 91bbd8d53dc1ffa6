import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { LiveData } from '../../../core/live_data';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import type { ChildRepository } from '../../data/repository/child_repository';
import type { ContactRepository } from '../../data/repository/contact_repository';
import type { AddContactRequest } from '../../data/request/add_contact_request';
import type { ChildContactInput } from '../../data/request/child_contact_input';
import { AddressModel } from '../../models/address_model';
import { AuthorityType } from '../../models/authority_type';
import { ChildModel } from '../../models/child_model';
import { ContactModel } from '../../models/contact_model';
import { CreateContactViewModel } from './create_contact_view_model';

const { all, emergency, collection, medical, incursionAndExcursion, transportation } =
  AuthorityType;
const individual = [emergency, collection, medical, incursionAndExcursion, transportation];

function child(fkey: string | null): ChildModel {
  return new ChildModel({ fkey, firstName: 'Mia', grantedPermissions: [], services: [] });
}

function setUp(selected: ChildModel | null = child('chd-mia')) {
  const host = new MemoryHost();
  host.answer(CONTACT_CHANNEL_NAME, 'addLogEvent', () => null);
  host.answer(CONTACT_CHANNEL_NAME, 'sendCrashReport', () => null);
  host.answer(CONTACT_CHANNEL_NAME, 'refreshToken', () => 'renewed');
  const selectedChild = new LiveData<ChildModel>();
  selectedChild.setValue(selected ?? undefined);
  const childRepository = { selectedChild } as unknown as ChildRepository;
  const created = new ContactModel({ fkey: 'cnt-new', fullName: 'Ann Lee' });
  const contactRepository = {
    fetchChildContacts: vi.fn(),
    addChildContact: vi.fn(
      async (_child: string, _request: AddContactRequest) =>
        ResultResponse.success(created) as ResultResponse<ContactModel>,
    ),
    updateChildContact: vi.fn(
      async (_child: string, _contact: string, _input: ChildContactInput) =>
        ResultResponse.success(created) as ResultResponse<ContactModel>,
    ),
  } satisfies ContactRepository;
  const viewModel = new CreateContactViewModel(contactRepository, childRepository, {
    channel: new HostChannel(CONTACT_CHANNEL_NAME, host.bridge),
    networkManager: new NetworkManagerImpl(),
  });
  const events = () =>
    host.callsOf('addLogEvent').map((call) => (call.args as { event_key: string }).event_key);
  const reports = () =>
    host
      .callsOf('sendCrashReport')
      .map((call) => (call.args as { crash_report: string }).crash_report);
  /** Lets the fire-and-forget host calls reach the host. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { host, viewModel, contactRepository, selectedChild, created, events, reports, settle };
}

interface FormFill {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  authorities?: AuthorityType[];
}

function fill(viewModel: CreateContactViewModel, form: FormFill) {
  if (form.firstName !== undefined) viewModel.setFirstName(form.firstName);
  if (form.lastName !== undefined) viewModel.setLastName(form.lastName);
  if (form.email !== undefined) viewModel.setEmail(form.email);
  if (form.phone !== undefined) viewModel.setPhone(form.phone);
  for (const type of form.authorities ?? []) viewModel.addAuthorized(type);
}

const names = { firstName: 'Ann', lastName: 'Lee' };

describe('CreateContactViewModel.validate', () => {
  it('starts invalid', () => {
    const { viewModel } = setUp();
    viewModel.validate();
    expect(viewModel.isValid).toBe(false);
  });

  it.each<[string, FormFill, boolean]>([
    ['names, emergency and a phone', { ...names, phone: '0400', authorities: [emergency] }, true],
    [
      'names, collection and only a phone',
      { ...names, phone: '0400', authorities: [collection] },
      false,
    ],
    [
      'names, collection and an e-mail',
      { ...names, email: 'ann@example.com', authorities: [collection] },
      true,
    ],
    ['names and a phone, no authority', { ...names, phone: '0400', email: 'a@b.com' }, false],
    ['no first name', { lastName: 'Lee', phone: '0400', authorities: [emergency] }, false],
    ['no last name', { firstName: 'Ann', phone: '0400', authorities: [emergency] }, false],
    [
      'a first and last name of one space',
      { firstName: ' ', lastName: ' ', phone: '0400', authorities: [emergency] },
      true,
    ],
    ['an e-mail of one space', { ...names, email: ' ', authorities: [emergency] }, false],
    ['a phone of one space', { ...names, phone: ' ', authorities: [emergency] }, true],
    ['names and emergency, no way to reach', { ...names, authorities: [emergency] }, false],
    ['e-mail a@b', { ...names, email: 'a@b', authorities: [emergency] }, false],
    [
      'e-mail a@bcd (any character before the last group)',
      { ...names, email: 'a@bcd', authorities: [emergency] },
      true,
    ],
    ['e-mail -@x.com', { ...names, email: '-@x.com', authorities: [emergency] }, false],
    ['e-mail ab-cd@x.com', { ...names, email: 'ab-cd@x.com', authorities: [emergency] }, true],
    [
      'an invalid e-mail beside a phone',
      { ...names, email: 'not-an-email', phone: '0400', authorities: [emergency] },
      false,
    ],
  ])('%s → %s', (_case, form, valid) => {
    const { viewModel } = setUp();
    fill(viewModel, form);
    expect(viewModel.isValid).toBe(valid);
  });

  it.each<[string, FormFill, string[]]>([
    [
      'a fresh form',
      {},
      [
        'add_contact_missing_first_name',
        'add_contact_missing_last_name',
        'add_contact_missing_authority',
        'add_contact_missing_email_or_phone',
      ],
    ],
    [
      'collection with only a phone',
      { ...names, phone: '0400', authorities: [collection] },
      ['add_contact_missing_email_for_collection'],
    ],
    [
      'an invalid e-mail beside a phone',
      { ...names, email: 'a@b', phone: '0400', authorities: [emergency] },
      ['add_contact_invalid_email'],
    ],
    ['a valid form', { ...names, phone: '0400', authorities: [emergency] }, []],
  ])('what is missing: %s', (_case, form, missing) => {
    const { viewModel } = setUp();
    fill(viewModel, form);
    expect(viewModel.missingDetails()).toEqual(missing);
    expect(viewModel.isEmailInvalid).toBe(missing.includes('add_contact_invalid_email'));
  });

  it('every missing detail has an English text', async () => {
    const { readFile } = await import('node:fs/promises');
    const english = JSON.parse(
      await readFile(
        new URL('../../../../public/contact/assets/i18n/en.json', import.meta.url),
        'utf8',
      ),
    ) as Record<string, string>;
    const forms: FormFill[] = [
      {},
      { phone: '0400', authorities: [collection] },
      { email: 'a@b', authorities: [emergency] },
    ];
    const keys = forms.flatMap((form) => {
      const { viewModel } = setUp();
      fill(viewModel, form);
      return viewModel.missingDetails();
    });
    expect(new Set(keys).size).toBe(6);
    for (const key of keys) expect(english[key], key).toMatch(/\S/);
  });

  it('notifies on every setter call, even when nothing changes', () => {
    const { viewModel } = setUp();
    const notified = vi.fn();
    viewModel.addListener(notified);
    viewModel.setFirstName('Ann');
    viewModel.setFirstName('Ann');
    viewModel.addAuthorized(emergency);
    viewModel.removeAuthorized(medical);
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('keeps typed texts exactly as typed', () => {
    const { viewModel } = setUp();
    fill(viewModel, { firstName: '  Ann ', email: ' ann@example.com ' });
    expect(viewModel.firstName).toBe('  Ann ');
    expect(viewModel.email).toBe(' ann@example.com ');
  });
});

describe('CreateContactViewModel authorities', () => {
  it('ticking all ticks all five others', () => {
    const { viewModel } = setUp();
    viewModel.addAuthorized(all);
    expect([...viewModel.authorities].sort()).toEqual([all, ...individual].sort());
  });

  it('unticking one of the five also unticks all; ticking it again ticks all again', () => {
    const { viewModel } = setUp();
    viewModel.addAuthorized(all);
    viewModel.removeAuthorized(medical);
    expect(viewModel.authorities.has(all)).toBe(false);
    expect(viewModel.authorities.has(medical)).toBe(false);
    expect(viewModel.authorities.size).toBe(4);
    viewModel.addAuthorized(medical);
    expect(viewModel.authorities.has(all)).toBe(true);
  });

  it('ticking the five one by one ticks all with the last', () => {
    const { viewModel } = setUp();
    for (const type of individual.slice(0, 4)) viewModel.addAuthorized(type);
    expect(viewModel.authorities.has(all)).toBe(false);
    viewModel.addAuthorized(individual[4]);
    expect(viewModel.authorities.has(all)).toBe(true);
  });

  it('unticking all empties the set', () => {
    const { viewModel } = setUp();
    viewModel.addAuthorized(all);
    viewModel.removeAuthorized(all);
    expect(viewModel.authorities.size).toBe(0);
  });
});

describe('CreateContactViewModel.setContact', () => {
  function contact(fields: Partial<ContactModel> = {}) {
    return new ContactModel({
      fkey: 'cnt-helen',
      firstName: 'Helen',
      lastName: 'Avery',
      email: 'helen@example.com',
      phone: '0412',
      relationship: 'grandparent',
      address: new AddressModel({ line1: '12 Main St' }),
      authority: [collection, medical],
      ...fields,
    });
  }

  it('copies the contact into the form state', () => {
    const { viewModel } = setUp();
    const given = contact();
    viewModel.setContact(given, true);
    expect(viewModel).toMatchObject({
      contactFkey: 'cnt-helen',
      firstName: 'Helen',
      lastName: 'Avery',
      email: 'helen@example.com',
      phone: '0412',
      relationship: 'grandparent',
      isEdit: true,
      isValid: true,
    });
    expect(viewModel.address).toBe(given.address);
    expect([...viewModel.authorities]).toEqual([collection, medical]);
  });

  it('editing a contact with collection and an e-mail locks both; unticking all keeps collection', () => {
    const { viewModel } = setUp();
    viewModel.setContact(contact(), true);
    expect(viewModel.isCollectionEditable).toBe(false);
    expect(viewModel.isEmailEditable).toBe(false);
    viewModel.addAuthorized(all);
    viewModel.removeAuthorized(all);
    expect([...viewModel.authorities]).toEqual([collection]);
  });

  it('editing a contact with collection and no e-mail locks collection only, and needs an e-mail', () => {
    const { viewModel } = setUp();
    viewModel.setContact(contact({ email: null }), true);
    expect(viewModel.isCollectionEditable).toBe(false);
    expect(viewModel.isEmailEditable).toBe(true);
    expect(viewModel.isValid).toBe(false);
    viewModel.setEmail('helen@example.com');
    expect(viewModel.isValid).toBe(true);
  });

  it('the copy entry (not editing) locks nothing', () => {
    const { viewModel } = setUp();
    viewModel.setContact(contact(), false);
    expect(viewModel.isCollectionEditable).toBe(true);
    expect(viewModel.isEmailEditable).toBe(true);
  });

  it('a contact with all five authorities shows all ticked', () => {
    const { viewModel } = setUp();
    viewModel.setContact(contact({ authority: [...individual] }), true);
    expect(viewModel.authorities.has(all)).toBe(true);
  });

  it('a contact without an authority list ticks nothing', () => {
    const { viewModel } = setUp();
    viewModel.setContact(contact({ authority: null }), true);
    expect(viewModel.authorities.size).toBe(0);
    expect(viewModel.isCollectionEditable).toBe(true);
  });

  it('sends the page event on init, for every entry', async () => {
    const { viewModel, events, settle } = setUp();
    viewModel.init(contact(), true);
    await settle();
    expect(events()).toEqual(['add_new_contact_screen_open']);
  });
});

describe('CreateContactViewModel.submitChildContact', () => {
  const filledForm = { ...names, phone: '0400', email: 'ann@example.com' };

  it('creates for the selected child with wire strings, no all, empty texts for absent fields', async () => {
    const { viewModel, contactRepository, events, created, settle } = setUp();
    fill(viewModel, { ...names, phone: '0400', authorities: [all] });
    await viewModel.submitChildContact();
    await settle();
    const [childFkey, request] = contactRepository.addChildContact.mock.calls[0];
    expect(childFkey).toBe('chd-mia');
    expect(request.toJson()).toEqual({
      authority: ['emergency_contact', 'collection', 'medical', 'excursion', 'transportation'],
      firstName: 'Ann',
      email: '',
      lastName: 'Lee',
      phone: '0400',
      relationship: '',
      address: { country: '', line1: '', line2: '', state: '', suburb: '', postcode: '' },
    });
    expect(viewModel.resultState?.isSuccess).toBe(true);
    expect(viewModel.resultState?.data).toBe(created);
    expect(events()).toEqual(['add_new_contact']);
  });

  it('updates in edit mode, and sends no add event', async () => {
    const { viewModel, contactRepository, events, settle } = setUp();
    viewModel.setContact(
      new ContactModel({
        fkey: 'cnt-bob',
        firstName: 'bob',
        lastName: 'Lee',
        phone: '0433',
        authority: [emergency],
      }),
      true,
    );
    viewModel.relationship = 'neighbour';
    await viewModel.submitChildContact();
    await settle();
    const [childFkey, contactFkey, input] = contactRepository.updateChildContact.mock.calls[0];
    expect([childFkey, contactFkey]).toEqual(['chd-mia', 'cnt-bob']);
    expect(input.toJson()).toMatchObject({
      authority: ['emergency_contact'],
      email: '',
      relationship: 'neighbour',
    });
    expect(contactRepository.addChildContact).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('sends the address record the form holds', async () => {
    const { viewModel, contactRepository } = setUp();
    fill(viewModel, { ...filledForm, authorities: [emergency] });
    const address = new AddressModel({ line1: '1 A St', postcode: '3000' });
    viewModel.address = address;
    await viewModel.submitChildContact();
    expect(contactRepository.addChildContact.mock.calls[0][1].address).toBe(address);
  });

  it('a failed create sends the event and a crash report, ends in error and keeps every field', async () => {
    const { viewModel, contactRepository, events, reports, settle } = setUp();
    contactRepository.addChildContact.mockResolvedValue(
      ResultResponse.failure(NetworkExceptions.defaultError('Unable to create new contact')),
    );
    fill(viewModel, { ...filledForm, authorities: [collection, medical] });
    viewModel.relationship = 'aunt';
    const states: string[] = [];
    viewModel.addListener(() => states.push(viewModel.resultState?.kind ?? 'none'));
    await viewModel.submitChildContact();
    await settle();
    expect(states).toEqual(['loading', 'error']);
    expect(viewModel.resultState?.error?.getErrorMessage()).toBe('Unable to create new contact');
    expect(events()).toEqual(['add_new_contact']);
    expect(reports()).toEqual(['Unable to create new contact']);
    expect(viewModel).toMatchObject({
      ...filledForm,
      relationship: 'aunt',
      isValid: true,
    });
    expect([...viewModel.authorities]).toEqual([collection, medical]);
  });

  it('a failed update sends a crash report and no add event', async () => {
    const { viewModel, contactRepository, events, reports, settle } = setUp();
    contactRepository.updateChildContact.mockResolvedValue(
      ResultResponse.failure(NetworkExceptions.internalServerError()),
    );
    viewModel.setContact(
      new ContactModel({ fkey: 'c', ...names, phone: '1', authority: [emergency] }),
      true,
    );
    await viewModel.submitChildContact();
    await settle();
    expect(viewModel.resultState?.isError).toBe(true);
    expect(reports()).toHaveLength(1);
    expect(events()).toEqual([]);
  });

  it('repeats once after a token refresh when the request is unauthorised', async () => {
    const { viewModel, contactRepository, host } = setUp();
    contactRepository.addChildContact.mockResolvedValueOnce(
      ResultResponse.failure(NetworkExceptions.unauthorisedRequest()),
    );
    fill(viewModel, { ...filledForm, authorities: [emergency] });
    await viewModel.submitChildContact();
    expect(host.callsOf('refreshToken')).toHaveLength(1);
    expect(contactRepository.addChildContact).toHaveBeenCalledTimes(2);
    expect(viewModel.resultState?.isSuccess).toBe(true);
  });

  it('a request that raises still ends in error, with a crash report', async () => {
    const { viewModel, contactRepository, reports, settle } = setUp();
    contactRepository.addChildContact.mockRejectedValue(new Error('boom'));
    fill(viewModel, { ...filledForm, authorities: [emergency] });
    await viewModel.submitChildContact();
    await settle();
    expect(viewModel.resultState?.isError).toBe(true);
    expect(reports()).toHaveLength(1);
  });

  it.each([
    ['no selected child', null],
    ['a child without a key', child(null)],
    ['a child with an empty key', child('')],
  ])('%s: nothing is sent and the state does not change', async (_case, selected) => {
    const { viewModel, contactRepository } = setUp(selected);
    fill(viewModel, { ...filledForm, authorities: [emergency] });
    await viewModel.submitChildContact();
    expect(contactRepository.addChildContact).not.toHaveBeenCalled();
    expect(viewModel.resultState).toBeUndefined();
  });

  it.each([
    ['a create', false],
    ['an update', true],
  ])(
    '%s: a second call while one is in flight sends nothing; one after it sends again',
    async (_case, edit) => {
      const { viewModel, contactRepository } = setUp();
      if (edit) viewModel.setContact(new ContactModel({ fkey: 'c', ...names, phone: '1' }), true);
      else fill(viewModel, { ...filledForm, authorities: [emergency] });
      const send = edit ? contactRepository.updateChildContact : contactRepository.addChildContact;
      await Promise.all([viewModel.submitChildContact(), viewModel.submitChildContact()]);
      expect(send).toHaveBeenCalledTimes(1);
      await viewModel.submitChildContact();
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('sends to the child selected when the button is pressed', async () => {
    const { viewModel, contactRepository, selectedChild } = setUp();
    fill(viewModel, { ...filledForm, authorities: [emergency] });
    selectedChild.setValue(child('chd-leo'));
    await viewModel.submitChildContact();
    expect(contactRepository.addChildContact.mock.calls[0][0]).toBe('chd-leo');
  });
});
