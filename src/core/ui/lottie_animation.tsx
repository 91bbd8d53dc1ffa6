import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { loadAnimationData } from './animation_data';
import { loadLottiePlayer } from './lottie_player';
import { playAnimation, prefersReducedMotion } from './lottie_playback';
import { watchInView } from './watch_in_view';

export interface LottieAnimationProps {
  /** Address of the animation's JSON file. */
  url: string;
  /** Loop the animation (the default) or play it once. */
  loop?: boolean;
  /** Drawn width; the height always follows the animation's own proportions. */
  width?: number;
  /** Accessible name; without one the animation is decorative. */
  label?: string;
  /** Drawn until the animation plays, e.g. its first frame as plain SVG. */
  still?: ReactNode;
  /**
   * Wait this long before loading the player and the file. A loading view that is gone by then
   * never needs either, so a quick start does not pay for its animation.
   */
  delayMs?: number;
}

interface AnimationSize {
  w: number;
  h: number;
}

/**
 * Plays a JSON vector animation (its last frame, still, when the user asks for reduced motion)
 * while it is in view. The player and the file are fetched lazily, once it first is; a file that
 * cannot be loaded leaves the still (or an empty box) rather than breaking the screen.
 */
export function LottieAnimation({
  url,
  loop = true,
  width,
  label,
  still,
  delayMs = 0,
}: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<AnimationSize | null>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let animation: AnimationItem | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let isInView = false;
    let isStarted = false;
    // Only a looping animation is paused and resumed; one played once ends by itself.
    const pausesOutOfView = loop && !prefersReducedMotion();
    const play = () =>
      Promise.all([loadLottiePlayer(), loadAnimationData(url)])
        .then(([lottie, data]) => {
          if (cancelled) return;
          setSize({ w: data.w, h: data.h });
          animation = playAnimation(lottie, {
            container: element,
            renderer: 'svg',
            loop,
            autoplay: true,
            animationData: data,
          });
          if (pausesOutOfView && !isInView) animation.pause();
        })
        .catch(() => {
          // Decorative only: nothing to report to the parent.
        });
    const start = () => {
      if (delayMs > 0) timer = setTimeout(play, delayMs);
      else void play();
    };
    // Out of view (below a list's last row, on a screen under another), an animation is not
    // started, and a playing one pauses: every frame it plays costs the main thread that taps
    // and scrolling need.
    const stopWatching = watchInView(element, (inView) => {
      isInView = inView;
      if (inView && !isStarted) {
        isStarted = true;
        start();
      }
      if (!animation || !pausesOutOfView) return;
      if (inView) animation.play();
      else animation.pause();
    });
    return () => {
      cancelled = true;
      stopWatching();
      clearTimeout(timer);
      animation?.destroy();
    };
  }, [url, loop, delayMs]);

  const drawnWidth = width ?? size?.w;
  return (
    <div
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        flex: 'none',
        position: 'relative',
        width: drawnWidth,
        aspectRatio: size ? `${size.w} / ${size.h}` : undefined,
        lineHeight: 0,
      }}
    >
      {size ? null : still}
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
