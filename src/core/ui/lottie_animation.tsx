import { useEffect, useRef, useState } from 'react';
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
}

interface AnimationSize {
  w: number;
  h: number;
}

/**
 * Plays a JSON vector animation (its last frame, still, when the user asks for reduced motion).
 * The player and the file are fetched lazily; a file that cannot be loaded leaves an empty box
 * rather than breaking the screen.
 */
export function LottieAnimation({ url, loop = true, width, label }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<AnimationSize | null>(null);

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadLottiePlayer(), fetchAnimation(url)])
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
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [url, loop]);

  const drawnWidth = width ?? size?.w;
  return (
    <div
      ref={container}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      style={{
        flex: 'none',
        width: drawnWidth,
        aspectRatio: size ? `${size.w} / ${size.h}` : undefined,
        lineHeight: 0,
      }}
    />
  );
}

async function fetchAnimation(url: string): Promise<{ w: number; h: number } & object> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Animation ${url} answered ${response.status}`);
  const data: unknown = await response.json();
  if (!isAnimation(data)) throw new Error(`Animation ${url} is not an animation`);
  return data;
}

function isAnimation(data: unknown): data is { w: number; h: number } {
  if (typeof data !== 'object' || data === null) return false;
  const { w, h } = data as Record<string, unknown>;
  return typeof w === 'number' && w > 0 && typeof h === 'number' && h > 0;
}
