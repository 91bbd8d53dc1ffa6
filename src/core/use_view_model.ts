import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { addPostFrameCallback } from '../platform/after_frame';
import type { ChangeNotifier } from '../platform/change_notifier';
import { serviceLocator, type ServiceKey } from './service_locator';
import { takeStartedViewModel } from './start/started_view_model';

/**
 * The effects of a render that a tap caused run before the browser paints, inside the tap's
 * event; a screen that a tap opened starts its work once its first frame is out instead, so the
 * tap is answered at once.
 */
function startAfterInput(start: () => void): void {
  const event = typeof window === 'undefined' ? undefined : window.event;
  // Only the parent's own input: a scheduler's or a host's message event must not wait.
  if (typeof UIEvent !== 'undefined' && event instanceof UIEvent) addPostFrameCallback(start);
  else start();
}

/** Re-renders the component whenever `notifier` notifies; returns its version. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, version);
}

/**
 * Makes the screen's view model from the service locator once (or takes the one started
 * early), calls `onCreate` with it in the commit of the first mount (where a screen starts
 * loading: its first requests leave before the browser paints, not a frame later), re-renders
 * on every notify, and disposes it when the screen unmounts.
 */
export function useViewModel<T extends ChangeNotifier>(
  key: ServiceKey<T>,
  onCreate?: (viewModel: T) => void,
): T {
  const [{ viewModel, isStarted }] = useState(() => {
    const early = takeStartedViewModel(key);
    return { viewModel: early ?? serviceLocator.get(key), isStarted: early !== undefined };
  });
  const mounts = useRef(0);
  const created = useRef(isStarted);
  const onCreateRef = useRef(onCreate);

  useLayoutEffect(() => {
    mounts.current += 1;
    if (!created.current) {
      created.current = true;
      startAfterInput(() => {
        if (!viewModel.isDisposed) onCreateRef.current?.(viewModel);
      });
    }
    return () => {
      mounts.current -= 1;
      // A development remount runs its cleanup and effect back to back: dispose only if the
      // screen is still gone once that is over.
      queueMicrotask(() => {
        if (mounts.current === 0) viewModel.dispose();
      });
    };
  }, [viewModel]);

  useListenable(viewModel);
  return viewModel;
}
