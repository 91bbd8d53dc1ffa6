import { useEffect, useRef, useState, type ReactNode } from 'react';
import { loadAnimationData } from './animation_data';
import { loadLottiePlayer } from './lottie_player';
import { playAnimation } from './lottie_playback';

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
 * Plays a JSON vector animation (its last frame, still, when the user asks for reduced motion).
 * The player and the file are fetched lazily; a file that cannot be loaded leaves the still (or
 * an empty box) rather than breaking the screen.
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
    let destroy: (() => void) | undefined;
    const play = () =>
      Promise.all([loadLottiePlayer(), loadAnimationData(url)])
        .then(([lottie, data]) => {
          if (cancelled) return;
          setSize({ w: data.w, h: data.h });
          const animation = playAnimation(lottie, {
            container: element,
            renderer: 'svg',
            loop,
            autoplay: true,
            animationData: data,
          });
          destroy = () => animation.destroy();
        })
        .catch(() => {
          // Decorative only: nothing to report to the parent.
        });
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (delayMs > 0) timer = setTimeout(play, delayMs);
    else play();
    return () => {
      cancelled = true;
      clearTimeout(timer);
      destroy?.();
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
