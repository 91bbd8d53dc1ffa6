import './child_selection.css';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraTextTheme } from '../../themes/wendra_text_theme';
import { switcherDialogBackground, switcherDialogChoiceColor } from './switcher_dialog_colors';

export interface SwitchProfileDialogProps {
  /** Go on to pick another child. */
  onSwitch: () => void;
  /** Back to the form, nothing changed. */
  onGoBack: () => void;
}

/** Asks before the child is switched under a screen with unsaved edits. */
export function SwitchProfileDialog({ onSwitch, onGoBack }: SwitchProfileDialogProps) {
  const l10n = useAppLocalizations();
  const labelStyle = {
    ...WendraTextTheme.darkTheme.labelLarge,
    color: switcherDialogChoiceColor,
  } as const;
  return (
    <div
      style={{ background: switcherDialogBackground, borderRadius: 16, padding: '24px 24px 8px' }}
    >
      <h2 style={{ ...CustomTextTheme.headline4SemiBold, margin: '0 0 12px' }}>
        {l10n.translate('add_contact_switch_profile_dialog_title')}
      </h2>
      <p style={{ ...CustomTextTheme.alertDialogMessage, margin: 0 }}>
        {l10n.translate('add_contact_switch_profile_dialog_message')}
      </p>
      <button
        type="button"
        className="child-switcher-dialog-button"
        style={{ ...labelStyle, paddingInline: 0 }}
        onClick={onSwitch}
      >
        {l10n.translate('common_switch_profile')}
      </button>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="child-switcher-dialog-button"
          style={labelStyle}
          onClick={onGoBack}
        >
          {l10n.translate('common_go_back_to_save')}
        </button>
      </div>
    </div>
  );
}
