/*
 * Runs attachSystemBack against a fake session history and a MemoryHost to check that the
 * navigator's stack and the history entries stay in step. Changes start from either side: a push
 * or pop on the navigator moves the history, while win.back() or host.back() asks the navigator to
 * pop. Traversals land on timers, so a test acts, waits, and then compares win.index with the
 * stack. The first route has index 0, so the two agree when win.index is the stack length minus
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachSystemBack, type HistoryWindow } from './browser_history';
import { AppNavigator, type RouteTable } from './navigator';
import { MemoryHost } from './testing/memory_host';

const table: RouteTable = { resolve: () => () => null };

/**
 * How an engine treats a go() made before an earlier one has landed: the target fixed when
 * go() is called, counted from where the earlier one landed (Chromium), or dropped (WebKit).
 */
type TraversalModel = 'fixedAtCall' | 'fromLanding' | 'dropWhilePending';

/** A session history that, like a browser's, reports traversals later with a popstate. */
class FakeHistoryWindow implements HistoryWindow {
  entries: unknown[] = [null];
  index = 0;
  private pending = 0;
  constructor(private readonly model: TraversalModel = 'fixedAtCall') {}
  location = { href: 'http://127.0.0.1/app/' };
  private listeners = new Set<(event: PopStateEvent) => void>();
  history = {
    state: null as unknown,
    // Pushing cuts off the entries ahead of the index, as a browser does, and fires no popstate.
    // From index 1 of three entries, a push leaves three again, with the new one at index 2.
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
      this.history.state = state;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
      this.history.state = state;
    },
    // The traversal happens later; a pushState made meanwhile does not move a fixed target.
    go: (delta?: number) => {
      // The call vanishes without a popstate, so code that waited for one per go() would wait
      // forever.
      if (this.model === 'dropWhilePending' && this.pending > 0) return;
      this.pending += 1;
      const fixed = this.index + (delta ?? 0);
      setTimeout(() => {
        this.pending -= 1;
        const target = this.model === 'fromLanding' ? this.index + (delta ?? 0) : fixed;
        // The target is clamped to the existing entries, and a popstate is still reported: go(-1)
        // at index 0 lands on 0 again.
        this.index = Math.max(0, Math.min(this.entries.length - 1, target));
        const state = this.entries[this.index];
        this.history.state = state;
        this.listeners.forEach((l) => l({ state } as PopStateEvent));
      }, 0);
    },
  };
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners.delete(listener);
  }
  /** The user presses the browser's back. */
  back() {
    this.history.go(-1);
  }
}

/**
 * Five milliseconds outlast the zero-delay timer of a traversal and the promise steps that follow
 * it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setup(model?: TraversalModel) {
  const navigator = new AppNavigator(table);
  // The first route is in place before attaching, so the initial sync wants depth 0 and pushes no
  // entry.
  navigator.start('first');
  const win = new FakeHistoryWindow(model);
  const host = new MemoryHost();
  const detach = attachSystemBack(navigator, host.bridge, win);
  return { navigator, win, host, detach };
}

describe('attachSystemBack', () => {
  it('adds a history entry per pushed route and pops on browser back', async () => {
    const { navigator, win } = setup();
    const result = navigator.push('second');
    void navigator.push('third');
    expect(win.index).toBe(2);
    // Lands on depth 1 while the stack wants 2, which is read as the user's back and becomes
    // maybePop. Afterwards both sides are at 1, so no further go() is needed.
    win.back();
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['first', 'second']);
    win.back();
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    expect(win.index).toBe(0);
  });

  it('takes the history entry away when a screen pops, without popping twice', async () => {
    const { navigator, win } = setup();
    void navigator.push('second');
    void navigator.push('third');
    // The pop makes sync call go(-1) itself. Its popstate arrives with traversing set, so it
    // updates the depth without popping a second route.
    navigator.pop();
    await settle();
    expect(win.index).toBe(1);
    expect(navigator.stack).toHaveLength(2);
    navigator.popToFirst();
    await settle();
    expect(win.index).toBe(0);
    expect(navigator.stack).toHaveLength(1);
  });

  it.each<TraversalModel>(['fixedAtCall', 'fromLanding', 'dropWhilePending'])(
    'two routes closed at once leave the entries in step, so the next back still pops (%s)',
    async (model) => {
      const { navigator, win } = setup(model);
      for (const name of ['second', 'third', 'fourth']) void navigator.push(name);
      // The first pop starts a traversal from 3 to 2, and the second finds it in flight and starts
      // none. When the first lands, sync sees depth 2 against a wanted 1 and goes back once more,
      // which works under all three models.
      navigator.pop();
      navigator.pop();
      // Each traversal lands on a timer of its own; wait for the last, however late.
      await vi.waitFor(() => expect(win.index).toBe(1));
      win.back();
      await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['first']));
      // Gives a surplus traversal time to land before the final index is checked.
      await settle();
      expect(win.index).toBe(0);
    },
  );

  it('keeps the route and restores its entry when a guard refuses', async () => {
    const { navigator, win } = setup();
    void navigator.push('edit');
    navigator.addWillPopGuard(navigator.top!.id, () => false);
    // The browser has already moved to index 0 when the guard is asked. After the refusal, sync
    // finds depth 0 against a wanted 1 and pushes the entry again.
    win.back();
    await settle();
    expect(navigator.top?.name).toBe('edit');
    expect(win.index).toBe(1);
  });

  it('a route closed and another opened at once (a sheet choosing a screen) asks no guard', async () => {
    const { navigator, win } = setup();
    void navigator.push('list');
    void navigator.showModal('actionSheet', 'sheet', () => null);
    // Closing the sheet starts a go(-1), and the form is pushed before it lands. The landing
    // reports depth 1 while the stack wants 2, just as a user's back would; the traversing flag is
    // what makes sync push the missing entry instead of asking the form's guard.
    navigator.pop();
    void navigator.push('form');
    let asked = 0;
    navigator.addWillPopGuard(navigator.top!.id, () => {
      asked += 1;
      return false;
    });
    await settle();
    expect(asked).toBe(0);
    expect(navigator.top?.name).toBe('form');
    expect(win.index).toBe(2);
    win.back();
    await settle();
    expect(asked).toBe(1);
  });

  it('pops on the host back message and leaves the module from the first route', async () => {
    const { navigator, host } = setup();
    void navigator.push('second');
    host.back();
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(host.closed).toBe(0);
    // With one route left canPop() is false, so the guards are asked through askWillPop and the
    // module closes once they allow it.
    host.back();
    await settle();
    expect(host.closed).toBe(1);
  });

  it('does not leave when the first route refuses', async () => {
    const { navigator, host } = setup();
    navigator.addWillPopGuard(navigator.top!.id, () => false);
    host.back();
    await settle();
    expect(host.closed).toBe(0);
  });

  it('stops listening once detached', async () => {
    const { navigator, win, detach } = setup();
    void navigator.push('second');
    detach();
    // The fake history still moves back to index 0, but with the popstate listener removed the
    // stack keeps both routes.
    win.back();
    await settle();
    expect(navigator.stack).toHaveLength(2);
  });
});
