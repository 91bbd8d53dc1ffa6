import type { ChangeNotifier } from '../../platform/change_notifier';
import { TakeOnce } from '../../platform/take_once';
import type { ServiceKey } from '../service_locator';

let started: TakeOnce<ChangeNotifier, ServiceKey<ChangeNotifier>> | undefined;

/**
 * Leaves a first screen's view model, started before anything is drawn, for that screen's
 * `useViewModel` of the same key to take, once, however long the drawing took to begin.
 */
export function handOverStartedViewModel<T extends ChangeNotifier>(
  key: ServiceKey<T>,
  viewModel: T,
): void {
  started = TakeOnce.of<ChangeNotifier, ServiceKey<ChangeNotifier>>(key, viewModel, {
    maxAgeMs: Infinity,
  });
}

/** The view model of `key` started ahead of its screen, once; undefined for any other key. */
export function takeStartedViewModel<T>(key: ServiceKey<T>): T | undefined {
  return started?.takeIfAnswered(key as ServiceKey<ChangeNotifier>)?.current as T | undefined;
}
