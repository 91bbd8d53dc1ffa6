import { isOfflineFailure } from '../../../core/results/is_offline_failure';
import { RetryControl } from '../../../core/ui/retry_control';
import { textStyleToCss } from '../../../design_system/themes/text_style';
import { useWendraTheme } from '../../../design_system/themes/wendra_theme_context';
import { useLocalizations } from '../../l10n/app_localizations';

export interface TryAgainProps {
  onRetry: () => void;
  /** What failed, to tell an offline device from a failing server. */
  failure?: unknown;
}

/** The shared retry control in EduComms' words and colours. */
export function TryAgain({ onRetry, failure }: TryAgainProps) {
  const l10n = useLocalizations();
  const theme = useWendraTheme();
  return (
    <RetryControl
      onRetry={onRetry}
      offlineFailure={isOfflineFailure(failure)}
      retryLabel={l10n.error_try_again}
      offlineText={l10n.error_offline}
      accentColor={theme.colorScheme.primary}
      textStyle={textStyleToCss(theme.textTheme.bodyLarge)}
    />
  );
}
