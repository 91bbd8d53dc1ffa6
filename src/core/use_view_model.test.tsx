// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../platform/change_notifier';
import { serviceLocator, type ServiceKey } from './service_locator';
import { FirstScreenStart } from './start/first_screen_start';
import { startFirstScreenViewModel } from './start/start_first_screen_view_model';
import type { StartedByInit } from './start/start_plan';
import { useListenable, useViewModel } from './use_view_model';

class CounterViewModel extends ChangeNotifier {
  count = 0;
  started = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Counter({ onCreate }: { onCreate?: (vm: CounterViewModel) => void }) {
  const viewModel = useViewModel(CounterViewModel, onCreate);
  return <p>count {viewModel.count}</p>;
}

const plan = {
  channel: 'test/channel',
  defaultRoute: 'home',
  firstScreens: { home: { hostCalls: [], fontWeights: [] } },
} as const;

/** Starts `key` as the view model of the first screen of a start plan, as a module's start-up does. */
function startAsFirstScreen(key: ServiceKey<StartedByInit>): Promise<void> {
  const start = new FirstScreenStart(plan, async () => []);
  return startFirstScreenViewModel(start, { initialRoute: '/', viaLauncher: false }, { home: key });
}

afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

function registerCounters(): CounterViewModel[] {
  const made: CounterViewModel[] = [];
  serviceLocator.registerFactory(CounterViewModel, () => {
    const vm = new CounterViewModel();
    made.push(vm);
    return vm;
  });
  return made;
}

describe('useViewModel', () => {
  it.each([
    ['plainly', false],
    ['in strict mode', true],
  ])(
    '%s: makes one view model, starts it once, re-renders on notify and disposes on unmount',
    async (_, strict) => {
      const made = registerCounters();
      const onCreate = vi.fn((vm: CounterViewModel) => {
        vm.started += 1;
      });
      const { unmount } = render(
        strict ? (
          <StrictMode>
            <Counter onCreate={onCreate} />
          </StrictMode>
        ) : (
          <Counter onCreate={onCreate} />
        ),
      );
      expect(onCreate).toHaveBeenCalledTimes(1);
      const viewModel = onCreate.mock.calls[0][0];
      expect(made).toContain(viewModel);
      expect(viewModel.started).toBe(1);
      act(() => viewModel.increment());
      expect(screen.getByText('count 1')).toBeTruthy();
      await act(async () => {});
      expect(viewModel.isDisposed).toBe(false);
      unmount();
      await act(async () => {});
      expect(viewModel.isDisposed).toBe(true);
    },
  );
});

describe('a first screen view model started by its start plan', () => {
  class LoadingViewModel extends CounterViewModel {
    init(): void {
      this.started += 1;
    }
  }

  it('starts the view model before any drawing; the first screen takes it and starts it no more', async () => {
    const made: LoadingViewModel[] = [];
    serviceLocator.registerFactory(LoadingViewModel, () => {
      const vm = new LoadingViewModel();
      made.push(vm);
      return vm;
    });
    startAsFirstScreen(LoadingViewModel);
    expect(made.map((vm) => vm.started)).toEqual([1]);
    const onCreate = vi.fn((vm: LoadingViewModel) => vm.init());
    function Screen() {
      useViewModel(LoadingViewModel, onCreate);
      return null;
    }
    const first = render(<Screen />);
    expect(onCreate).not.toHaveBeenCalled();
    first.unmount();
    await act(async () => {});
    expect(made[0].isDisposed).toBe(true);
    render(<Screen />);
    expect(made.map((vm) => vm.started)).toEqual([1, 1]);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});

describe('a first screen view model started by its start plan: when the screen has what it shows first', () => {
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)));
    return { promise, resolve, reject };
  }

  it.each([
    ['init succeeds, then the first content arrives', 'resolve', 'resolve'],
    ['init fails: the screen shows its error', 'reject', undefined],
    ['the first content fails: the screen shows that', 'resolve', 'reject'],
  ] as const)('%s: settles, never fails', async (_, initEnds, contentEnds) => {
    const start = deferred();
    const content = deferred();
    class ContentViewModel extends CounterViewModel {
      init = () => start.promise;
      firstContent = vi.fn(() => content.promise);
    }
    const viewModel = new ContentViewModel();
    serviceLocator.registerFactory(ContentViewModel, () => viewModel);
    let settled = false;
    void startAsFirstScreen(ContentViewModel).then(() => (settled = true));

    start[initEnds](new Error('start'));
    await act(async () => {});
    expect(viewModel.firstContent).toHaveBeenCalledTimes(initEnds === 'resolve' ? 1 : 0);
    expect(settled).toBe(initEnds === 'reject');
    if (contentEnds) content[contentEnds](new Error('content'));
    await act(async () => {});
    expect(settled).toBe(true);
  });

  it('a view model without first content settles with its init', async () => {
    class LoadingViewModel extends CounterViewModel {
      init = () => Promise.resolve();
    }
    serviceLocator.registerFactory(LoadingViewModel, () => new LoadingViewModel());
    await expect(startAsFirstScreen(LoadingViewModel)).resolves.toBeUndefined();
  });
});

describe('useListenable', () => {
  it('re-renders on notify', () => {
    const notifier = new ChangeNotifier();
    let renders = 0;
    function Watcher() {
      useListenable(notifier);
      renders += 1;
      return null;
    }
    render(<Watcher />);
    act(() => notifier.notifyListeners());
    expect(renders).toBe(2);
  });
});
