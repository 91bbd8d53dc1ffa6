import { getNetworkException } from '../../../core/results/get_network_exception';
import type { ResultResponse } from '../../../core/results/result_response';
import { ResultState } from '../../../core/results/result_state';
import { SavedDraft, type DraftFormat } from '../../../core/saved_copy/saved_draft';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { contactSavedCopy } from '../../data/contact_saved_copy';
import { AnalyticsEventLogger } from '../../common/analytics_event_logger';
import type { ChildRepository } from '../../data/repository/child_repository';
import type { ContactRepository } from '../../data/repository/contact_repository';
import { AddContactRequest } from '../../data/request/add_contact_request';
import { ChildContactInput } from '../../data/request/child_contact_input';
import { CapExtension } from '../../extension/cap_extension';
import { AddressModel } from '../../models/address_model';
import { AuthorityType } from '../../models/authority_type';
import { ContactModel } from '../../models/contact_model';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/** The translation key of one thing the form still lacks. */
export type MissingDetail =
  | 'add_contact_missing_first_name'
  | 'add_contact_missing_last_name'
  | 'add_contact_missing_authority'
  | 'add_contact_missing_email_for_collection'
  | 'add_contact_missing_email_or_phone'
  | 'add_contact_invalid_email';

function filled(text: string | null): text is string {
  return text !== null && text.length > 0;
}

const contactDraftFormat: DraftFormat<ContactModel> = {
  encode: (contact) => contact.toJson(),
  decode: (value) => ContactModel.fromJson(value),
  isEmpty: (contact) =>
    ![contact.firstName, contact.lastName, contact.email, contact.phone, contact.relationship].some(
      filled,
    ) &&
    !contact.address?.getFormattedAddress() &&
    (contact.authority ?? []).length === 0,
};

/** Where the form's draft is kept: per child, and per contact when one is edited. */
const contactDraftKey = (childFkey: string, contactFkey: string | null) =>
  `draft:contact:${childFkey}:${contactFkey ?? 'new'}`;

/**
 * The state of the create and edit contact form. Typed texts are kept exactly as typed (never
 * trimmed) and survive a failed submission, so the parent can correct them and send again.
 */
export class CreateContactViewModel extends BaseViewModel<ContactModel> {
  contactFkey: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  /** The relationship name as the relationship screen returned it. */
  relationship: string | null = null;
  address: AddressModel | null = null;
  readonly authorities = new Set<AuthorityType>();
  isEdit = false;
  isProgressDialogShown = false;
  isValid = false;
  isCollectionEditable = true;
  isEmailEditable = true;
  readonly authorityTypes: readonly AuthorityType[] = AuthorityType.values;
  /** The form came back from a draft the parent left; the screen says so. */
  draftRestored = false;
  private draft: SavedDraft<ContactModel> | null = null;
  /** The form as it opened, which is no draft. */
  private openedAs = '';
  private readonly savedCopy: SavedCopyStore;

  constructor(
    private readonly contactRepository: ContactRepository,
    private readonly childRepository: ChildRepository,
    options?: BaseViewModelOptions & { savedCopy?: SavedCopyStore },
  ) {
    super(options);
    this.savedCopy = options?.savedCopy ?? contactSavedCopy;
  }

  /**
   * The draft the parent left on this form (the selected child's new contact, or this contact's
   * edit), to open the form with instead of `contact`; undefined when there is none.
   */
  restoreDraft(contact: ContactModel | undefined, isEdit: boolean): ContactModel | undefined {
    const childFkey = this.childRepository.selectedChild.getValue()?.fkey;
    if (!childFkey || this.draft) return undefined;
    this.draft = new SavedDraft(
      this.savedCopy,
      contactDraftKey(childFkey, isEdit ? (contact?.fkey ?? null) : null),
      contactDraftFormat,
    );
    this.openedAs = JSON.stringify((contact ?? new ContactModel()).toJson());
    const restored = this.draft.restore();
    this.draftRestored = restored !== undefined;
    return restored;
  }

  /** The parent left the form on purpose: what was typed does not come back. */
  discardDraft(): Promise<void> {
    return this.draft?.drop() ?? Promise.resolve();
  }

  private keepDraft(): void {
    if (!this.draft) return;
    const form = new ContactModel({
      fkey: this.contactFkey,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      relationship: this.relationship,
      address: this.address,
      authority: [...this.authorities],
    });
    // A form left as it opened holds nothing to keep.
    if (JSON.stringify(form.toJson()) === this.openedAs) this.draft.keep(new ContactModel());
    else this.draft.keep(form);
  }

  /** Every entry of `authorityTypes` other than `all`. */
  get individualAuthorities(): AuthorityType[] {
    return this.authorityTypes.filter((type) => type !== AuthorityType.all);
  }

  /** Sets the form up for its entry and sends the page event. */
  init(contact: ContactModel | undefined, isEdit: boolean): void {
    if (contact) this.setContact(contact, isEdit);
    void new AnalyticsEventLogger(this.channel).logPageView();
  }

  setContact(contact: ContactModel, isEdit: boolean): void {
    this.contactFkey = contact.fkey;
    this.firstName = contact.firstName;
    this.lastName = contact.lastName;
    this.email = contact.email;
    this.phone = contact.phone;
    this.relationship = contact.relationship;
    this.address = contact.address;
    for (const type of contact.authority ?? []) this.authorities.add(type);
    this.isEdit = isEdit;
    // A contact already allowed to collect keeps that authority, and the e-mail it is known by.
    if (isEdit && this.authorities.has(AuthorityType.collection)) {
      this.isCollectionEditable = false;
      if (filled(this.email)) this.isEmailEditable = false;
    }
    this.tickAllWhenComplete();
    this.validate();
  }

  setFirstName(text: string): void {
    this.firstName = text;
    this.validate();
  }

  setLastName(text: string): void {
    this.lastName = text;
    this.validate();
  }

  setEmail(text: string): void {
    this.email = text;
    this.validate();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.validate();
  }

  addAuthorized(type: AuthorityType): void {
    this.authorities.add(type);
    if (type === AuthorityType.all) {
      for (const individual of this.individualAuthorities) this.authorities.add(individual);
    } else {
      this.tickAllWhenComplete();
    }
    this.validate();
  }

  removeAuthorized(type: AuthorityType): void {
    if (type === AuthorityType.all) {
      this.authorities.clear();
      if (!this.isCollectionEditable) this.authorities.add(AuthorityType.collection);
    } else {
      this.authorities.delete(type);
      this.authorities.delete(AuthorityType.all);
    }
    this.validate();
  }

  /** Recomputes `isValid` and notifies, whether or not it changed. */
  validate(): void {
    this.isValid = this.computeValidity();
    this.keepDraft();
    this.notifyListeners();
  }

  /** Sends the create or update request for the selected child; the outcome is the result state. */
  /** Whether a save is in flight: a second tap in the same moment must not send a second one. */
  private submitting = false;

  async submitChildContact(): Promise<void> {
    if (this.submitting) return;
    // Read now, so a child switched on this screen receives the contact.
    const childFkey = this.childRepository.selectedChild.getValue()?.fkey;
    if (!childFkey) return;
    this.submitting = true;
    try {
      await this.submitFor(childFkey);
    } finally {
      this.submitting = false;
    }
  }

  private async submitFor(childFkey: string): Promise<void> {
    this.setResultState(ResultState.loading());
    const authority = this.individualAuthorities
      .filter((type) => this.authorities.has(type))
      .flatMap((type) => (type.wireString === null ? [] : [type.wireString]));
    const address = this.address ?? new AddressModel();

    let result: ResultResponse<ContactModel>;
    try {
      result = this.isEdit
        ? await this.update(childFkey, address, authority)
        : await this.create(childFkey, address, authority);
    } catch (error) {
      // The data layer answers with results; anything raised still must close the loading dialog.
      this.sendCrashReport(error);
      this.handleNetworkExceptions(getNetworkException(error));
      return;
    }

    if (result.kind === 'success') {
      await this.discardDraft();
      this.setResultState(ResultState.success(result.data));
    } else {
      this.sendCrashReport(result.error);
      this.handleNetworkExceptions(result.error);
    }
  }

  private update(
    childFkey: string,
    address: AddressModel,
    authority: string[],
  ): Promise<ResultResponse<ContactModel>> {
    const input = new ChildContactInput({
      address,
      authority,
      email: this.email ?? '',
      firstName: this.firstName ?? '',
      lastName: this.lastName ?? '',
      phone: this.phone ?? '',
      relationship: this.relationship ?? '',
    });
    return this.makeRequestWithAutoRefreshToken(() =>
      this.contactRepository.updateChildContact(childFkey, this.contactFkey ?? '', input),
    );
  }

  private async create(
    childFkey: string,
    address: AddressModel,
    authority: string[],
  ): Promise<ResultResponse<ContactModel>> {
    const request = new AddContactRequest({
      address,
      authority,
      email: this.email ?? '',
      // Present once the form is valid, which the only caller (the enabled button) ensures.
      firstName: this.firstName ?? '',
      lastName: this.lastName ?? '',
      phone: this.phone ?? '',
      relationship: this.relationship ?? '',
    });
    try {
      return await this.makeRequestWithAutoRefreshToken(() =>
        this.contactRepository.addChildContact(childFkey, request),
      );
    } finally {
      void new AnalyticsEventLogger(this.channel).logEvent();
    }
  }

  private tickAllWhenComplete(): void {
    if (this.individualAuthorities.every((type) => this.authorities.has(type))) {
      this.authorities.add(AuthorityType.all);
    }
  }

  /** Whether an e-mail has been typed that the e-mail test refuses. */
  get isEmailInvalid(): boolean {
    return filled(this.email) && !CapExtension.isValidEmail(this.email);
  }

  /**
   * What the form still lacks before it may be sent, as translation keys in the order the
   * fields are checked; empty exactly when the form is valid.
   */
  missingDetails(): MissingDetail[] {
    const missing: MissingDetail[] = [];
    if (!filled(this.firstName)) missing.push('add_contact_missing_first_name');
    if (!filled(this.lastName)) missing.push('add_contact_missing_last_name');
    if (this.authorities.size === 0) missing.push('add_contact_missing_authority');
    if (this.authorities.has(AuthorityType.collection)) {
      if (!filled(this.email)) missing.push('add_contact_missing_email_for_collection');
    } else if (!filled(this.email) && !filled(this.phone)) {
      missing.push('add_contact_missing_email_or_phone');
    }
    if (this.isEmailInvalid) missing.push('add_contact_invalid_email');
    return missing;
  }

  private computeValidity(): boolean {
    return this.missingDetails().length === 0;
  }
}
