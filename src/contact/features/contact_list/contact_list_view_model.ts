import { ResultState } from '../../../core/results/result_state';
import type { SavedCopyStore } from '../../../core/saved_copy/saved_copy_store';
import { contactSavedCopy } from '../../data/contact_saved_copy';
import type { ContactModel } from '../../models/contact_model';
import { readSavedContacts, saveContacts } from './saved_contacts';
import type { NetworkExceptions } from '../../../core/results/network_exceptions';
import type { ChildRepository } from '../../data/repository/child_repository';
import type { ContactRepository } from '../../data/repository/contact_repository';
import { ContactItem, FooterItem, type IContactItem } from '../../models/contact_item';
import { InitialState } from '../../models/initial_state';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/** The shown contacts are the saved copy's: when they are from, and why updating them failed. */
export interface SavedContactsShown {
  savedAt: Date;
  failure?: NetworkExceptions;
}

function itemsOf(contacts: readonly ContactModel[]): IContactItem[] {
  return contacts.length === 0
    ? []
    : [...contacts.map((contact) => new ContactItem(contact)), new FooterItem()];
}

/**
 * The selected child's contacts, followed by the list's footer; reloads on a change of child.
 * A child whose contacts the saved copy holds has them drawn at once, until the answer is in.
 */
export class ContactListViewModel extends BaseViewModel<IContactItem[]> {
  initialState: InitialState = InitialState.init;
  /** Set while the drawn contacts are the saved copy's. */
  savedShown: SavedContactsShown | null = null;
  private readonly savedCopy: SavedCopyStore;

  constructor(
    private readonly contactRepository: ContactRepository,
    private readonly childRepository: ChildRepository,
    options?: BaseViewModelOptions & { savedCopy?: SavedCopyStore },
  ) {
    super(options);
    this.savedCopy = options?.savedCopy ?? contactSavedCopy;
  }

  async init(): Promise<void> {
    const child = this.childRepository.selectedChild.getValue();
    if (child?.fkey) {
      if (!this.savedCopy.loaded)
        void this.savedCopy.load().then(() => this.showSavedWhenIn(child.fkey!));
      const load = this.fetchChildContacts(child.fkey);
      // Saved contacts are drawn at once, without waiting for the answer.
      if (this.savedShown) {
        this.initialState = InitialState.ready;
        this.notifyListeners();
      }
      await load;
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
    if (emitLoadingEvent) this.showSavedOrLoading(childFkey);
    const result = await this.makeRequestWithAutoRefreshToken(() =>
      this.contactRepository.fetchChildContacts(childFkey),
    );
    // Requests are not cancelled: an answer for a child no longer selected is dropped.
    if (this.childRepository.selectedChild.getValue()?.fkey !== childFkey) return;
    if (result.kind === 'failure') {
      this.sendCrashReport(result.error);
      // The saved contacts stay readable; the error state is for a screen with nothing to show.
      if (this.savedShown) {
        this.savedShown = { savedAt: this.savedShown.savedAt, failure: result.error };
        this.notifyListeners();
      } else this.handleNetworkExceptions(result.error);
      return;
    }
    saveContacts(this.savedCopy, childFkey, result.data);
    this.savedShown = null;
    this.setResultState(
      ResultState.success<IContactItem[], NetworkExceptions>(itemsOf(result.data)),
    );
  }

  /** Loads the selected child's contacts again after a failed load, showing the loading state. */
  retry(): void {
    const fkey = this.childRepository.selectedChild.getValue()?.fkey;
    if (fkey) void this.fetchChildContacts(fkey);
  }

  /** Tries again to bring the saved contacts up to date, leaving them on screen meanwhile. */
  updateSavedContacts(): void {
    const fkey = this.childRepository.selectedChild.getValue()?.fkey;
    if (!fkey || !this.savedShown) return;
    this.savedShown = { savedAt: this.savedShown.savedAt };
    this.notifyListeners();
    void this.fetchChildContacts(fkey, false);
  }

  /** The copy came in after the load started: its contacts stand in while the answer is out. */
  private showSavedWhenIn(childFkey: string): void {
    const stillLoading = this.resultState?.isLoading === true;
    if (this.isDisposed || !stillLoading) return;
    if (this.childRepository.selectedChild.getValue()?.fkey !== childFkey) return;
    if (!readSavedContacts(this.savedCopy, childFkey)) return;
    this.showSavedOrLoading(childFkey);
    this.initialState = InitialState.ready;
    this.notifyListeners();
  }

  /** The child's saved contacts while their answer is on its way, else the loading state. */
  private showSavedOrLoading(childFkey: string): void {
    const saved = this.savedCopy.loaded ? readSavedContacts(this.savedCopy, childFkey) : undefined;
    this.savedShown = saved ? { savedAt: saved.savedAt } : null;
    this.setResultState(
      saved
        ? ResultState.success<IContactItem[], NetworkExceptions>(itemsOf(saved.value))
        : ResultState.loading<IContactItem[], NetworkExceptions>(),
    );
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
