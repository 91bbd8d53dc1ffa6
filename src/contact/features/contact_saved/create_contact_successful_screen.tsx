import { useListenable, useViewModel } from '../../../core/use_view_model';
import { useAppLocalizations } from '../../app/app_localizations_context';
import type { InviteSentBundleData } from '../../route_arguments/invite_sent_bundle_data';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { ContactSavedLayout } from './contact_saved_layout';
import { CreateContactSuccessfulViewModel } from './create_contact_successful_view_model';

export interface CreateContactSuccessfulScreenProps {
  data?: InviteSentBundleData;
}

/** Shown after a contact was created; names the selected child when an invitation went out. */
export function CreateContactSuccessfulScreen({ data }: CreateContactSuccessfulScreenProps) {
  const l10n = useAppLocalizations();
  const viewModel = useViewModel(CreateContactSuccessfulViewModel);
  const selectedChild = viewModel.getSelectedChild();
  // Follows the selection: a child switched meanwhile is named at once.
  useListenable(selectedChild);

  const contactName = data?.contactName ?? '';
  const inviteSent = data?.isCollectionSelected === true;
  const bold = CustomTextTheme.bodyBold;

  const paragraph = inviteSent ? (
    <>
      <span dir="auto" style={bold}>
        {contactName}
      </span>
      {` ${l10n.translate('invite_sent_content_message_1')} `}
      <span dir="auto" style={bold}>
        {selectedChild.getValue()?.fullName ?? ''}
      </span>
      {`.\n\n${l10n.translate('invite_sent_content_message_2')} `}
    </>
  ) : (
    <>
      {l10n.translate('common_successfully_create')}
      <span style={bold}>
        {' '}
        <span dir="auto">{contactName}</span>{' '}
      </span>
    </>
  );

  return (
    <ContactSavedLayout
      header={l10n.translate(inviteSent ? 'common_invite_sent' : 'add_contact_contact_added')}
      paragraph={paragraph}
    />
  );
}
