import type { ChildRepository } from '../../data/repository/child_repository';
import type { ChildModel } from '../../models/child_model';
import { BaseViewModel, type BaseViewModelOptions } from '../base/base_view_model';

/** The children a title bar's switcher offers; loaded once, when the bar is first shown. */
export class ChildSwitcherViewModel extends BaseViewModel<ChildModel[]> {
  children: ChildModel[] = [];

  constructor(
    private readonly childRepository: ChildRepository,
    options?: BaseViewModelOptions,
  ) {
    super(options);
  }

  /** The selection at this moment, to mark in the bottom sheet. */
  get selectedChild(): ChildModel | undefined {
    return this.childRepository.selectedChild.getValue();
  }

  async init(): Promise<void> {
    this.children = await this.childRepository.getAllChildren();
    this.notifyListeners();
  }

  /** Stores the child as the selection without waiting for it. */
  setSelectedChild(child: ChildModel): void {
    if (!child.fkey) return;
    this.childRepository
      .setSelectedChild(child.fkey)
      .catch((error: unknown) => this.sendCrashReport(error));
  }
}
