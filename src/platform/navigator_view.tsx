import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ModalRouteView } from './modal_route_view';
import type { AppNavigator, RouteEntry } from './navigator';
import { NavigatorContext, RouteEntryContext } from './navigator_context';
import './navigator_view.css';

export { useNavigator, useRouteEntry, useWillPopGuard } from './navigator_context';

/** How long a closed route stays drawn for its exit animation. */
const LEAVE_MS = 300;

function useStack(navigator: AppNavigator): readonly RouteEntry[] {
  useSyncExternalStore(
    (onChange) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    () => navigator.version,
  );
  return navigator.stack;
}

/** Routes just closed by a pop, kept a moment for their exit animation. */
function useLeavingEntries(navigator: AppNavigator, stack: readonly RouteEntry[]): RouteEntry[] {
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  const previous = useRef(stack);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const version = navigator.version;
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = stack;
    const now = new Set(stack.map((entry) => entry.id));
    const removed = before.filter((entry) => !now.has(entry.id));
    const added = stack.some((entry) => !before.some((old) => old.id === entry.id));
    // A replace or a reset swaps instantly; only a plain pop animates out.
    if (removed.length === 0 || added) return;
    setLeaving((current) => [...current, ...removed]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLeaving((current) => current.filter((entry) => !removed.includes(entry)));
    }, LEAVE_MS);
    timers.current.add(timer);
    // The stack array is new on every read; the version says when it changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);
  return leaving;
}

/** Draws a navigator's stack: pages slide in from the side, modal routes over a barrier. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useStack(navigator);
  const leaving = useLeavingEntries(navigator, stack);
  const [initialIds] = useState(() => new Set(stack.map((entry) => entry.id)));
  const topId = stack[stack.length - 1]?.id;

  const draw = (entry: RouteEntry, state: 'top' | 'covered' | 'leaving') => {
    const content = (
      <RouteEntryContext.Provider value={entry}>{entry.build(entry)}</RouteEntryContext.Provider>
    );
    if (entry.kind !== 'page') {
      return (
        <ModalRouteView key={entry.id} navigator={navigator} entry={entry} state={state}>
          {content}
        </ModalRouteView>
      );
    }
    const classes = ['nav-page'];
    if (!initialIds.has(entry.id)) classes.push('nav-enter');
    if (state === 'leaving') classes.push('nav-leave');
    // A page under a modal route stays visible but inert; one under another page too.
    return (
      <div
        key={entry.id}
        className={classes.join(' ')}
        inert={state !== 'top'}
        data-route={entry.name}
      >
        {content}
      </div>
    );
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {stack.map((entry) => draw(entry, entry.id === topId ? 'top' : 'covered'))}
        {leaving.map((entry) => draw(entry, 'leaving'))}
      </div>
    </NavigatorContext.Provider>
  );
}
