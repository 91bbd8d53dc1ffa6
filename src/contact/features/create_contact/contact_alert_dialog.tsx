import './create_contact.css';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraTextTheme } from '../../themes/wendra_text_theme';

export interface ContactAlertDialogProps {
  title: string;
  message: string;
  closeLabel: string;
  onClose: () => void;
}

/** The alert after a failed submission: a title, the failure's message and one close button. */
export function ContactAlertDialog({
  title,
  message,
  closeLabel,
  onClose,
}: ContactAlertDialogProps) {
  return (
    <div
      style={{
        background: WendraColors.background,
        border: `1px solid ${WendraColors.white12}`,
        borderRadius: 16,
        padding: '24px 24px 8px',
        maxWidth: 340,
      }}
    >
      <h2 style={{ ...CustomTextTheme.headline4SemiBold, margin: '0 0 12px' }}>{title}</h2>
      <p style={{ ...CustomTextTheme.alertDialogMessage, margin: 0 }}>{message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <button
          type="button"
          className="create-contact-text-button"
          style={{ ...WendraTextTheme.darkTheme.labelLarge, color: WendraColors.accentDark }}
          onClick={onClose}
        >
          {closeLabel}
        </button>
      </div>
    </div>
  );
}
