import './child_selection.css';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraTextTheme } from '../../themes/wendra_text_theme';
import { switcherDialogBackground, switcherDialogChoiceColor } from './switcher_dialog_colors';

export interface LeavingConfirmDialogProps {
  /** Leave: the dialog and the screen under it close. */
  onConfirm: () => void;
  /** Stay: only the dialog closes. */
  onCancel: () => void;
}

/** Asks before a screen with unsaved edits is left. */
export function LeavingConfirmDialog({ onConfirm, onCancel }: LeavingConfirmDialogProps) {
  const l10n = useAppLocalizations();
  const buttonStyle = {
    ...WendraTextTheme.darkTheme.labelLarge,
    color: switcherDialogChoiceColor,
    flex: '1 1 0',
  } as const;
  return (
    <div
      style={{
        background: switcherDialogBackground,
        borderRadius: 16,
        overflow: 'hidden',
        paddingTop: 24,
      }}
    >
      <h2
        style={{ ...CustomTextTheme.headline4SemiBold, margin: '0 24px 8px', textAlign: 'center' }}
      >
        {l10n.translate('add_contact_leaving_dialog_title')}
      </h2>
      <p
        style={{
          ...CustomTextTheme.alertDialogMessage,
          margin: 0,
          padding: '0 24px 24px',
          textAlign: 'center',
        }}
      >
        {l10n.translate('add_contact_leaving_dialog_message')}
      </p>
      <div style={{ borderTop: `1px solid ${WendraColors.divider}` }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <button
          type="button"
          className="child-switcher-dialog-button"
          style={buttonStyle}
          onClick={onConfirm}
        >
          {l10n.translate('add_contact_leaving_dialog_positive_confirm')}
        </button>
        <div aria-hidden="true" style={{ width: 1, background: WendraColors.divider }} />
        <button
          type="button"
          className="child-switcher-dialog-button"
          style={buttonStyle}
          onClick={onCancel}
        >
          {l10n.translate('common_cancel')}
        </button>
      </div>
    </div>
  );
}
