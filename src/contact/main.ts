import { createElement } from 'react';
import '../core/ui/inter_latin_faces.css';
import { reportRefusedConnections } from '../core/analytics/refused_connection_reports';
import { dotenv } from '../core/dotenv';
import { startFirstScreenViewModel } from '../core/start/start_first_screen_view_model';
import { addInterOtherScriptFacesAfter, loadInterLatinFacesAfter } from '../core/ui/inter_faces';
import { afterFirstContent } from '../platform/after_frame';
import { readInitialRoute } from '../platform/engine_launch';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { getHostBridge } from '../platform/platform_host_bridge';
import { watchPageRefusedConnections } from '../platform/refused_connections';
import { renderModuleRoot } from '../platform/render_root';
import { reportUnhandledError } from '../platform/report_error';
import { contactDotEnvPath } from './app/contact_package';
import { setupServiceLocator } from './di/service_locator';
import { contactsFirstScreenViewModels } from './first_screen_view_models';
import { startSavedCopyRead } from '../core/saved_copy/saved_copy_read';
import { contactChannel } from './data/contact_channel';
import { createMyAppNavigator, MyApp, startCatalogueLoad } from './my_app';
import { contactsSavedFirstContent } from './saved_first_content';
import { Routes } from './routes';
import { contactsStart } from './start_plan';
import { WendraTheme } from './themes/wendra_theme';
import { CrashlyticsReportLogger } from './common/crashlytics_report_logger';

/**
 * The Contacts start-up; each step waits for the one before, and a failure stops it there.
 * The GraphQL cache's store is opened at the first mutation, the only request that uses it,
 * the first screen's start plan sends its host calls before the configuration file is read,
 * and its view model starts before anything is drawn; the root is drawn once that screen's first content, its
 * code, the texts and the font faces it is drawn in are there (or after a short wait), and the
 * other screens' code and Latin faces load, and the faces for scripts other than Latin are
 * declared, once that frame is out.
 */
export async function runContactsModule(launch: ModuleLaunch): Promise<void> {
  reportRefusedConnections(new CrashlyticsReportLogger(), watchPageRefusedConnections());
  void contactsStart.sendEarly(launch);
  startSavedCopyRead(contactChannel);
  // Nothing is drawn without the texts: they are read alongside the settings and the start.
  const catalogueLoad = startCatalogueLoad();
  const fontsLoad = contactsStart.loadFonts(launch);
  await dotenv.load(contactDotEnvPath);
  setupServiceLocator();
  const navigator = createMyAppNavigator(launch);
  const firstContent = Promise.all([
    startFirstScreenViewModel(contactsStart, launch, contactsFirstScreenViewModels),
    catalogueLoad.promise,
    fontsLoad,
    Routes.allRoutes.load(firstRouteOf(launch, Routes.childSelectionScreen)),
    // In long before the children: the read left with their host calls, and waits 300 ms at most.
    contactsSavedFirstContent(),
  ]);
  renderModuleRoot(
    createElement(MyApp, { navigator, bridge: getHostBridge(), catalogueLoad }),
    firstContent,
  );
  afterFirstContent(firstContent, () => Routes.allRoutes.loadAll().catch(reportUnhandledError));
  loadInterLatinFacesAfter(firstContent, WendraTheme.fontWeights);
  addInterOtherScriptFacesAfter(firstContent, WendraTheme.fontWeights);
}

/** The module's own entry point: the host may name the route to open first. */
export function contactsModule(): Promise<void> {
  return runContactsModule({ initialRoute: readInitialRoute(), viaLauncher: false });
}
