import { startViewModelEarly } from '../core/use_view_model';
import { firstRouteOf, type ModuleLaunch } from '../platform/module_launch';
import { ChildSelectionViewModel } from './features/child_selection/child_selection_view_model';
import { DEFAULT_FIRST_ROUTE } from './first_screen_host_calls';
import { Routes } from './routes';

/**
 * Starts the child selection's view model before the module draws anything, when it comes
 * first; settles once its children are in (at once for any other first screen).
 */
export function startContactsFirstScreenEarly(launch: ModuleLaunch): Promise<void> {
  return firstRouteOf(launch, DEFAULT_FIRST_ROUTE) === Routes.childSelectionScreen
    ? startViewModelEarly(ChildSelectionViewModel)
    : Promise.resolve();
}
