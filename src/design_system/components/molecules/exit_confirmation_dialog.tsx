import { useRef } from 'react';
import { useNavigator } from '../../../platform/navigator_context';
import { closeModule } from '../../../platform/close_module';
import { readableTextColor } from '../../../core/ui/readable_text_color';
import { textStyleToCss } from '../../themes/text_style';
import { WendraColors } from '../../themes/wendra_colors';
import { useTextTheme } from '../../themes/wendra_theme_context';

export interface ExitConfirmationDialogProps {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Runs on confirm before anything closes, such as dropping what was typed for good. */
  onConfirm?: () => void | Promise<void>;
}

/**
 * The content of the "discard?" dialog route. Confirm closes the dialog and the screen under it
 * (or the module, when that screen is the first); cancel closes only the dialog.
 */
export function ExitConfirmationDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
}: ExitConfirmationDialogProps) {
  const navigator = useNavigator();
  const textTheme = useTextTheme();
  // The orange choices are too faint on the grey dialog to read; white is legible there.
  const choiceColor = readableTextColor(
    WendraColors.dialogBackground,
    WendraColors.orange,
    WendraColors.white,
  );
  const buttonStyle = {
    ...textStyleToCss({ ...textTheme.labelLarge, color: choiceColor, fontWeight: 600 }),
    flex: '1 1 0',
    minHeight: 48,
    padding: '0 8px',
    border: 0,
    background: 'transparent',
    textAlign: 'center',
    cursor: 'pointer',
  } as const;

  const confirming = useRef(false);
  const confirm = async () => {
    // A second tap while the first one's work runs must not close a second route.
    if (confirming.current) return;
    confirming.current = true;
    await onConfirm?.();
    navigator.pop();
    if (navigator.canPop()) navigator.pop();
    else closeModule();
  };

  return (
    <div
      style={{
        background: WendraColors.dialogBackground,
        borderRadius: 16,
        overflow: 'hidden',
        paddingTop: 24,
      }}
    >
      <h2
        style={{
          ...textStyleToCss({ ...textTheme.titleMedium, fontWeight: 600 }),
          margin: '0 24px 8px',
          textAlign: 'center',
        }}
      >
        {title}
      </h2>
      <p
        style={{
          ...textStyleToCss(textTheme.bodyMedium),
          margin: 0,
          padding: '0 16px 16px',
          textAlign: 'center',
        }}
      >
        {message}
      </p>
      <div style={{ marginTop: 16, borderTop: `1px solid ${WendraColors.divider}` }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <button type="button" style={buttonStyle} onClick={() => void confirm()}>
          {confirmLabel}
        </button>
        <div aria-hidden="true" style={{ width: 1, background: WendraColors.divider }} />
        <button type="button" style={buttonStyle} onClick={() => navigator.pop()}>
          {cancelLabel}
        </button>
      </div>
    </div>
  );
}
