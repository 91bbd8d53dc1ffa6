import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | undefined;

/**
 * The SVG-only build of the vector-animation player, in its own chunk. Start-up may call this
 * early so the chunk is ready before the first loading view; every caller shares one load.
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

/**
 * Starts fetching the player's chunk without waiting for it, so the first animation need not
 * wait. A failure here is silent: the animation that needs the player loads it again.
 */
export function preloadLottiePlayer(): void {
  loadLottiePlayer().catch(() => {});
}
