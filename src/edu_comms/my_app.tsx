import { useState } from 'react';
import { SnackBarScope } from '../core/ui/snack_bar_scope';
import { WendraTheme } from '../design_system/themes/wendra_theme';
import { WendraThemeProvider } from '../design_system/themes/wendra_theme_provider';
import type { HostBridge } from '../platform/host_bridge';
import { Locale } from '../platform/locale';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { ModuleRoot } from '../platform/module_root';
import { AppNavigator } from '../platform/navigator';
import { AppLocalizationsContext } from './l10n/app_localizations';
import { appLocalizationsDelegate } from './l10n/lookup_app_localizations';
import { Routes } from './routes';
import { eduCommsChannel, EDU_COMMS_MODULE_NAME } from './data/edu_comms_channel';

export const eduCommsTitle = 'Edu Comms';
export const eduCommsLocale = new Locale('en');

/** The root's navigator, on its first route; throws when that route is not in the table. */
export function createMyAppNavigator(launch: ModuleLaunch): AppNavigator {
  const navigator = new AppNavigator(Routes.allRoutes);
  navigator.start(firstRouteOf(launch, Routes.messageListScreen));
  return navigator;
}

export interface MyAppProps {
  navigator: AppNavigator;
  bridge: HostBridge;
}

/** The EduComms root: the design-system dark theme and its fixed English catalogue. */
export function MyApp({ navigator, bridge }: MyAppProps) {
  const [catalogue] = useState(() => appLocalizationsDelegate.load(eduCommsLocale));
  const [theme] = useState(() => WendraTheme.darkTheme);
  // The message list answers the host's calls: it says it is ready once it has its handler.
  const [announceReady] = useState(() =>
    navigator.stack[0]?.name === Routes.messageListScreen
      ? undefined
      : () => eduCommsChannel.announceReady(EDU_COMMS_MODULE_NAME),
  );
  return (
    <AppLocalizationsContext.Provider value={catalogue}>
      <WendraThemeProvider theme={theme}>
        <SnackBarScope>
          <ModuleRoot
            title={eduCommsTitle}
            locale={eduCommsLocale}
            navigator={navigator}
            bridge={bridge}
            pageBackground="var(--wendra-color-screen-background)"
            onFirstScreenShown={announceReady}
          />
        </SnackBarScope>
      </WendraThemeProvider>
    </AppLocalizationsContext.Provider>
  );
}
