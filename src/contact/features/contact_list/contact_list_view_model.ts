import { ResultState } from '../../../core/results/result_state';
import type { NetworkExceptions } from '../../../core/results/network_exceptions';
import type { ChildRepository } from '../../data/repository/child_repository';
import type { ContactRepository } from '../../data/repository/contact_repository';
import { ContactItem, FooterItem, type IContactItem } from '../../models/contact_item';
import { InitialState } from '../../models/initial_state';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/** The selected child's contacts, followed by the list's footer; reloads on a change of child. */
export class ContactListViewModel extends BaseViewModel<IContactItem[]> {
  initialState: InitialState = InitialState.init;

  constructor(
    private readonly contactRepository: ContactRepository,
    private readonly childRepository: ChildRepository,
    options?: BaseViewModelOptions,
  ) {
    super(options);
  }

  async init(): Promise<void> {
    const child = this.childRepository.selectedChild.getValue();
    if (child?.fkey) {
      await this.fetchChildContacts(child.fkey);
      this.initialState = InitialState.ready;
    } else {
      this.initialState = InitialState.error;
    }
    // The screen may have closed while the first load was out.
    if (this.isDisposed) return;
    this.childRepository.selectedChild.holder.addListener(this.onSelectedChildChanged);
    this.notifyListeners();
    // A child picked during the first load was not heard, and that load's answer was dropped.
    const now = this.childRepository.selectedChild.getValue()?.fkey;
    if (child?.fkey && now && now !== child.fkey) void this.fetchChildContacts(now);
  }

  async fetchChildContacts(childFkey: string, emitLoadingEvent = true): Promise<void> {
    if (emitLoadingEvent)
      this.setResultState(ResultState.loading<IContactItem[], NetworkExceptions>());
    const result = await this.makeRequestWithAutoRefreshToken(() =>
      this.contactRepository.fetchChildContacts(childFkey),
    );
    // Requests are not cancelled: an answer for a child no longer selected is dropped.
    if (this.childRepository.selectedChild.getValue()?.fkey !== childFkey) return;
    if (result.kind === 'failure') {
      this.sendCrashReport(result.error);
      this.handleNetworkExceptions(result.error);
      return;
    }
    const contacts = result.data;
    const items: IContactItem[] =
      contacts.length === 0
        ? []
        : [...contacts.map((contact) => new ContactItem(contact)), new FooterItem()];
    this.setResultState(ResultState.success<IContactItem[], NetworkExceptions>(items));
  }

  /** Loads the selected child's contacts again after a failed load, showing the loading state. */
  retry(): void {
    const fkey = this.childRepository.selectedChild.getValue()?.fkey;
    if (fkey) void this.fetchChildContacts(fkey);
  }

  /** Reloads the selected child's contacts with the old list left on screen meanwhile. */
  reloadChildContacts(): void {
    const fkey = this.childRepository.selectedChild.getValue()?.fkey;
    if (fkey) void this.fetchChildContacts(fkey, false);
  }

  /** Called only when a different child is stored. */
  private readonly onSelectedChildChanged = (): void => {
    const fkey = this.childRepository.selectedChild.getValue()?.fkey;
    if (!fkey) return;
    // A child picked while the start-up error panel shows gets its list shown.
    if (this.initialState === InitialState.error) this.initialState = InitialState.ready;
    void this.fetchChildContacts(fkey);
  };

  override dispose(): void {
    this.childRepository.selectedChild.holder.removeListener(this.onSelectedChildChanged);
    super.dispose();
  }
}
