import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ModalRouteView } from './modal_route_view';
import type { AppNavigator, RouteEntry } from './navigator';
import { NavigatorContext, RouteEntryContext } from './navigator_context';
import { usePageFocus } from './page_focus';
import { useTransitionShield } from './transition_shield';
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

interface DrawnRoutes {
  version: number;
  stack: readonly RouteEntry[];
  /** Routes just closed by a pop, kept a moment for their exit animation. */
  leaving: readonly RouteEntry[];
}

/**
 * The routes closed by a pop, known in the same render as the pop itself: were they found only
 * after the commit, the first frame would unmount them and the next would mount them afresh.
 */
function useLeavingEntries(navigator: AppNavigator, stack: readonly RouteEntry[]) {
  const version = navigator.version;
  const [drawn, setDrawn] = useState<DrawnRoutes>({ version, stack, leaving: [] });
  let current = drawn;
  if (drawn.version !== version) {
    const now = new Set(stack.map((entry) => entry.id));
    const removed = drawn.stack.filter((entry) => !now.has(entry.id));
    const added = stack.some((entry) => !drawn.stack.some((old) => old.id === entry.id));
    // A replace or a reset swaps instantly; only a plain pop animates out.
    const leaving = drawn.leaving.filter((entry) => !now.has(entry.id));
    current = { version, stack, leaving: added ? leaving : [...leaving, ...removed] };
    setDrawn(current);
  }

  const timers = useRef(new Map<RouteEntry, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const entry of current.leaving) {
      if (timers.current.has(entry)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(entry);
        setDrawn((latest) => ({
          ...latest,
          leaving: latest.leaving.filter((other) => other !== entry),
        }));
      }, LEAVE_MS);
      timers.current.set(entry, timer);
    }
  }, [current.leaving]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return current.leaving;
}

/**
 * Draws a navigator's stack: pages slide in from the side, modal routes over a barrier. Every
 * route is one keyed child of one list from push to the end of its exit, so a closing route
 * keeps its mounted screen (and its view model) instead of being drawn again from scratch.
 * While a route slides in or out, a shield over the whole stack takes every tap.
 */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useStack(navigator);
  const leaving = useLeavingEntries(navigator, stack);
  const shielded = useTransitionShield(navigator.version);
  const [initialIds] = useState(() => new Set(stack.map((entry) => entry.id)));
  const topId = stack[stack.length - 1]?.id;
  const content = useRouteContent();
  const root = useRef<HTMLDivElement>(null);
  usePageFocus(root, stack[stack.length - 1]);

  const draw = (entry: RouteEntry, state: 'top' | 'covered' | 'leaving') => {
    if (entry.kind !== 'page') {
      return (
        <ModalRouteView key={entry.id} navigator={navigator} entry={entry} state={state}>
          {content(entry)}
        </ModalRouteView>
      );
    }
    const classes = ['nav-page'];
    if (!initialIds.has(entry.id) && !entry.entersInPlace) classes.push('nav-enter');
    if (state === 'leaving') classes.push('nav-leave');
    // A page under a modal route stays visible but inert; one under another page too.
    return (
      <div
        key={entry.id}
        className={classes.join(' ')}
        inert={state !== 'top'}
        data-route={entry.name}
      >
        {content(entry)}
      </div>
    );
  };

  const leavingIds = new Set(leaving.map((entry) => entry.id));
  const drawn = [
    ...stack
      .filter((entry) => !leavingIds.has(entry.id))
      .map((entry) => draw(entry, entry.id === topId ? 'top' : 'covered')),
    ...leaving.map((entry) => draw(entry, 'leaving')),
  ];

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root" ref={root}>
        {drawn}
        {shielded && <div className="nav-shield" aria-hidden="true" />}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Builds each route's screen once: the same element on every draw, until the route is gone. */
function useRouteContent(): (entry: RouteEntry) => ReactNode {
  const built = useRef(new WeakMap<RouteEntry, ReactNode>());
  return (entry) => {
    let element = built.current.get(entry);
    if (element === undefined) {
      element = (
        <RouteEntryContext.Provider value={entry}>{entry.build(entry)}</RouteEntryContext.Provider>
      );
      built.current.set(entry, element);
    }
    return element;
  };
}
