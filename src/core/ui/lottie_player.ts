import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | undefined;

/**
 * The SVG-only build of the vector-animation player, in its own chunk, fetched when the first
 * animation is about to play; every caller shares one load.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  if (!player) {
    player = import('lottie-web/build/player/lottie_light').then((module) => module.default);
    // A failed load may be retried by the next caller.
    player.catch(() => {
      player = undefined;
    });
  }
  return player;
}
