import { useEffect, useState } from 'react';
import { SnackBarScope } from '../core/ui/snack_bar_scope';
import type { HostBridge } from '../platform/host_bridge';
import { Locale } from '../platform/locale';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { ModuleRoot } from '../platform/module_root';
import { AppNavigator } from '../platform/navigator';
import { reportUnhandledError } from '../platform/report_error';
import { AppLocalizations } from './app/app_localizations';
import { AppLocalizationsContext } from './app/app_localizations_context';
import { Routes } from './routes';
import { contactChannel, CONTACT_MODULE_NAME } from './data/contact_channel';
import { WendraTheme } from './themes/wendra_theme';

export const contactsTitle = 'Contacts';
export const contactsLocale = new Locale('en', 'US');
export const contactsSupportedLocales: readonly Locale[] = [contactsLocale];

/** The root's navigator, on its first route; throws when that route is not in the table. */
export function createMyAppNavigator(launch: ModuleLaunch): AppNavigator {
  const navigator = new AppNavigator(Routes.allRoutes);
  navigator.start(firstRouteOf(launch, Routes.childSelectionScreen));
  return navigator;
}

/** The catalogue's read, started with the module so that its first drawing can have it. */
export interface CatalogueLoad {
  readonly promise: Promise<AppLocalizations>;
  /** Set once the read has succeeded. */
  loaded?: AppLocalizations;
}

export function startCatalogueLoad(): CatalogueLoad {
  const load: CatalogueLoad = { promise: AppLocalizations.delegate.load(contactsLocale) };
  // Its failure is the root's to report, when it takes the read.
  load.promise.then(
    (loaded) => (load.loaded = loaded),
    () => undefined,
  );
  return load;
}

export interface MyAppProps {
  navigator: AppNavigator;
  bridge: HostBridge;
  /** The catalogue's read, which the start began. */
  catalogueLoad: CatalogueLoad;
}

// No Contacts screen answers host calls, so the first one shown is the module being ready.
const announceReady = () => contactChannel.announceReady(CONTACT_MODULE_NAME);

/** The Contacts root: shows its screens once its catalogue has loaded. */
export function MyApp({ navigator, bridge, catalogueLoad }: MyAppProps) {
  const [catalogue, setCatalogue] = useState<AppLocalizations | null>(catalogueLoad.loaded ?? null);

  useEffect(() => {
    if (catalogue) return;
    let live = true;
    catalogueLoad.promise.then(
      (loaded) => {
        if (live) setCatalogue(loaded);
      },
      // Without its catalogue the root shows none of its screens.
      reportUnhandledError,
    );
    return () => {
      live = false;
    };
  }, [catalogueLoad, catalogue]);

  if (!catalogue) return null;
  return (
    <AppLocalizationsContext.Provider value={catalogue}>
      <SnackBarScope>
        <ModuleRoot
          title={contactsTitle}
          locale={contactsLocale}
          navigator={navigator}
          bridge={bridge}
          className={WendraTheme.darkTheme.rootClassName}
          pageBackground="var(--contact-background)"
          onFirstScreenShown={announceReady}
        />
      </SnackBarScope>
    </AppLocalizationsContext.Provider>
  );
}
