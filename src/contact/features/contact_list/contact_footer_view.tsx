import { useAppLocalizations } from '../../app/app_localizations_context';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraImages } from '../../themes/wendra_images';

/** The note after the last contact; the space below keeps the list's end clear. */
export function ContactFooterView() {
  const l10n = useAppLocalizations();
  return (
    <div
      data-testid="contact-footer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '24px 24px calc(96px + env(safe-area-inset-bottom))',
      }}
    >
      <p style={{ ...CustomTextTheme.buttonMedium, margin: 0, textAlign: 'center' }}>
        {l10n.translate('contacts_archive_contact_message')}
      </p>
      {WendraImages.svgPicture('img_archive.svg')}
    </div>
  );
}
