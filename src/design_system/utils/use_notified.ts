import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';

/** Redraws the calling control whenever `notifier` notifies. */
export function useNotified(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
}
