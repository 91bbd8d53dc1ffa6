import type { ModuleLaunch } from '../../platform/module_launch';
import { serviceLocator, type ServiceKey } from '../service_locator';
import type { FirstScreenStart } from './first_screen_start';
import type { FirstScreenViewModels, ModuleStartPlan, StartedByInit } from './start_plan';
import { handOverStartedViewModel } from './started_view_model';

const ignore = () => undefined;

/**
 * Makes the view model of the first screen `launch` opens and calls its `init` before anything
 * is drawn, so its calls and requests leave before the first drawing (taking what the start plan
 * sent ahead); the screen's `useViewModel` takes it and does not start it again. Settles (never
 * fails) once the screen's first content has arrived or its start has failed; at once for a
 * first screen without a view model here.
 */
export function startFirstScreenViewModel<Plan extends ModuleStartPlan<string>>(
  start: FirstScreenStart<Plan>,
  launch: ModuleLaunch,
  viewModels: FirstScreenViewModels<Plan>,
): Promise<void> {
  const keys: Readonly<Record<string, ServiceKey<StartedByInit> | undefined>> = viewModels;
  const route = start.routeOf(launch);
  const key = Object.hasOwn(keys, route) ? keys[route] : undefined;
  if (!key) return Promise.resolve();
  const viewModel = serviceLocator.get(key);
  handOverStartedViewModel(key, viewModel);
  return Promise.resolve(viewModel.init())
    .then(() => viewModel.firstContent?.())
    .then(ignore, ignore);
}
