/*
 * Draws the introduction with a single button whose effect depends on how the screen was opened.
 * Coming from the contact list, the button goes back or closes the module; otherwise it records
 * that the introduction has been seen and puts the contact list in this screen's place. The
 * description is translated HTML, and it passes through the sanitiser before it reaches the page.
 */
import './onboarding.css';
import { useMemo } from 'react';
import { readableTextColor } from '../../../core/ui/readable_text_color';
import { useViewModel } from '../../../core/use_view_model';
import { closeModule } from '../../../platform/close_module';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { Routes } from '../../routes';
import { CustomTextTheme } from '../../themes/custom_text_theme';
import { WendraColors } from '../../themes/wendra_colors';
import { WendraImages } from '../../themes/wendra_images';
import { OnBoardingHeader } from './on_boarding_header';
import { sanitizeDescriptionHtml } from './onboarding_description';
import { OnboardingViewModel } from './onboarding_view_model';

export interface OnBoardingScreenProps {
  /** True: the information form opened from the contact list, which only closes. */
  isFromContactList: boolean;
}

/** The introduction to the Contacts feature, shown once before the list and on request. */
export function OnBoardingScreen({ isFromContactList }: OnBoardingScreenProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // This screen's own place in the navigation stack, compared with the top entry when the button
  // is pressed.
  const entry = useRouteEntry();
  const viewModel = useViewModel(OnboardingViewModel);
  const description = l10n.translate('on_boarding_description');
  // Cleaning parses the whole text, so it is repeated only when the translation changes and not on
  // every render.
  const descriptionHtml = useMemo(() => sanitizeDescriptionHtml(description), [description]);

  const onPressed = () => {
    // A second tap before the route is gone must not close or replace another screen.
    if (navigator.top?.id !== entry.id) return;
    if (isFromContactList) {
      // With nothing beneath this screen there is no route to return to, so the whole module is
      // closed instead.
      if (navigator.canPop()) navigator.pop();
      else closeModule();
      return;
    }
    // Returns without waiting for the store, so a slow or failed write does not hold up the move
    // to the list.
    viewModel.setFirstTimeOpenFeature();
    // Replacing instead of pushing keeps the introduction out of the back path from the list.
    void navigator.pushReplacement(Routes.contactListScreen);
  };

  return (
    <div className="onboarding-screen">
      <OnBoardingHeader />
      <div className="onboarding-body">
        {WendraImages.svgPicture('bg_onboarding.svg', {
          style: { maxWidth: '100%', height: 'auto' },
        })}
        <div
          className="onboarding-description"
          data-testid="onboarding-description"
          style={{ ...CustomTextTheme.body }}
          // Cleaned to simple formatting tags without attributes just above.
          dangerouslySetInnerHTML={{ __html: descriptionHtml }}
        />
      </div>
      <div className="onboarding-footer">
        <button
          type="button"
          className="onboarding-button"
          onClick={onPressed}
          style={{
            ...CustomTextTheme.buttonTextStyle14,
            background: WendraColors.accent,
            color: readableTextColor(
              WendraColors.accent,
              WendraColors.white,
              WendraColors.background,
            ),
          }}
        >
          {l10n.translate(isFromContactList ? 'common_close' : 'common_next')}
        </button>
      </div>
    </div>
  );
}
