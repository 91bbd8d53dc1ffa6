import { useEffect, useLayoutEffect, useRef } from 'react';
import { useViewModel } from '../../../core/use_view_model';
import { addPostFrameCallback } from '../../../platform/after_frame';
import { closeModule } from '../../../platform/close_module';
import type { AppNavigator } from '../../../platform/navigator';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import { useAppLocalizations } from '../../app/app_localizations_context';
import { GeneralErrorView } from '../../common/general_error_view';
import { WendraLoadingView } from '../../common/wendra_loading_view';
import type { ChildModel } from '../../models/child_model';
import { InitialState } from '../../models/initial_state';
import { Routes } from '../../routes';
import { CustomTextClass } from '../../themes/custom_text_theme';
import { ChildSelectionViewModel } from './child_selection_view_model';
import { ChildSelectorList } from './child_selector_list';
import { ChildSwitcherAppBar } from './child_switcher_app_bar';

/**
 * Opens a route on top, or, with `replace`, closes every route above the first and puts the
 * new one in its place, so it is the only route.
 */
function openRoute(navigator: AppNavigator, name: string, replace: boolean): void {
  if (!replace) {
    void navigator.push(name);
    return;
  }
  navigator.popToFirst();
  void navigator.pushReplacement(name);
}

/** The first screen when the host opens the module on it: readies the module and picks a child. */
export function ChildSelectionScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const viewModel = useViewModel(ChildSelectionViewModel, (vm) => void vm.init());
  const movedOn = useRef(false);

  const openContactListScreen = (replace = false) =>
    openRoute(navigator, Routes.contactListScreen, replace);
  const openOnboardingScreen = (replace = false) =>
    openRoute(navigator, Routes.onBoardingScreen, replace);

  const state = viewModel.resultState;
  const children: ChildModel[] | undefined = state?.isSuccess ? state.data : undefined;
  const goesStraightOn = children !== undefined && children.length < 2;
  // With the child's contacts in the saved copy, their list takes this screen's place before the
  // first frame, so that frame shows the contacts rather than an empty screen.
  const opensSavedContactsAtOnce =
    goesStraightOn && !viewModel.isFirstTime && viewModel.holdsSavedContactsOfSelectedChild();

  useLayoutEffect(() => {
    if (!opensSavedContactsAtOnce || movedOn.current) return;
    movedOn.current = true;
    navigator.popToFirst();
    void navigator.replaceInPlace(Routes.contactListScreen);
  });

  useEffect(() => {
    if (!goesStraightOn || movedOn.current) return;
    movedOn.current = true;
    const isFirstTime = viewModel.isFirstTime;
    addPostFrameCallback(() => {
      if (isFirstTime) openOnboardingScreen(true);
      else openContactListScreen(true);
    });
  });

  if (viewModel.initialState === InitialState.error) {
    return (
      <div className="child-selection-screen">
        <GeneralErrorView onGoBack={closeModule} onRetry={() => void viewModel.retry()} />
      </div>
    );
  }
  if (children === undefined) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', minHeight: '100%' }}>
        <WendraLoadingView />
      </div>
    );
  }
  if (goesStraightOn) return <div data-testid="child-selection-empty" />;

  const onSelected = (child: ChildModel) => {
    // One tap opens one screen, even if a second tap lands before this screen is covered.
    if (navigator.top?.id !== entry.id) return;
    void viewModel.setSelectedChild(child);
    if (viewModel.isFirstTime) openOnboardingScreen();
    else openContactListScreen();
  };

  return (
    <div className="child-selection-screen">
      <ChildSwitcherAppBar showChildSwitcher={false} confirmLeaving={false} />
      <div className="child-selection-heading">
        <h1 className={CustomTextClass.headline2Bold}>
          {l10n.translate('child_selector_contacts')}
        </h1>
        <p className={CustomTextClass.caption1}>{l10n.translate('child_selector_select_child')}</p>
      </div>
      <hr />
      <div className="child-selection-list">
        <ChildSelectorList children={children} onSelected={onSelected} />
      </div>
    </div>
  );
}
