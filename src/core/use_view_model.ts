import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { addPostFrameCallback } from '../platform/after_frame';
import type { ChangeNotifier } from '../platform/change_notifier';
import { serviceLocator, type ServiceKey } from './service_locator';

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

/** A view model whose screen starts it with `init`. */
interface StartedByInit extends ChangeNotifier {
  init(): unknown;
  /** Settles once what the screen shows first has arrived, asked for after `init` settled. */
  firstContent?(): Promise<unknown>;
}

const startedEarly = new Map<ServiceKey<ChangeNotifier>, ChangeNotifier>();
const ignore = () => undefined;

/**
 * Makes a first screen's view model and calls its `init` before anything is drawn, so the
 * screen's requests leave before React draws anything. The screen's `useViewModel` of that key
 * takes it, once, and does not start it again. Settles (never fails) once the screen's first
 * content has arrived or its start has failed: the screen has then what it shows first.
 */
export function startViewModelEarly(key: ServiceKey<StartedByInit>): Promise<void> {
  const viewModel = serviceLocator.get(key);
  startedEarly.set(key, viewModel);
  return Promise.resolve(viewModel.init())
    .then(() => viewModel.firstContent?.())
    .then(ignore, ignore);
}

function takeStartedEarly<T>(key: ServiceKey<T>): T | undefined {
  const viewModel = startedEarly.get(key as ServiceKey<ChangeNotifier>);
  startedEarly.delete(key as ServiceKey<ChangeNotifier>);
  return viewModel as T | undefined;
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
    const early = takeStartedEarly(key);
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
