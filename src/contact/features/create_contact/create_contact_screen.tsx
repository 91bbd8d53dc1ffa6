import './create_contact.css';
import { useEffect, useRef, useState } from 'react';
import type { NetworkExceptions } from '../../../core/results/network_exceptions';
import type { ResultState } from '../../../core/results/result_state';
import { useViewModel } from '../../../core/use_view_model';
import { addPostFrameCallback } from '../../../platform/after_frame';
import type { AppNavigator } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/navigator_context';
import type { AppLocalizations } from '../../app/app_localizations';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { WendraPrimaryButton } from '../../common/wendra_primary_button';
import { AuthorityType } from '../../models/authority_type';
import type { ContactModel } from '../../models/contact_model';
import { InviteSentBundleData } from '../../route_arguments/invite_sent_bundle_data';
import { Routes } from '../../routes';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { ChildSwitcherAppBar } from '../child_selection/child_switcher_app_bar';
import { AuthorisedPermissionListView } from './authorised_permission_list_view';
import { ContactAlertDialog } from './contact_alert_dialog';
import { ContactFormView } from './contact_form_view';
import { DraftRestoredNote } from '../../../core/saved_copy/saved_copy_note';
import { CreateContactViewModel } from './create_contact_view_model';
import { ProgressDialog } from './progress_dialog';

export interface CreateContactScreenProps {
  /** The contact to edit, or another child's contact to copy; absent for a new contact. */
  contact?: ContactModel;
  isEdit: boolean;
}

const progressDialogName = 'create-contact-progress-dialog';

/** Adds a contact to the selected child, copies one from another child, or edits one. */
export function CreateContactScreen({ contact, isEdit }: CreateContactScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const viewModel = useViewModel(CreateContactViewModel, (vm) => vm.init(formContact, isEdit));
  // A draft the parent left on this form opens it instead of the contact it was opened with.
  const [formContact] = useState(() => viewModel.restoreDraft(contact, isEdit) ?? contact);
  const version = viewModel.version;
  // Each state is reacted to once, however often the screen is drawn while it holds.
  const handledState = useRef<ResultState<ContactModel, NetworkExceptions> | undefined>(undefined);

  useEffect(() => {
    addPostFrameCallback(() => {
      const state = viewModel.resultState;
      if (viewModel.isDisposed || !state || state === handledState.current) return;
      handledState.current = state;
      onAfterBuild(viewModel, state, navigator, l10n);
    });
  }, [version, viewModel, navigator, l10n]);

  const submitting = viewModel.resultState?.isLoading === true;
  const submit =
    viewModel.isValid && !submitting ? () => void viewModel.submitChildContact() : undefined;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ChildSwitcherAppBar
        showChildSwitcher={!isEdit}
        confirmLeaving
        onLeave={() => viewModel.discardDraft()}
      />
      <main className="create-contact-body">
        <header style={{ padding: '16px 16px 8px' }}>
          <h1
            dir="auto"
            style={{ ...CustomTextTheme.headline2Bold, margin: 0, overflowWrap: 'anywhere' }}
          >
            {isEdit ? (contact?.fullName ?? '') : l10n.translate('contacts_add_new_contacts')}
          </h1>
          {!isEdit && (
            <p
              style={{ ...CustomTextTheme.caption1, color: WendraColors.white, margin: '8px 0 0' }}
            >
              {l10n.translate('add_contact_add_new_contact_note')}
            </p>
          )}
        </header>
        <div style={{ display: 'grid', gap: 32, padding: '16px 16px 24px' }}>
          {viewModel.draftRestored && <DraftRestoredNote text={l10n.translate('draft_restored')} />}
          <ContactFormView viewModel={viewModel} contact={formContact} />
          <AuthorisedPermissionListView viewModel={viewModel} />
          <p style={{ ...CustomTextTheme.caption1, color: WendraColors.inactiveGrey, margin: 0 }}>
            {l10n.translate('add_contact_creating_note')}
          </p>
        </div>
      </main>
      <footer
        style={{ flex: 'none', padding: '12px 16px calc(12px + env(safe-area-inset-bottom))' }}
      >
        <WendraPrimaryButton
          label={l10n.translate(contact ? 'add_contact_save_changes' : 'add_contact_send_invite')}
          onPressed={submit}
          description={
            submit
              ? undefined
              : viewModel
                  .missingDetails()
                  .map((key) => l10n.translate(key))
                  .join('. ')
          }
        />
      </footer>
    </div>
  );
}

/** What the screen does, after the frame, about the state its view model now holds. */
function onAfterBuild(
  viewModel: CreateContactViewModel,
  state: ResultState<ContactModel, NetworkExceptions>,
  navigator: AppNavigator,
  l10n: AppLocalizations,
): void {
  const hideProgressDialog = () => {
    if (viewModel.isProgressDialogShown && navigator.top?.name === progressDialogName) {
      navigator.pop();
    }
  };

  if (state.isLoading) {
    viewModel.isProgressDialogShown = true;
    void navigator.showModal('dialog', progressDialogName, () => <ProgressDialog />, {
      barrierDismissible: false,
      label: 'Loading',
    });
  } else if (state.isSuccess && state.data) {
    const saved = state.data;
    viewModel.resetResultState();
    hideProgressDialog();
    if (viewModel.isEdit) {
      void navigator.push(Routes.updateContactSuccessfulScreen, saved.fullName ?? undefined);
    } else {
      void navigator.push(
        Routes.createContactSuccessfulScreen,
        new InviteSentBundleData({
          contactName: saved.fullName ?? '',
          isCollectionSelected: viewModel.authorities.has(AuthorityType.collection),
        }),
      );
    }
  } else if (state.isError) {
    const message = state.error?.getErrorMessage() ?? '';
    viewModel.resetResultState();
    hideProgressDialog();
    void navigator.showModal(
      'dialog',
      'create-contact-error-dialog',
      (entry) => (
        <ContactAlertDialog
          title={l10n.translate(
            viewModel.isEdit ? 'add_contact_cant_update_contact' : 'add_contact_cant_add_contact',
          )}
          message={message}
          closeLabel={l10n.translate('common_close')}
          onClose={() => {
            if (navigator.top?.id === entry.id) navigator.pop();
          }}
        />
      ),
      { barrierDismissible: false, isAlert: true },
    );
  }
}
