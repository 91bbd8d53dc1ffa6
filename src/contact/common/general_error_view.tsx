import { useId } from 'react';
import { useAppLocalizations } from '../app/app_localizations_context';
import { CustomTextTheme } from '../themes/custom_text_theme';
import { WendraColors } from '../themes/wendra_colors';
import { WendraIcons } from '../themes/wendra_icons';
import { TryAgain } from './try_again';
import { WendraPrimaryButton } from './wendra_primary_button';

export interface GeneralErrorViewProps {
  onGoBack: () => void;
  /** Loads again what failed; offered as Try again when given. */
  onRetry?: () => void;
  /** What failed, so an offline device is told so. */
  failure?: unknown;
}

/** The full-screen panel a Contacts screen shows when it cannot show anything else. */
export function GeneralErrorView({ onGoBack, onRetry, failure }: GeneralErrorViewProps) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        // Fills what the title bar above it leaves in the screen's column.
        flex: '1 0 auto',
        background: WendraColors.background,
      }}
    >
      <div style={{ background: WendraColors.appBar, padding: '16px 16px 12px' }}>
        <h1 id={titleId} style={{ ...CustomTextTheme.headline2Bold, margin: 0 }}>
          {l10n.translate('common_oops')}
        </h1>
      </div>
      <hr />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          padding: '24px 24px',
          textAlign: 'center',
        }}
      >
        <h2 style={{ ...CustomTextTheme.headline4SemiBold, margin: 0 }}>
          {l10n.translate('common_something_went_wrong')}
        </h2>
        {WendraIcons.svgPicture('ic_fetching_error.svg')}
        <p style={{ ...CustomTextTheme.body, margin: 0 }}>
          {l10n.translate('common_something_went_wrong_message')}
        </p>
        {onRetry && <TryAgain onRetry={onRetry} failure={failure} />}
      </div>
      <div style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))' }}>
        <WendraPrimaryButton label={l10n.translate('common_go_back')} onPressed={onGoBack} />
      </div>
    </section>
  );
}
