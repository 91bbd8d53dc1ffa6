import { LiveData } from '../../../core/live_data';
import { ResultState } from '../../../core/results/result_state';
import type { NetworkExceptions } from '../../../core/results/network_exceptions';
import type { ChildRepository } from '../../data/repository/child_repository';
import type { ContactRepository } from '../../data/repository/contact_repository';
import type { ChildModel } from '../../models/child_model';
import { ContactItem } from '../../models/contact_item';
import type { ContactModel } from '../../models/contact_model';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/**
 * Lists the contacts of any of the parent's children so one can be copied to the child selected
 * in the module. The listed child (the local selection) follows the global one but can be
 * changed here without touching it.
 */
export class AddExistingContactViewModel extends BaseViewModel<ContactItem[]> {
  selectedContact: ContactModel | undefined;
  /** Absent until `init` has loaded them. */
  children: ChildModel[] | undefined;
  readonly locallySelectedChild = new LiveData<ChildModel>();

  /** Bumped by every load, so only the latest load's answer reaches the screen. */
  private loadSerial = 0;
  private readonly globalSelectionListener = () => this.updateGlobalSelection();
  private readonly localSelectionListener = () => void this.fetchChildContacts();

  constructor(
    private readonly contactRepository: ContactRepository,
    private readonly childRepository: ChildRepository,
    options?: BaseViewModelOptions,
  ) {
    super(options);
  }

  async init(): Promise<void> {
    this.children = await this.childRepository.getAllChildren();
    if (this.isDisposed) return;
    this.setLocallySelectedChild(this.getGloballySelectedChild().getValue());
    this.getGloballySelectedChild().holder.addListener(this.globalSelectionListener);
    const firstListed = this.locallySelectedChild.getValue()?.fkey;
    await this.fetchChildContacts();
    if (this.isDisposed) return;
    this.locallySelectedChild.holder.addListener(this.localSelectionListener);
    this.notifyListeners();
    // A switch in the title bar during the first load was not heard; its answer was dropped.
    if (this.locallySelectedChild.getValue()?.fkey !== firstListed) void this.fetchChildContacts();
  }

  getGloballySelectedChild(): LiveData<ChildModel> {
    return this.childRepository.selectedChild;
  }

  setLocallySelectedChild(child: ChildModel | undefined): void {
    if (child) this.locallySelectedChild.setValue(child);
  }

  updateGlobalSelection(): void {
    this.setLocallySelectedChild(this.getGloballySelectedChild().getValue());
  }

  /**
   * Loads the listed child's contacts. The quiet form (after the create form closes) shows no
   * loading state; its answer replaces the list and redraws the cleared pick, and a failure of
   * it is reported but keeps the list on screen.
   */
  async fetchChildContacts(emitLoadingEvent = true): Promise<void> {
    const fkey = this.locallySelectedChild.getValue()?.fkey;
    if (!fkey || this.isDisposed) return;
    const serial = ++this.loadSerial;
    this.selectedContact = undefined;
    if (emitLoadingEvent)
      this.setResultState(ResultState.loading<ContactItem[], NetworkExceptions>());

    const result = await this.makeRequestWithAutoRefreshToken(() =>
      this.contactRepository.fetchChildContacts(fkey),
    );
    if (result.kind === 'failure') this.sendCrashReport(result.error);
    // A newer load (another child, or the same one again) owns the screen now, and an answer
    // for a child no longer listed is not shown under another child's chip.
    if (this.isDisposed || serial !== this.loadSerial) return;
    if (this.locallySelectedChild.getValue()?.fkey !== fkey) return;

    if (result.kind === 'success') {
      this.setResultState(
        ResultState.success<ContactItem[], NetworkExceptions>(
          result.data.map((contact) => new ContactItem(contact)),
        ),
      );
    } else if (emitLoadingEvent || this.resultState?.isLoading) {
      // A quiet failure keeps the list, unless there is none yet to keep.
      this.handleNetworkExceptions(result.error);
    } else {
      this.notifyListeners();
    }
  }

  selectContact(contact: ContactModel): void {
    this.selectedContact = contact;
    this.notifyListeners();
  }

  override dispose(): void {
    this.getGloballySelectedChild().holder.removeListener(this.globalSelectionListener);
    this.locallySelectedChild.holder.removeListener(this.localSelectionListener);
    this.locallySelectedChild.dispose();
    super.dispose();
  }
}
