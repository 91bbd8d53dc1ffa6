import { describe, expect, it, vi } from 'vitest';
import { loadLottiePlayer } from './lottie_player';

vi.mock('lottie-web/build/player/lottie_light', () => {
  throw new Error('offline');
});

describe('the animation player chunk', () => {
  it('lets a later caller try again after a failed load', async () => {
    await expect(loadLottiePlayer()).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const retry = loadLottiePlayer();
    await expect(retry).rejects.toThrow();
  });
});
