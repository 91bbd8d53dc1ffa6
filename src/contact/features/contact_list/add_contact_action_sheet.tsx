import './contact_list.css';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { AddContactResult } from '../../models/add_contact_result';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraTextTheme } from '../../themes/wendra_text_theme';

/** Red of a destructive action, light enough to read on the sheet. */
const destructiveColor = '#ff6961';

/** Asks how to add a contact; closes with an `AddContactResult`. */
export function AddContactActionSheet() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const close = (result: AddContactResult) => {
    if (navigator.top?.id === entry.id) navigator.pop(result);
  };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: '8px 8px calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      <div className="add-contact-sheet-group">
        <h2
          style={{
            ...CustomTextTheme.bodyBold,
            margin: 0,
            padding: '14px 16px',
            textAlign: 'center',
          }}
        >
          {l10n.translate('contacts_add_contact')}
        </h2>
        <button
          type="button"
          className="add-contact-sheet-button"
          style={{ ...WendraTextTheme.darkTheme.headlineMedium, color: WendraColors.accent }}
          onClick={() => close(AddContactResult.addExistingContacts)}
        >
          {l10n.translate('contacts_add_existing_contacts')}
        </button>
        <button
          type="button"
          className="add-contact-sheet-button"
          style={WendraTextTheme.darkTheme.headlineMedium}
          onClick={() => close(AddContactResult.addNewContacts)}
        >
          {l10n.translate('contacts_add_new_contacts')}
        </button>
      </div>
      <button
        type="button"
        className="add-contact-sheet-button add-contact-sheet-cancel"
        style={{ ...CustomTextTheme.headline4SemiBold, color: destructiveColor }}
        onClick={() => close(AddContactResult.cancel)}
      >
        {l10n.translate('common_cancel')}
      </button>
    </div>
  );
}
