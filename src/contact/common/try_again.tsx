import { isOfflineFailure } from '../../core/results/is_offline_failure';
import { RetryControl } from '../../core/ui/retry_control';
import { useAppLocalizations } from '../app/app_localizations_context';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';

export interface TryAgainProps {
  onRetry: () => void;
  /** What failed, to tell an offline device from a failing server. */
  failure?: unknown;
}

/** The shared retry control in the Contacts words and colours. */
export function TryAgain({ onRetry, failure }: TryAgainProps) {
  const l10n = useAppLocalizations();
  return (
    <RetryControl
      onRetry={onRetry}
      offlineFailure={isOfflineFailure(failure)}
      retryLabel={l10n.translate('common_try_again')}
      offlineText={l10n.translate('common_offline')}
      accentColor={WendraColors.accent}
      textStyle={CustomTextTheme.body}
    />
  );
}
