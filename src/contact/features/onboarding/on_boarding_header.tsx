import { useAppLocalizations } from '../../app/app_localizations_context';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { ChildSwitcherAppBar } from '../child_selection/child_switcher_app_bar';

/** The introduction's title bar with the child chip, and the screen title under it. */
export function OnBoardingHeader() {
  const l10n = useAppLocalizations();
  return (
    <div>
      <ChildSwitcherAppBar showChildSwitcher confirmLeaving={false} />
      <h1 style={{ ...CustomTextTheme.screenTitle, margin: 0, padding: '16px', textAlign: 'left' }}>
        {l10n.translate('on_boarding_contacts')}
      </h1>
    </div>
  );
}
