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
    lift();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(lift);
    observer?.observe(bar);
    bar.ownerDocument.defaultView?.addEventListener('resize', lift);
    return () => {
      observer?.disconnect();
      bar.ownerDocument.defaultView?.removeEventListener('resize', lift);
      messenger.setBottomInset(0);
    };
  }, [messenger, ref, isShown]);
}
