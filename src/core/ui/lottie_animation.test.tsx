// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieAnimation } from './lottie_animation';
import { loadLottiePlayer } from './lottie_player';

vi.mock('./lottie_player', () => ({ loadLottiePlayer: vi.fn() }));

const loadAnimation = vi.fn(() => ({ destroy: vi.fn() }));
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
