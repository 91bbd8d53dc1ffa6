import { createElement } from 'react';
import '../core/ui/inter_latin_faces.css';
import { reportRefusedConnections } from '../core/analytics/refused_connection_reports';
import { dotenv } from '../core/dotenv';
import { startFirstScreenViewModel } from '../core/start/start_first_screen_view_model';
import { addInterOtherScriptFacesAfter, loadInterLatinFacesAfter } from '../core/ui/inter_faces';
import { WendraFont } from '../design_system/themes/wendra_font';
import { readInitialRoute } from '../platform/engine_launch';
import type { ModuleLaunch } from '../platform/module_launch';
import { getHostBridge } from '../platform/platform_host_bridge';
import { watchPageRefusedConnections } from '../platform/refused_connections';
import { renderModuleRoot } from '../platform/render_root';
import { setupServiceLocator } from './di/service_locator';
import { eduCommsDotEnvPath } from './dotenv_path';
import { eduCommsFirstScreenViewModels } from './first_screen_view_models';
import { eduCommsStart } from './start_plan';
import { startSavedCopyRead } from '../core/saved_copy/saved_copy_read';
import { eduCommsChannel } from './data/edu_comms_channel';
import { eduCommsSavedFirstContent } from './saved_first_content';
import { eduCommsSavedCopy } from './data/edu_comms_saved_copy';
import { createMyAppNavigator, MyApp } from './my_app';
import { CrashlyticsReportLogger } from './utils/crashlytics_report_logger';

/**
 * The EduComms start-up; each step waits for the one before, and a failure stops it there.
 * The GraphQL cache's store is opened at the first mutation, the only request that uses it,
 * the first screen's start plan sends its host calls (and its first query) before the
 * configuration file is read, and its view model starts before anything is drawn; the root is drawn once that screen's
 * first content and the font faces it is drawn in are there (or after a short wait), and the
 * other Latin faces load and the faces for scripts other than Latin are declared once that frame
 * is out.
 */
export async function runEduCommsModule(launch: ModuleLaunch): Promise<void> {
  reportRefusedConnections(new CrashlyticsReportLogger(), watchPageRefusedConnections());
  void eduCommsStart.sendEarly(launch);
  startSavedCopyRead(eduCommsChannel);
  void eduCommsSavedCopy.load();
  const fontsLoad = eduCommsStart.loadFonts(launch);
  await dotenv.load(eduCommsDotEnvPath);
  setupServiceLocator();
  const navigator = createMyAppNavigator(launch);
  // The screen as last seen, when the host keeps a copy of it, is drawn without waiting for
  // the screen's own answer.
  const firstContent = Promise.all([
    Promise.race([
      startFirstScreenViewModel(eduCommsStart, launch, eduCommsFirstScreenViewModels),
      eduCommsSavedFirstContent(launch),
    ]),
    fontsLoad,
  ]);
  renderModuleRoot(createElement(MyApp, { navigator, bridge: getHostBridge() }), firstContent);
  loadInterLatinFacesAfter(firstContent, WendraFont.weights);
  addInterOtherScriptFacesAfter(firstContent, WendraFont.weights);
}

/** The module's own entry point: the host may name the route to open first. */
export function eduCommsModule(): Promise<void> {
  return runEduCommsModule({ initialRoute: readInitialRoute(), viaLauncher: false });
}
