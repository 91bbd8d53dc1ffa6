import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { describe, expect, it, vi } from 'vitest';
import { playAnimation } from './lottie_playback';

/** A player whose animations are 60 frames long, loaded at once or on a later DOMLoaded. */
function fakePlayer(loadedAtOnce: boolean) {
  const listeners: (() => void)[] = [];
  const animation = {
    totalFrames: 60,
    isLoaded: loadedAtOnce,
    goToAndStop: vi.fn(),
    addEventListener: vi.fn((_name: string, listener: () => void) => listeners.push(listener)),
  };
  const player = { loadAnimation: vi.fn(() => animation as unknown as AnimationItem) };
  const domLoaded = () => listeners.forEach((listener) => listener());
  return {
    player: player as unknown as LottiePlayer,
    load: player.loadAnimation,
    animation,
    domLoaded,
  };
}

const config = {
  container: {} as Element,
  renderer: 'svg' as const,
  loop: true,
  autoplay: true,
  animationData: {},
};

describe('playAnimation', () => {
  it('plays as asked when motion is welcome', () => {
    const { player, load, animation } = fakePlayer(true);
    playAnimation(player, config, false);
    expect(load).toHaveBeenCalledWith(config);
    expect(animation.goToAndStop).not.toHaveBeenCalled();
  });

  it.each([
    ['loaded at once', true],
    ['loaded later', false],
  ])('with reduced motion shows the last frame, still (%s)', (_case, loadedAtOnce) => {
    const { player, load, animation, domLoaded } = fakePlayer(loadedAtOnce);
    playAnimation(player, config, true);
    expect(load).toHaveBeenCalledWith({ ...config, autoplay: false, loop: false });
    if (!loadedAtOnce) {
      expect(animation.goToAndStop).not.toHaveBeenCalled();
      domLoaded();
    }
    expect(animation.goToAndStop).toHaveBeenCalledWith(59, true);
  });
});
