import './child_selection.css';
import type { ReactNode } from 'react';
import { AppBar } from '../../../core/ui/app_bar';
import { useViewModel } from '../../../core/use_view_model';
import { closeModule } from '../../../platform/close_module';
import type { AppNavigator, RouteEntry } from '../../../platform/navigator';
import { useNavigator, useWillPopGuard } from '../../../platform/navigator_context';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraIcons } from '../../themes/wendra_icons';
import { ChildSelector } from './child_selector';
import { ChildSwitcherViewModel } from './child_switcher_view_model';
import { LeavingConfirmDialog } from './leaving_confirm_dialog';
import { SelectedChildView } from './selected_child_view';
import { SwitchProfileDialog } from './switch_profile_dialog';

export interface ChildSwitcherAppBarProps {
  /** Show the selected-child chip, so the parent can switch child from this screen. */
  showChildSwitcher: boolean;
  /** The screen holds unsaved edits: ask before going back and before switching child. */
  confirmLeaving: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Runs once the parent has confirmed leaving, before the screen closes. */
  onLeave?: () => void | Promise<void>;
}

/** Closes the modal route only while it is still the top one, so a double tap closes one route. */
function closeIfTop(navigator: AppNavigator, entry: RouteEntry): boolean {
  if (navigator.top?.id !== entry.id) return false;
  navigator.pop();
  return true;
}

/** Pops the screen, or leaves the module when the screen is the only route. */
function leaveScreen(navigator: AppNavigator): void {
  if (navigator.canPop()) navigator.pop();
  else closeModule();
}

/** The title bar of every Contacts screen: a back button and, where allowed, the child chip. */
export function ChildSwitcherAppBar({
  showChildSwitcher,
  confirmLeaving,
  actions,
  onLeave,
}: ChildSwitcherAppBarProps) {
  const navigator = useNavigator();
  const viewModel = useViewModel(ChildSwitcherViewModel, (vm) => void vm.init());

  const openChildSelectionBottomSheet = () => {
    const selectedChild = viewModel.selectedChild;
    void navigator.showModal(
      'sheet',
      'child-selection-bottom-sheet',
      (entry) => (
        <ChildSelector
          children={viewModel.children}
          selectedChild={selectedChild}
          onSelected={(child) => {
            if (!closeIfTop(navigator, entry)) return;
            viewModel.setSelectedChild(child);
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const openLeavingConfirmDialog = () => {
    void navigator.showModal(
      'dialog',
      'leaving-confirm-dialog',
      (entry) => (
        <LeavingConfirmDialog
          onConfirm={() => {
            if (!closeIfTop(navigator, entry)) return;
            void Promise.resolve(onLeave?.()).then(() => leaveScreen(navigator));
          }}
          onCancel={() => closeIfTop(navigator, entry)}
        />
      ),
      { barrierDismissible: false, isAlert: true },
    );
  };

  const confirmSwitchChildDialog = () => {
    void navigator.showModal(
      'dialog',
      'switch-profile-dialog',
      (entry) => (
        <SwitchProfileDialog
          onSwitch={() => {
            if (closeIfTop(navigator, entry)) openChildSelectionBottomSheet();
          }}
          onGoBack={() => closeIfTop(navigator, entry)}
        />
      ),
      { barrierDismissible: false, isAlert: true },
    );
  };

  useWillPopGuard(() => {
    if (!confirmLeaving) return true;
    openLeavingConfirmDialog();
    return false;
  });

  const onBack = () => {
    if (confirmLeaving) openLeavingConfirmDialog();
    else leaveScreen(navigator);
  };

  const onChipTap = () => {
    if (confirmLeaving) confirmSwitchChildDialog();
    else openChildSelectionBottomSheet();
  };

  const chip =
    showChildSwitcher && viewModel.children.length > 0 ? (
      <button
        type="button"
        className="child-switcher-chip"
        aria-haspopup="dialog"
        onClick={onChipTap}
      >
        <SelectedChildView />
      </button>
    ) : undefined;

  return (
    <AppBar
      backgroundColor={WendraColors.appBar}
      foregroundColor={WendraColors.white}
      leading={
        <button type="button" className="child-switcher-back" aria-label="Back" onClick={onBack}>
          {WendraIcons.svgPicture('ic_back.svg', { width: 24, height: 24 })}
        </button>
      }
      title={chip}
      titleIsHeading={false}
      actions={actions}
    />
  );
}
