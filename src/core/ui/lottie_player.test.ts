import { describe, expect, it, vi } from 'vitest';
import { loadLottiePlayer, preloadLottiePlayer } from './lottie_player';

vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('offline');
});

describe('the animation player chunk', () => {
  it('leaves no unhandled rejection when the early load fails, and a later caller tries again', async () => {
    preloadLottiePlayer();
    await expect(loadLottiePlayer()).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const retry = loadLottiePlayer();
    await expect(retry).rejects.toThrow();
  });
});
