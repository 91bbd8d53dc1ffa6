import type { AnimationConfigWithData, AnimationItem, LottiePlayer } from 'lottie-web';

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Starts an animation as the user's motion setting allows. With reduced motion it shows its last
 * frame at once and stays there, so what the animation ends on (a tick, a rocket launched) is
 * still seen, without the movement.
 */
export function playAnimation(
  player: LottiePlayer,
  config: AnimationConfigWithData<'svg'>,
  reduceMotion: boolean = prefersReducedMotion(),
): AnimationItem {
  if (!reduceMotion) return player.loadAnimation(config);
  const animation = player.loadAnimation({ ...config, autoplay: false, loop: false });
  const showLastFrame = () => animation.goToAndStop(Math.max(animation.totalFrames - 1, 0), true);
  if (animation.isLoaded) showLastFrame();
  else animation.addEventListener('DOMLoaded', showLastFrame);
  return animation;
}
