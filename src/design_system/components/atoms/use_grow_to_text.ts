import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Keeps a one-row text area as tall as its text: measured from one row each time the text
 * changes, so it shrinks as well as grows. A `max-height` on the field caps it; past that the
 * field scrolls.
 *
 * The first measure waits for the layout of the frame that first draws the field: measured in
 * the commit, it would force a layout of the whole screen before that frame's own. A field that
 * is not drawn (in a hidden form) measures 0 and would keep that height once shown, so it is
 * measured when it is drawn instead.
 */
export function useGrowToText(field: RefObject<HTMLTextAreaElement | null>, text: string): void {
  const fitted = useRef(false);
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    const fit = () => {
      element.style.height = 'auto';
      element.style.height = `${element.scrollHeight}px`;
      fitted.current = true;
    };
    const isDrawn = () => element.getClientRects().length > 0;
    if (typeof ResizeObserver === 'undefined' || (fitted.current && isDrawn())) {
      fit();
      return;
    }
    element.style.height = 'auto';
    const observer = new ResizeObserver(() => {
      if (!isDrawn()) return;
      observer.disconnect();
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [field, text]);
}
