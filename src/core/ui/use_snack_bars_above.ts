import { useLayoutEffect, type RefObject } from 'react';
import type { SnackBarMessenger } from './snack_bar_messenger';

/**
 * Lifts the messenger's snack bars above a bar pinned to the foot of the screen (a comment
 * input), for as long as the bar is there, so that a snack bar never covers it.
 */
export function useSnackBarsAbove(
  messenger: SnackBarMessenger,
  ref: RefObject<HTMLElement | null>,
  /** Whether the bar is drawn now; it may come and go with the screen's state. */
  isShown: boolean,
): void {
  useLayoutEffect(() => {
    const bar = ref.current;
    if (!isShown || !bar) return;
    const lift = () => {
      const view = bar.ownerDocument.defaultView;
      if (!view) return;
      messenger.setBottomInset(Math.max(0, view.innerHeight - bar.getBoundingClientRect().top));
    };
    // The observer's first call comes after the layout of the frame that draws the bar: measured
    // here, in the commit, the bar would force a layout of the whole screen before that frame's.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(lift);
    if (observer) observer.observe(bar);
    else lift();
    bar.ownerDocument.defaultView?.addEventListener('resize', lift);
    return () => {
      observer?.disconnect();
      bar.ownerDocument.defaultView?.removeEventListener('resize', lift);
      messenger.setBottomInset(0);
    };
  }, [messenger, ref, isShown]);
}
