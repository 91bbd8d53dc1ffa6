import { useAppLocalizations } from '../../app/app_localizations_context';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { ContactSavedLayout } from './contact_saved_layout';

export interface UpdateContactSuccessfulScreenProps {
  contactName: string;
}

/** Shown after a contact was updated. */
export function UpdateContactSuccessfulScreen({ contactName }: UpdateContactSuccessfulScreenProps) {
  const l10n = useAppLocalizations();
  return (
    <ContactSavedLayout
      header={l10n.translate('common_all_done')}
      paragraph={
        <>
          {l10n.translate('common_successfully_update')}
          <span style={CustomTextTheme.bodyBold}>
            {' '}
            <span dir="auto">{contactName}</span>{' '}
          </span>
        </>
      }
    />
  );
}
