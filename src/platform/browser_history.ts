import type { HostBridge } from './host_bridge';
import type { AppNavigator } from './navigator';

const DEPTH_KEY = 'wendraNavDepth';

export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: { href: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Makes the browser's back (and the host's back message) the navigator's guarded pop. The
 * history holds one entry per route above the first; it is kept in step with the stack, so a
 * pop made by a screen also takes its history entry away.
 */
export function attachSystemBack(
  navigator: AppNavigator,
  bridge: HostBridge,
  win: HistoryWindow = window,
): () => void {
  const target = () => navigator.stack.length - 1;
  let depth = 0;
  // A traversal we started and whose popstate has not come yet. Only one is ever in flight:
  // engines differ on a second go() before the first lands (WebKit drops it, Chromium runs it
  // from wherever the first landed), so a second one would leave the entries out of step.
  let traversing = false;
  const current: unknown = win.history.state;
  const base = typeof current === 'object' && current !== null ? current : {};
  win.history.replaceState({ ...base, [DEPTH_KEY]: 0 }, '', win.location.href);

  const sync = () => {
    // Whatever changed meanwhile is caught up once the traversal has landed.
    if (traversing) return;
    const wanted = target();
    while (depth < wanted) {
      depth += 1;
      win.history.pushState({ [DEPTH_KEY]: depth }, '', win.location.href);
    }
    if (depth > wanted) {
      traversing = true;
      win.history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    depth = depthOf(event.state);
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    if (depth >= target()) {
      sync();
      return;
    }
    void navigator.maybePop().then(sync);
  };

  // The host's back leaves the module from its first route, once the route's guards allow it.
  const onHostBack = () => {
    if (navigator.canPop()) {
      void navigator.maybePop();
      return;
    }
    void navigator.askWillPop().then((allowed) => {
      if (allowed && !navigator.canPop()) bridge.closeModule();
    });
  };

  navigator.addListener(sync);
  win.addEventListener('popstate', onPopState);
  const stopBack = bridge.onBack(onHostBack);
  sync();

  return () => {
    navigator.removeListener(sync);
    win.removeEventListener('popstate', onPopState);
    stopBack();
  };
}
