// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimation } from './lottie_animation';
import { loadLottiePlayer } from './lottie_player';

vi.mock('./lottie_player', () => ({ loadLottiePlayer: vi.fn() }));

const animation = { destroy: vi.fn(), pause: vi.fn(), play: vi.fn() };
const loadAnimation = vi.fn(() => animation);
const fetchFile = vi.fn(async () => Response.json({ w: 80, h: 40, layers: [] }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(loadLottiePlayer).mockResolvedValue({ loadAnimation } as never);
  vi.stubGlobal('fetch', fetchFile);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const still = <span data-testid="still" />;

describe('LottieAnimation', () => {
  it('shows its still at once and fetches the player and file only once the delay has passed', async () => {
    render(<LottieAnimation url="/a/loading_once.json" still={still} delayMs={500} />);
    expect(screen.getByTestId('still')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(loadLottiePlayer).not.toHaveBeenCalled();
    expect(fetchFile).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(loadAnimation).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('still')).toBeNull();
  });

  it('fetches nothing when it is gone before the delay', async () => {
    const { unmount } = render(
      <LottieAnimation url="/a/loading_gone.json" still={still} delayMs={500} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(200));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loadLottiePlayer).not.toHaveBeenCalled();
    expect(fetchFile).not.toHaveBeenCalled();
  });

  it('fetches a file once for every animation that plays it', async () => {
    render(
      <>
        <LottieAnimation url="/a/shared.json" />
        <LottieAnimation url="/a/shared.json" />
      </>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(loadAnimation).toHaveBeenCalledTimes(2);
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });
});

describe('LottieAnimation out of view', () => {
  let report: (inView: boolean) => void;
  beforeEach(() => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          report = (inView) => callback([{ isIntersecting: inView }]);
        }
        observe() {}
        disconnect() {}
      },
    );
  });

  it('fetches nothing until it first comes into view (a list end below its last row)', async () => {
    render(<LottieAnimation url="/a/below.json" still={still} />);
    act(() => report(false));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loadLottiePlayer).not.toHaveBeenCalled();
    expect(fetchFile).not.toHaveBeenCalled();
    act(() => report(true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(loadAnimation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a looping animation pauses out of view and plays again in view', true, 1],
    ['one played once is left to end by itself', false, 0],
  ])('%s', async (_, loop, toggles) => {
    render(<LottieAnimation url="/a/toggled.json" loop={loop} />);
    act(() => report(true));
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => report(false));
    act(() => report(true));
    act(() => report(true));
    expect(animation.pause).toHaveBeenCalledTimes(toggles);
    expect(animation.play).toHaveBeenCalledTimes(toggles * 2);
    expect(loadAnimation).toHaveBeenCalledTimes(1);
  });

  it('loaded while out of view, a looping animation starts paused', async () => {
    let arrive!: (response: Response) => void;
    fetchFile.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    render(<LottieAnimation url="/a/late.json" />);
    act(() => report(true));
    act(() => report(false));
    await act(async () => arrive(Response.json({ w: 80, h: 40, layers: [] })));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(loadAnimation).toHaveBeenCalledTimes(1);
    expect(animation.pause).toHaveBeenCalledTimes(1);
  });
});
