import { useAppLocalizations } from '../../app/app_localizations_context';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraIcons } from '../../themes/wendra_icons';

export interface ContactEmptyViewProps {
  showHint: boolean;
}

/** What the list shows when the child has no contacts. */
export function ContactEmptyView({ showHint }: ContactEmptyViewProps) {
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid="contact-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      }}
    >
      <h2 style={{ ...CustomTextTheme.headline4Bold, margin: 0 }}>
        {l10n.translate('contacts_no_contacts')}
      </h2>
      {WendraIcons.svgPicture('ic_no_contacts.svg')}
      {showHint && (
        <p style={{ ...CustomTextTheme.body, margin: 0 }}>
          {`${l10n.translate('contacts_tap')} `}
          <span style={CustomTextTheme.bodyBold}>
            {`${l10n.translate('contacts_plus_icon').toLowerCase()} `}
          </span>
          {l10n.translate('contacts_no_contacts_empty_message')}
        </p>
      )}
    </div>
  );
}
